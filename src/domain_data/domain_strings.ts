/*
 * Turns one table of title and path pairs into two parallel lists, where the same index gives a
 * title and its address. Add or move entries in the table only, so the lists cannot shift against
 * each other.
 */
import { config } from '../config';

/** The organisation's bodies and institutions, as titles and their pages on the content site. */
const pages: readonly (readonly [string, string])[] = [
  ['Vijeće Velorane', '/index.php/velorana/vijece'],
  ['Sabor', '/index.php/velorana/sabor'],
  ['Muftijstva', '/index.php/velorana/muftijstva'],
  ['Medžlisi', '/index.php/velorana/medzlisi'],
  ['Vakufska direkcija', '/index.php/velorana/vakufska-direkcija'],
  ['Fakultet islamskih nauka', '/index.php/velorana/fakultet'],
  ['Medrese', '/index.php/velorana/medrese'],
  ['Humanitarna organizacija', '/index.php/velorana/humanitarna-organizacija'],
  ['Izdavačka kuća', '/index.php/velorana/izdavacka-kuca'],
  ['Savjetovalište', '/index.php/velorana/savjetovaliste'],
];

export const EXPANDED_TITLES: readonly string[] = pages.map(([title]) => title);
/**
 * Paths start with a slash and are joined unchanged, so siteOrigin should not end with one.
 */
export const EXPANDED_URL: readonly string[] = pages.map(([, path]) => config.siteOrigin + path);
