/** Schemes that may leave the app: the web, mail, the stores, and telephone numbers (below). */
const allowed = new Set(['http:', 'https:', 'mailto:', 'market:', 'itms-apps:']);

/**
 * A telephone address in the form the app's own contact line takes: digits, at most one leading "+",
 * and the visual separators of RFC 3966. Service codes (`*`, `#`), parameters and letters stay out,
 * so a link in an article cannot dial a code.
 */
const PLAIN_TEL = /^tel:\+?[0-9][0-9 ().-]{2,30}$/i;

export function isAllowedOutsideUrl(url: string): boolean {
  const trimmed = url.trim();
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  if (!m) return false;
  const scheme = m[1].toLowerCase() + ':';
  if (scheme === 'tel:') return PLAIN_TEL.test(trimmed);
  return allowed.has(scheme);
}

/** An http(s) address: all a browser tab may be handed. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url.trim());
}

/** The tel: address of a telephone line as written for people ("+387 33 000 000" → "tel:+38733000000"). */
export function telAddress(line: string): string {
  const digits = line.replace(/[^0-9+]/g, '');
  return (
    'tel:' + (digits.startsWith('+') ? '+' + digits.slice(1).replace(/\+/g, '') : digits.replace(/\+/g, ''))
  );
}
