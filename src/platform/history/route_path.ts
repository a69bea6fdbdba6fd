import { config } from '../../config';

/** The hosts of the content site: its full and its bare origin. */
function siteHosts(): Set<string> {
  const hosts = new Set<string>();
  for (const origin of [config.siteOrigin, config.siteBareOrigin]) {
    try {
      hosts.add(new URL(origin).host.toLowerCase());
    } catch {
      // A setting that is no address names no host.
    }
  }
  return hosts;
}

/**
 * The app's path for a page of the site, in the router's deep-link form: one to three path segments,
 * the query kept (the router opens it as an article of the site's bare origin followed by the path).
 * Null for an address elsewhere, or one the router's routes cannot hold.
 */
export function routePathFor(siteAddress: string): string | null {
  let url: URL;
  try {
    url = new URL(siteAddress);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || !siteHosts().has(url.host.toLowerCase())) return null;
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (segments.length < 1 || segments.length > 3) return null;
  return '/' + segments.join('/') + url.search;
}
