import { config, type Settings } from '@/config';
import { toMapCoordinate, type MapCoordinate } from '@/tab_kibla/function/last_position';

/** At most this many mosques are put on the map from one answer. */
const MAX_MARKERS = 10;

/** The log line of a search that failed. */
export const NEARBY_SEARCH_ERROR = 'An error occurred getting places nearby';

export const FIND_MOSQUES_LABEL = 'Pronađi džamije';

/** A mosque pin; `latitude` and `longitude` are as the service gave them, `position` is for the map. */
export interface MosqueMarker {
  /** The place's "place_id". */
  id: string;
  position: MapCoordinate;
  name: string;
  vicinity: string;
  latitude: number;
  longitude: number;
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

export type PlacesSettings = Pick<Settings, 'placesOrigin' | 'placesApiKey'>;

/** The nearby-search address for mosques within `radiusMeters` of the point. */
export function nearbySearchAddress(
  latitude: number,
  longitude: number,
  radiusMeters: number,
  settings: PlacesSettings = config,
): string {
  return (
    settings.placesOrigin +
    '/maps/api/place/nearbysearch/json' +
    '?key=' +
    encodeURIComponent(settings.placesApiKey) +
    '&language=bs&location=' +
    formatCoordinate(latitude) +
    ',' +
    formatCoordinate(longitude) +
    '&radius=' +
    String(Math.round(radiusMeters)) +
    '&keyword=mosque'
  );
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON value turned to text and read as a finite real number, or null. */
function readReal(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function markerOf(result: unknown): MosqueMarker | null {
  const r = asRecord(result);
  if (!r) return null;
  const location = asRecord(asRecord(r.geometry)?.location);
  const latitude = readReal(location?.lat);
  const longitude = readReal(location?.lng);
  const { place_id: id, name, vicinity } = r;
  if (latitude === null || longitude === null) return null;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string' || typeof vicinity !== 'string')
    return null;
  return { id, position: toMapCoordinate(latitude, longitude), name, vicinity, latitude, longitude };
}

/**
 * The markers of a decoded nearby-search answer: from the first ten results, in their order, one per
 * "place_id" (a later result replaces an earlier one of the same id in its place). A result without
 * readable coordinates, "place_id", "name" or "vicinity" is skipped; the rest still count.
 */
export function parseNearbyResults(body: unknown): MosqueMarker[] {
  const results = asRecord(body)?.results;
  if (!Array.isArray(results)) return [];
  const byId = new Map<string, MosqueMarker>();
  for (const result of results.slice(0, MAX_MARKERS)) {
    const marker = markerOf(result);
    if (marker) byId.set(marker.id, marker);
  }
  return [...byId.values()];
}
