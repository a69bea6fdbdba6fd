import { feedPocetna, type FeedPage } from '../api_data/feeds';
import { ok, type HttpResult } from '../api_data/http';
import type { DecodedFeed } from '../function/feed';
import { cachedFeed, keepCachedFeed } from '../services/feed_cache';
import type { PreferencesPort } from '../platform/preferences/port';
import { processValues } from '../services/process_values';

/** The reload after showing the cache waits this long, so the cached cards draw first. */
export const HOME_RELOAD_DELAY_MS = 100;
export const SHOWN_CARDS = 5;
/** Without cards to show, a failed load is tried again this often (and on every return online). */
export const HOME_RETRY_MS = 30_000;

/** The cached home feed decoded; an empty cache, or one that no longer decodes, shows nothing. */
export const cachedHomeFeed = (): DecodedFeed => cachedFeed('home');

export const hasCachedHomeFeed = () => processValues.cachedHomeFeed !== 'null';

let inFlight: Promise<HttpResult<FeedPage>> | null = null;

/**
 * The latest news feed. Callers while a request is on its way share it: the news tab that opens while
 * the start-up screen still waits for the first feed asks no second time.
 */
export function fetchHomeFeed(): Promise<HttpResult<FeedPage>> {
  inFlight ??= feedPocetna().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/**
 * Fetches the latest news. A feed with news becomes the cached home feed and is stored (without
 * waiting); a failed fetch, or a text that is no feed or holds no news, leaves the cache alone.
 */
export async function reloadHomeFeed(prefs: PreferencesPort): Promise<HttpResult<DecodedFeed>> {
  const r = await fetchHomeFeed();
  if (r.kind !== 'ok') return r;
  keepCachedFeed(prefs, 'home', r.value.text);
  return ok(r.value.feed);
}
