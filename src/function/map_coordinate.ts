/** A point as the map takes it: latitude within ±90, longitude in [−180, 180). */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** Clamps the latitude to ±90 and wraps the longitude into [−180, 180). */
export function toMapCoordinate(latitude: number, longitude: number): MapCoordinate {
  const lat = Math.min(90, Math.max(-90, latitude));
  // An in-range longitude is kept as given: the wrap arithmetic would add rounding noise to it, which
  // would then reach the search request. JavaScript's % keeps the dividend's sign, hence the two steps.
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * A coordinate in the shortest decimal form that reads back to the same number, a whole number keeping
 * ".0" (43 → "43.0", 18.4 → "18.4").
 */
export function formatCoordinate(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}
