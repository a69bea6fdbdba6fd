/** The numbers of a version text such as "4.1.6", without leading zeros; null when it is not one. */
function parseVersion(version: string): string[] | null {
  const t = version.trim();
  if (!/^\d+(\.\d+)*$/.test(t)) return null;
  return t.split('.').map((p) => p.replace(/^0+(?=\d)/, ''));
}

/** Compares two numbers written without leading zeros, of any length. */
function compareNumbers(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether the published version is newer than the app's, compared number by number ("4.1.10" is newer
 * than "4.1.6", "4.2" than "4.1.6"; a missing part counts as 0). A text that is no version is not newer.
 */
export function isNewerVersion(published: string | null, own: string): boolean {
  if (published === null) return false;
  const a = parseVersion(published);
  const b = parseVersion(own);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const c = compareNumbers(a[i] ?? '0', b[i] ?? '0');
    if (c !== 0) return c > 0;
  }
  return false;
}
