import { config } from '@/config';
import {
  nearbySearchAddress,
  parseNearbyResults,
  type MosqueMarker,
  type PlacesSettings,
} from '@/tab_dzamije/function/nearby_search';

import { httpGetJson, invalid, type HttpOptions, type HttpResult } from './http';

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
