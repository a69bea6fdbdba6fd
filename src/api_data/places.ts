import { config } from '@/config';
import {
  NEARBY_SEARCH_ERROR,
  nearbySearchAddress,
  parseNearbyResults,
  type MosqueMarker,
  type PlacesSettings,
} from '@/tab_dzamije/function/nearby_search';

/**
 * The answer of one mosque search. "ok" carries the markers and the service's own status text
 * ("OK", "ZERO_RESULTS", "REQUEST_DENIED", …) and message, if any; "error" is a search that gave no
 * readable answer (no connection, time-out, HTTP status other than 200, not JSON, no key configured).
 */
export type NearbySearchResult =
  | { kind: 'ok'; markers: MosqueMarker[]; serviceStatus: string | null; errorMessage: string | null }
  | { kind: 'error'; message: typeof NEARBY_SEARCH_ERROR; reason: string };

export interface NearbySearchOptions {
  /** Defaults to the global fetch. */
  fetch?: (input: string, init: RequestInit) => Promise<Response>;
  /** Whole request, body included; defaults to 15 s. */
  timeoutMs?: number;
  settings?: PlacesSettings;
}

export const NEARBY_SEARCH_TIMEOUT_MS = 15000;

const failed = (reason: string): NearbySearchResult => ({
  kind: 'error',
  message: NEARBY_SEARCH_ERROR,
  reason,
});

/** One nearby search for mosques around the point. Never throws. */
export async function searchNearbyMosques(
  latitude: number,
  longitude: number,
  radiusMeters: number,
  opts: NearbySearchOptions = {},
): Promise<NearbySearchResult> {
  const settings = opts.settings ?? config;
  if (!settings.placesApiKey) return failed('placesApiKey is not configured');
  if (![latitude, longitude, radiusMeters].every(Number.isFinite))
    return failed('position or radius is not a number');

  const doFetch = opts.fetch ?? ((input: string, init: RequestInit) => fetch(input, init));
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, opts.timeoutMs ?? NEARBY_SEARCH_TIMEOUT_MS);
  try {
    const res = await doFetch(nearbySearchAddress(latitude, longitude, radiusMeters, settings), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (res.status !== 200) return failed(`HTTP ${res.status}`);
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return failed('answer is not JSON');
    }
    const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    return {
      kind: 'ok',
      markers: parseNearbyResults(body),
      serviceStatus: typeof record.status === 'string' ? record.status : null,
      errorMessage: typeof record.error_message === 'string' ? record.error_message : null,
    };
  } catch (e) {
    return failed(timedOut ? 'timed out' : e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
}
