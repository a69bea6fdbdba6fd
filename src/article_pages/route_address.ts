/** Route parameters that hold path segments, not query values. */
const SEGMENT_PARAMS = new Set(['slug1', 'slug2', 'slug3']);

/**
 * The article address for a deep-link location: the site's bare origin followed by the whole location,
 * its query kept.
 */
export function articleAddressForLocation(
  bareOrigin: string,
  pathname: string,
  params: Record<string, string | string[] | undefined>,
): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (SEGMENT_PARAMS.has(k) || v === undefined) continue;
    for (const one of Array.isArray(v) ? v : [v]) query.append(k, one);
  }
  const q = query.toString();
  const path = pathname.startsWith('/') ? pathname : '/' + pathname;
  return bareOrigin + path + (q ? '?' + q : '');
}
