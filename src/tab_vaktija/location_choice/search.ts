/**
 * The city search over every shipped city. The names are capitalised once when the list is loaded, so a
 * keystroke costs one plain loop of `includes`. Query and names go through the same search form (every
 * letter but a word's first in lower case). No React Native imports (benchmarks run it).
 */
import { searchCapitaliseEachWord } from '../../function/text_sort';
import type { GradRecord } from '../function/types';

export type GradoviIndex = {
  /** The cities in display order. */
  cities: readonly GradRecord[];
  /** Per city: its capitalised name. */
  names: readonly string[];
  /** Per city: the index of its capitalised country name in `countries`. */
  countryOf: Uint32Array;
  /** Each distinct capitalised country name once (a few dozen for ~60 000 cities). */
  countries: readonly string[];
};

export function buildGradoviIndex(cities: readonly GradRecord[]): GradoviIndex {
  const names: string[] = new Array(cities.length);
  const countryOf = new Uint32Array(cities.length);
  const countries: string[] = [];
  const seen = new Map<string, number>();
  for (let i = 0; i < cities.length; i++) {
    const c = cities[i];
    names[i] = searchCapitaliseEachWord(c.IlceAdiEn);
    let k = seen.get(c.DrzavaIme);
    if (k === undefined) {
      k = countries.length;
      countries.push(searchCapitaliseEachWord(c.DrzavaIme));
      seen.set(c.DrzavaIme, k);
    }
    countryOf[i] = k;
  }
  return { cities, names, countryOf, countries };
}

/** The query as compared: the typed text without its outer spaces, each word capitalised. */
export function searchQuery(text: string): string {
  return searchCapitaliseEachWord(text.trim());
}

/**
 * The cities, in list order, whose capitalised name or capitalised country name contains the query. The
 * comparison is case-sensitive after the conversion, so "jevo" (Jevo) does not find Sarajevo.
 */
export function filterGradovi(index: GradoviIndex, text: string): GradRecord[] {
  const q = searchQuery(text);
  const { cities, names, countryOf, countries } = index;
  if (q === '') return cities.slice();
  const countryHit = countries.map((c) => c.includes(q));
  const out: GradRecord[] = [];
  for (let i = 0; i < cities.length; i++) {
    if (countryHit[countryOf[i]] || names[i].includes(q)) out.push(cities[i]);
  }
  return out;
}
