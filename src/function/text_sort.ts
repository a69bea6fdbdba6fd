/** Capitalisation of place names and the place-list sorting. Pure; no React Native imports (benchmarks run them). */

/** Length in UTF-16 units of the first character, so an astral letter is not split. */
function firstCharLength(s: string): number {
  const cp = s.codePointAt(0) ?? 0;
  return cp > 0xffff ? 2 : 1;
}

function capitaliseWord(s: string): string {
  const n = firstCharLength(s);
  return s.slice(0, n).toUpperCase() + s.slice(n).toLowerCase();
}

/** The first character in upper case, the rest in lower case; the empty text stays empty. */
export function toCapitalized(text: string): string {
  return text.length === 0 ? '' : capitaliseWord(text);
}

/**
 * Each space-separated word capitalised. A text without a space is capitalised whole and left untrimmed;
 * otherwise every piece is trimmed and empty pieces stay empty, so runs of spaces survive.
 */
export function stringCapitaliseEachWord(text: string): string {
  const pieces = text.split(' ');
  if (pieces.length < 2) return toCapitalized(text);
  let out = '';
  for (let i = 0; i < pieces.length; i++) {
    const p = pieces[i].trim();
    if (i > 0) out += ' ';
    if (p.length > 0) out += capitaliseWord(p);
  }
  return out;
}

export const toTitleCase = stringCapitaliseEachWord;

/** Compares by character code, so letters such as č, ć, š, ž, đ come after z. */
export function compareByCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts in place by a lower-cased key computed once per element (the lists run to ~60 000 cities). */
function sortByLowerKey<T>(list: T[], key: (item: T) => unknown): T[] {
  const keyed = list.map((item) => {
    const k = key(item);
    return { item, k: typeof k === 'string' ? k.toLowerCase() : '' };
  });
  keyed.sort((a, b) => compareByCharCode(a.k, b.k));
  for (let i = 0; i < keyed.length; i++) list[i] = keyed[i].item;
  return list;
}

/** Countries in place by "DrzavaIme" in lower case, by character code. */
export function sortDrzaveAlphabetically<T extends { DrzavaIme?: unknown }>(list: T[]): T[] {
  return sortByLowerKey(list, (d) => d.DrzavaIme);
}

/** Cities in place by "IlceAdiEn" in lower case, by character code. */
export function sortGradoviAlphabetically<T extends { IlceAdiEn?: unknown }>(list: T[]): T[] {
  return sortByLowerKey(list, (g) => g.IlceAdiEn);
}
