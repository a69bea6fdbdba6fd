import { config } from '../config';
import { httpGetJson, invalid, type HttpOptions, type HttpResult } from './http';

/** By prayer index: the keys of a day record of the prayer-times service. */
export const vakatKeyTurski = ['Imsak', 'Gunes', 'Ogle', 'Ikindi', 'Aksam', 'Yatsi'] as const;

/**
 * One day of the prayer-times service, kept as received. The six keys of `vakatKeyTurski` hold "HH:MM";
 * the date keys below, when present, name the day the record is for; anything else is carried along unread.
 */
export type VakatDayRecord = Record<string, unknown>;

/** The record's Gregorian date as "DD.MM.YYYY". */
export const VAKAT_DATE_KEY = 'MiladiTarihKisa';
/** The same date as "YYYY-MM-DDT00:00:00…" with the place's UTC offset; read when the short one is absent. */
export const VAKAT_DATE_ISO_KEY = 'MiladiTarihUzunIso8601';

/** Hours and minutes on the 24-hour clock, blanks around allowed ("05:07", " 5:07 "). */
const TIME_OF_DAY = /^\s*([01]?\d|2[0-3]):[0-5]\d\s*$/;

/** A day record: an object whose six prayer keys each hold a time of day. Other keys are kept. */
function isVakatDayRecord(value: unknown): value is VakatDayRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return vakatKeyTurski.every((k) => typeof record[k] === 'string' && TIME_OF_DAY.test(record[k]));
}

/**
 * The whole answer or nothing: a list of at least one day, every record readable. One bad record
 * refuses the list, since storing the rest would shift every later day onto the wrong date.
 */
function readDayRecords(value: unknown): VakatDayRecord[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.every(isVakatDayRecord) ? value : null;
}

/** A year of day records is a few hundred kilobytes; an answer past this is not one. */
const MAX_BYTES = 1024 * 1024;

/**
 * The day records of a city abroad from the prayer-times service, consecutive days each naming its date
 * (ours start at the city's yesterday; a service may start at the city's today). An answer
 * that is not a non-empty list of readable day records is `invalid`. Never throws and stores nothing.
 */
export function vakatDiyanet(
  id: number,
  opts: HttpOptions & { base?: string } = {},
): Promise<HttpResult<VakatDayRecord[]>> {
  if (!Number.isInteger(id)) return Promise.resolve(invalid(`city identifier ${id} is not an integer`));
  const base = (opts.base ?? config.prayerTimesServiceBase).replace(/\/+$/, '');
  return httpGetJson(`${base}/vakitler/${id}`, readDayRecords, { maxBytes: MAX_BYTES, ...opts });
}

/** The service's city nearest to a position: the city record the place lists hold, and its distance. */
export type NearestServiceCity = {
  grad: { IlceID: number; IlceAdiEn: string; DrzavaIme: string };
  km: number;
};

function readNearest(value: unknown): NearestServiceCity | null {
  if (typeof value !== 'object' || value === null) return null;
  const { IlceID, IlceAdiEn, DrzavaIme, km } = value as Record<string, unknown>;
  if (!Number.isInteger(IlceID) || typeof IlceAdiEn !== 'string' || IlceAdiEn.trim() === '') return null;
  if (typeof DrzavaIme !== 'string' || typeof km !== 'number' || !(km >= 0)) return null;
  return { grad: { IlceID: IlceID as number, IlceAdiEn, DrzavaIme }, km };
}

/** The city of the prayer-times service nearest to the position. Never throws. */
export function vakatNajblize(
  latitude: number,
  longitude: number,
  opts: HttpOptions & { base?: string } = {},
): Promise<HttpResult<NearestServiceCity>> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
    return Promise.resolve(invalid('the position is not a number'));
  const base = (opts.base ?? config.prayerTimesServiceBase).replace(/\/+$/, '');
  // Fixed decimals: the service takes plain decimal degrees, never an exponent.
  const query = `lat=${latitude.toFixed(6)}&lng=${longitude.toFixed(6)}`;
  return httpGetJson(`${base}/vakitler/najblize?${query}`, readNearest, { maxBytes: 16 * 1024, ...opts });
}
