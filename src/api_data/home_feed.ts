import { config } from '../config';

/** The latest-news feed text for the start-up cache, or null when no answer came. */
export async function feedPocetnaText(): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), 15000);
  try {
    const res = await fetch(config.siteOrigin + '/index.php/vijesti/najnovije?format=feed&type=rss', {
      signal: abort.signal,
    });
    return await res.text();
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
