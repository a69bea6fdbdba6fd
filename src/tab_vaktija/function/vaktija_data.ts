/** The constant name tables of the prayer times, indexed as their comments say. */

/** By prayer index: names on the screens and in the prayer notifications. */
export const vaktoviName = ['Zora', 'Izlazak sunca', 'Podne', 'Ikindija', 'Akšam', 'Jacija'] as const;

/** By prayer index: the shorter names of the daily timetable notification. */
export const vaktoviNotifikacija = ['Zora', 'I. sunca', 'Podne', 'Ikindija', 'Akšam', 'Jacija'] as const;

/** Prayer index meaning that no prayer of today is still ahead. */
export const NO_NEXT_VAKAT = 10;

/** Gregorian months by month − 1. */
export const mjeseci = [
  'januar',
  'febuar',
  'mart',
  'april',
  'maj',
  'juni',
  'juli',
  'august',
  'septembar',
  'oktobar',
  'novembar',
  'decembar',
] as const;

/** Hijri months by Hijri month − 1. */
export const mjeseciHidz = [
  'muharrem',
  'safer',
  'rebiul-evvel',
  'rebiul-ahir',
  'džumadel-ula',
  'džumadel-uhra',
  'redžeb',
  "ša'ban",
  'ramazan',
  'ševval',
  "zul-ka'de",
  'zul-hidždže',
] as const;

/** Weekdays by ISO weekday − 1 (Monday first). */
export const daniSedmice = [
  'ponedjeljak',
  'utorak',
  'srijeda',
  'četvrtak',
  'petak',
  'subota',
  'nedjelja',
] as const;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Identifiers of every city file, in the order the city search reads them. */
export const gradoviIDList: readonly number[] = Object.freeze([
  4,
  6,
  7,
  8,
  9,
  11,
  12,
  ...range(14, 28),
  ...range(30, 32),
  ...range(34, 42),
  44,
  47,
  48,
  49,
  59,
  64,
  77,
  86,
  93,
  94,
  104,
  107,
  116,
  117,
  118,
  122,
  132,
  133,
  148,
  152,
  187,
  189,
  191,
  192,
  202,
  203,
  204,
  207,
  208,
  ...range(500, 543),
  ...range(545, 565),
  ...range(567, 585),
  ...range(587, 643),
  ...range(850, 865),
]);

export const gradoviJsonPath = (id: number): string => `assets/vaktija/gradovi/gradovi_${id}.json`;
export const pokrajineJsonPath = (countryId: number): string =>
  `assets/vaktija/pokrajine/pokrajine_${countryId}.json`;
export const DRZAVE_JSON = 'assets/vaktija/drzave.json';

/** The asset path of every city file, in the order of `gradoviIDList`. */
export const gradoviJsonList: readonly string[] = Object.freeze(gradoviIDList.map(gradoviJsonPath));

/** Countries whose cities are listed per province. */
export const countriesWithProvinces: readonly number[] = Object.freeze([2, 13, 33, 52]);

/** A city belongs to Bosnia and Herzegovina exactly when its own country name mentions "bosna". */
export function isBosnaCity(city: { DrzavaIme?: unknown }): boolean {
  return typeof city.DrzavaIme === 'string' && city.DrzavaIme.toLowerCase().includes('bosna');
}

/** "IlceID" comes as a number or as text holding one; null when it holds neither. */
export function cityId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  return null;
}
