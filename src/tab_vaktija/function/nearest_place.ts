/**
 * Which Bosnian place is nearest to a position, and whether the position is in Bosnia and Herzegovina at
 * all. Pure: the places and the country's outline come with the shipped data ("koordinate.json").
 */
import { getDistance, getDistanceFromLine, isPointInPolygon } from 'geolib';

export const KOORDINATE_JSON = 'assets/vaktija/koordinate.json';

export type LatLng = { latitude: number; longitude: number };

/** A Bosnian place: its place index (its city identifier too), name and coordinates. */
export type PlaceCoordinates = LatLng & { index: number; name: string };

export type BosniaCoordinates = {
  /** By place index. */
  places: readonly PlaceCoordinates[];
  /** The country's outline, one closed ring. */
  outline: readonly LatLng[];
};

/**
 * How far outside the outline a position still counts as inside. The outline is drawn at about 300 m;
 * a town on the border (Neum's shore, the bank of the Sava) lies on it or just beyond it.
 */
export const BORDER_BAND_KM = 1;

const isCoordinate = (lat: unknown, lng: unknown): boolean =>
  typeof lat === 'number' &&
  typeof lng === 'number' &&
  Number.isFinite(lat) &&
  Number.isFinite(lng) &&
  Math.abs(lat) <= 90 &&
  Math.abs(lng) <= 180;

/**
 * Reads a decoded "koordinate.json": `mjesta` lists [name, latitude, longitude] by place index, `granica`
 * the outline as [latitude, longitude] pairs. Null when either is unusable, so nothing is guessed from
 * a damaged file.
 */
export function parseKoordinate(value: unknown): BosniaCoordinates | null {
  if (typeof value !== 'object' || value === null) return null;
  const { mjesta, granica } = value as Record<string, unknown>;
  if (!Array.isArray(mjesta) || mjesta.length === 0 || !Array.isArray(granica) || granica.length < 4)
    return null;
  const places: PlaceCoordinates[] = [];
  for (const [index, row] of mjesta.entries()) {
    if (!Array.isArray(row) || typeof row[0] !== 'string' || !isCoordinate(row[1], row[2])) return null;
    places.push({ index, name: row[0], latitude: row[1], longitude: row[2] });
  }
  const outline: LatLng[] = [];
  for (const pair of granica) {
    if (!Array.isArray(pair) || !isCoordinate(pair[0], pair[1])) return null;
    outline.push({ latitude: pair[0], longitude: pair[1] });
  }
  return { places, outline };
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  return getDistance(a, b, 0.01) / 1000;
}

/** Kilometres from the position to the nearest edge of the outline. */
function distanceToOutlineKm(outline: readonly LatLng[], p: LatLng): number {
  let least = Infinity;
  for (let i = 0; i < outline.length; i++) {
    const next = outline[(i + 1) % outline.length];
    least = Math.min(least, getDistanceFromLine(p, outline[i], next, 0.01));
  }
  return least / 1000;
}

/** Inside the outline, or within `BORDER_BAND_KM` of it. */
export function isInBosnia(data: BosniaCoordinates, p: LatLng): boolean {
  if (!isCoordinate(p.latitude, p.longitude)) return false;
  return (
    isPointInPolygon(p, data.outline as LatLng[]) || distanceToOutlineKm(data.outline, p) <= BORDER_BAND_KM
  );
}

/** The Bosnian place nearest to the position, with its distance; null without places. */
export function nearestBosnianPlace(
  data: BosniaCoordinates,
  p: LatLng,
): { place: PlaceCoordinates; km: number } | null {
  let best: { place: PlaceCoordinates; km: number } | null = null;
  for (const place of data.places) {
    const km = distanceKm(p, place);
    if (!best || km < best.km) best = { place, km };
  }
  return best;
}
