import type { MapCoordinate } from '@/function/map_coordinate';

/** Web Mercator, as the tile maps draw it: a 256-pixel world at zoom 0, doubled per zoom level. */
const TILE = 256;
const MAX_LATITUDE = 85.05112878;

function worldPixel(c: MapCoordinate, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, c.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((c.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * Where a point lands on a view of the given size whose centre shows `center`; across the
 * 180° meridian the nearer copy of the world is taken.
 */
export function screenPoint(
  point: MapCoordinate,
  center: MapCoordinate,
  zoom: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const p = worldPixel(point, zoom);
  const c = worldPixel(center, zoom);
  let dx = p.x - c.x;
  if (dx > size / 2) dx -= size;
  else if (dx < -size / 2) dx += size;
  return { x: width / 2 + dx, y: height / 2 + (p.y - c.y) };
}

/** Metres one screen pixel covers at a latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (Math.cos((latitude * Math.PI) / 180) * 2 * Math.PI * 6378137) / (TILE * 2 ** zoom);
}
