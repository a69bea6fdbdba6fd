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

/** Hyphens and apostrophes (straight, typographic, and the backtick some lists write for ayn). */
const JOINERS = new Set(['-', "'", '\u2019', '`']);

/**
 * A word of a place name: its first letter in upper case and the rest in lower case, except a letter right
 * after a hyphen or an apostrophe, which keeps the case the data gives it: "BADEN-Württemberg" →
 * "Baden-Württemberg", "'s-Graveland" and "Louvain-la-Neuve" stay, "bishop's" → "Bishop's".
 */
function capitaliseNameWord(s: string): string {
  const n = firstCharLength(s);
  let out = s.slice(0, n).toUpperCase();
  let afterJoiner = JOINERS.has(s.slice(0, n));
  for (let i = n; i < s.length;) {
    const len = firstCharLength(s.slice(i, i + 2));
    const ch = s.slice(i, i + len);
    out += afterJoiner ? ch : ch.toLowerCase();
    afterJoiner = JOINERS.has(ch);
    i += len;
  }
  return out;
}

/** The first character in upper case, the rest in lower case; the empty text stays empty. */
export function toCapitalized(text: string): string {
  return text.length === 0 ? '' : capitaliseWord(text);
}

/** Splits at single spaces and capitalises each piece with `word`, as the two title-case rules below do. */
function eachWord(text: string, word: (s: string) => string): string {
  const pieces = text.split(' ');
  if (pieces.length < 2) return text.length === 0 ? '' : word(text);
  let out = '';
  for (let i = 0; i < pieces.length; i++) {
    const p = pieces[i].trim();
    if (i > 0) out += ' ';
    if (p.length > 0) out += word(p);
  }
  return out;
}

/**
 * Each space-separated word capitalised; a letter after a hyphen or an apostrophe keeps the case the data
 * writes, so place names read as their lists spell them. A text without a space is capitalised whole and
 * left untrimmed; otherwise every piece is trimmed and empty pieces stay empty, so runs of spaces survive.
 */
export function stringCapitaliseEachWord(text: string): string {
  return eachWord(text, capitaliseNameWord);
}

export const toTitleCase = stringCapitaliseEachWord;

/**
 * The form the city search compares: each word's first letter in upper case, every other letter in lower
 * case, so that what the user types after a hyphen never decides a match by its letter case alone.
 */
export function searchCapitaliseEachWord(text: string): string {
  return eachWord(text, capitaliseWord);
}

/** Compares by character code, so letters such as č, ć, š, ž, đ come after z. */
function compareByCharCode(a: string, b: string): number {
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
