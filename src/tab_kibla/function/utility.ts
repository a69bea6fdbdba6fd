/** The Kaaba's latitude and longitude in radians (21.422487° N, 39.826206° E). */
const _deLa = 0.3738929321156825;
const _deLo = 0.6950984232775208;
const DEG_TO_RAD = 0.017453292519943295;
const RAD_TO_DEG = 57.29577951308232;

/**
 * The qibla bearing in degrees clockwise from north, between −90 and 270 (a negative value turns the
 * arrow the same way as that value + 360). Both arguments in degrees.
 */
function getOffsetFromNorth(latitude: number, longitude: number): number {
  const phi = latitude * DEG_TO_RAD;
  const lambda = longitude * DEG_TO_RAD;
  const delta = _deLo - lambda;

  // On the Kaaba's own meridian the quadrant rules below would give the reverse direction (the arctangent
  // is ±0 there and the bounds send it the wrong way), so the answer is plain north or south; at the
  // Kaaba itself, where any direction will do, north.
  if (delta === 0) return phi > _deLa ? 180 : 0;

  let t =
    RAD_TO_DEG *
    Math.atan(Math.sin(delta) / (Math.cos(phi) * Math.tan(_deLa) - Math.sin(phi) * Math.cos(delta)));

  const east = lambda > _deLo || lambda < _deLo - 180 * DEG_TO_RAD;
  const west = _deLo - 180 * DEG_TO_RAD <= lambda && lambda <= _deLo;

  if (phi > _deLa) {
    if (east && t > 0 && t <= 90) t += 180;
    else if (west && t > -90 && t < 0) t += 180;
  } else if (phi < _deLa) {
    if (east && t > 0 && t < 90) t += 180;
    if (west && t > -90 && t <= 0) t += 180;
  }
  // A coordinate that is not a number gives north rather than a NaN rotation.
  return Number.isFinite(t) ? t : 0;
}

export const Utility = {
  getOffsetFromNorth,
  DEG_TO_RAD,
  RAD_TO_DEG,
  KAABA_LATITUDE_RAD: _deLa,
  KAABA_LONGITUDE_RAD: _deLo,
} as const;

export { getOffsetFromNorth };
