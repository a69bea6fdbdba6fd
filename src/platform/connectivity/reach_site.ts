import { config } from '../../config';

export async function reachSite(
  origin: string = config.siteOrigin,
  timeoutMs = 5000,
  fetchFn: typeof fetch = fetch,
): Promise<'online' | 'offline'> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(origin + '/', { method: 'GET', cache: 'no-store', signal: abort.signal });
    return 'online';
  } catch {
    return 'offline';
  } finally {
    clearTimeout(timer);
  }
}
