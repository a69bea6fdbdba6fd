import { config, type Settings } from '@/config';

import { formatCoordinate, toMapCoordinate, type MapCoordinate } from '../function/map_coordinate';
import { httpGetJson, invalid, type HttpOptions, type HttpResult } from './http';

/** At most this many mosques are put on the map from one answer. */
const MAX_MARKERS = 10;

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

/**
 * One mosque search's answer: the markers with the service's own status text ("OK", "ZERO_RESULTS",
 * "REQUEST_DENIED", …) and message, if any.
 */
export type NearbyAnswer = {
  markers: MosqueMarker[];
  serviceStatus: string | null;
  errorMessage: string | null;
};

export type NearbySearchOptions = HttpOptions & { settings?: PlacesSettings };

/** Statuses with which the service answered the search as asked; any other is its refusal. */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/** Whether the service itself refused the search (a wrong key, a quota, its own fault). */
export function isServiceRefusal(a: NearbyAnswer): boolean {
  return a.serviceStatus !== null && !ANSWERED.has(a.serviceStatus);
}

function readAnswer(body: unknown): NearbyAnswer | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  return {
    markers: parseNearbyResults(body),
    serviceStatus: typeof record.status === 'string' ? record.status : null,
    errorMessage: typeof record.error_message === 'string' ? record.error_message : null,
  };
}

/** One nearby search for mosques around the point. Never throws. */
export async function searchNearbyMosques(
  latitude: number,
  longitude: number,
  radiusMeters: number,
  opts: NearbySearchOptions = {},
): Promise<HttpResult<NearbyAnswer>> {
  const settings = opts.settings ?? config;
  if (!settings.placesApiKey) return invalid('placesApiKey is not configured');
  if (![latitude, longitude, radiusMeters].every(Number.isFinite))
    return invalid('position or radius is not a number');
  return httpGetJson(nearbySearchAddress(latitude, longitude, radiusMeters, settings), readAnswer, {
    headers: { Accept: 'application/json' },
    ...opts,
  });
}
