/**
 * Which countries the place lists carry and under which identifiers. The identifiers are fixed by the app's
 * list of city files; what stands behind each is ours to choose: the region, Western and Northern Europe,
 * Turkey, the Gulf, North America and Australia, where the community's members live.
 *
 * France, Italy, Spain and Romania are left out on purpose: their place lists alone would more than double
 * the size of the shipped data (each holds 8 000 to 10 500 places in a single file).
 */

/** Countries whose cities sit directly in one city file named by the country identifier. */
// prettier-ignore
export const FLAT_COUNTRIES = [
  // the region
  'BA', 'HR', 'RS', 'ME', 'SI', 'MK', 'XK', 'AL',
  // Western and Northern Europe
  'CH', 'LI', 'NL', 'BE', 'LU', 'GB', 'IE', 'DK', 'SE', 'NO', 'FI', 'IS', 'MT', 'PT', 'AD', 'MC', 'SM',
  // Central and Eastern Europe
  'CZ', 'SK', 'HU', 'PL', 'BG', 'GR', 'CY', 'EE', 'LV', 'LT', 'MD', 'UA',
  // the Middle East and North Africa
  'SA', 'AE', 'QA', 'KW', 'BH', 'OM', 'JO', 'LB', 'EG', 'MA', 'TN', 'DZ', 'IQ', 'PS', 'LY',
  // Asia
  'MY', 'ID', 'PK', 'SG', 'AZ', 'KZ', 'UZ',
  // overseas
  'CA', 'AU', 'NZ', 'ZA',
] as const;

/** The identifiers of flat countries, handed out in the order of the countries' shown names. */
// prettier-ignore
export const FLAT_COUNTRY_IDS = [
  4, 6, 7, 8, 9, 11, 12, ...range(14, 28), ...range(30, 32), ...range(34, 42), 44, 47, 48, 49, 59, 64, 77, 86, 93,
  94, 104, 107, 116, 117, 118, 122, 132, 133, 148, 152, 187, 189, 191, 192, 202, 203, 204, 207, 208,
];

/** Countries with a province level, under the identifiers the app knows them by. */
export const PROVINCE_COUNTRIES = [
  { id: 2, iso2: 'TR' },
  { id: 13, iso2: 'DE' },
  { id: 33, iso2: 'US' },
  { id: 52, iso2: 'AT' },
] as const;

/** Province identifiers: Turkey, then the United States, then Austria, each in the order of the names. */
export const PROVINCE_IDS_MAIN = [
  ...range(500, 543),
  ...range(545, 565),
  ...range(567, 585),
  ...range(587, 643),
];
/** Germany's sixteen states. */
export const PROVINCE_IDS_DE = range(850, 865);

/** The US list holds the fifty states and the capital district, not the territories or military regions. */
export const US_STATE_TYPES = new Set(['state', 'district']);

/** Bosnian places use their place index as identifier; cities abroad are lifted clear of that range. */
export const ABROAD_ID_OFFSET = 100000;

export const BOSNIA_ISO2 = 'BA';
export const BOSNIA_NAME = 'Bosna i Hercegovina';
/** Place index of Sarajevo, which the app's defaults point at. */
export const SARAJEVO_INDEX = 77;

export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
