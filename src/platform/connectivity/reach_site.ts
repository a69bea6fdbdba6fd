import { config } from '../../config';

/**
 * The address the online test asks: the site's small version file, so a check costs a few hundred
 * bytes of headers and no page render.
 */
export const reachAddress = (origin: string = config.siteOrigin) =>
  origin.replace(/\/+$/, '') + '/app_version_data.json';

/**
 * One HEAD request to the content site: any HTTP answer within the timeout means online (an error
 * status too: the site is there); no answer means offline.
 */
export async function reachSite(
  origin: string = config.siteOrigin,
  timeoutMs = 5000,
  fetchFn: typeof fetch = fetch,
): Promise<'online' | 'offline'> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(reachAddress(origin), { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return 'online';
  } catch {
    return 'offline';
  } finally {
    clearTimeout(timer);
  }
}
