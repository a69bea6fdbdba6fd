/** Schemes that may leave the app: the web, mail and telephone numbers, and the stores. */
const allowed = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:', 'itms-apps:']);

export function isAllowedOutsideUrl(url: string): boolean {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  if (!m) return false;
  return allowed.has(m[1].toLowerCase() + ':');
}
