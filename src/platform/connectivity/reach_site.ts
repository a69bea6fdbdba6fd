import { config } from '../../config';
import type { ReachOutcome } from './port';

/**
 * The address the site check asks: the site's small version file, so a check costs a few hundred
 * bytes of headers and no page render.
 */
export const reachAddress = (origin: string = config.siteOrigin) =>
  origin.replace(/\/+$/, '') + '/app_version_data.json';

/** Longer than the HTTP client's own timeout (15 s): a check never gives up before a request would. */
export const REACH_TIMEOUT_MS = 20_000;

/**
 * One HEAD request to the content site: any HTTP answer means reached (an error status too: the site
 * is there); a refused or unresolved connection means unreachable; no answer in time says nothing.
 */
export async function reachSite(
  origin: string = config.siteOrigin,
  timeoutMs = REACH_TIMEOUT_MS,
  fetchFn: typeof fetch = fetch,
): Promise<ReachOutcome> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    await fetchFn(reachAddress(origin), { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return 'reached';
  } catch {
    return timedOut ? 'no-answer' : 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}
