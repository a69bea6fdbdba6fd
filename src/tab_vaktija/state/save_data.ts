/**
 * The saved prayer state: a JSON array of 15 entries under "vaktijaSaveData". Decoding keeps every entry
 * that is readable and leaves the rest to the defaults, so a damaged record never stops the start-up.
 */
import { instantAt, isCivilDate, wallClock, type TimeZone } from '../function/time_zone';
import type { VakatDayRecord } from '../../api_data/vakat_diyanet';

export const VAKTIJA_SAVE_KEY = 'vaktijaSaveData';

/** The part of the state that the record carries, reserved entries included. */
export type VaktijaSaved = {
  currentLocation: string;
  currentGradID: number;
  locationBosnaIndex: number;
  reservedInt: number;
  vaktijaSaveDate: Date;
  vaktoviData: VakatDayRecord[];
  locationBosna: boolean;
  notifikacijaTime: number[];
  reservedTimes: number[];
  notifikacijaOn: boolean[];
  reservedFlags: boolean[];
  dnevnaVaktija: boolean;
  podneVrijeme: boolean;
  reservedBool: boolean;
  vakatPostavkeHint: boolean;
};

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The zone's date and time of a moment, written without the zone: "2024-03-05 14:07:09.123". */
export function formatLocalDateTime(zone: TimeZone, d: Date): string {
  const { date, seconds, milliseconds } = wallClock(zone, d);
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  return (
    `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)} ` +
    `${pad(h)}:${pad(m)}:${pad(seconds % 60)}.${pad(milliseconds, 3)}`
  );
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * Reads a date and time of the zone as written above (microseconds, if present, are dropped); null for
 * anything else, 31 February and hour 25 included.
 */
export function parseLocalDateTime(zone: TimeZone, text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s = '0', frac = '0'] = m.slice(1);
  const [hours, minutes, secs] = [Number(h), Number(mi), Number(s)];
  if (!isCivilDate(Number(y), Number(mo), Number(d)) || hours > 23 || minutes > 59 || secs > 59) return null;
  const ms = Number(frac.padEnd(6, '0').slice(0, 3));
  const at = instantAt(
    zone,
    { year: Number(y), month: Number(mo), day: Number(d) },
    hours * 3600 + minutes * 60 + secs,
  );
  return new Date(at.getTime() + ms);
}

export function buildSaveRecord(s: VaktijaSaved, zone: TimeZone): unknown[] {
  return [
    s.currentLocation,
    s.currentGradID,
    s.locationBosnaIndex,
    s.reservedInt,
    formatLocalDateTime(zone, s.vaktijaSaveDate),
    s.vaktoviData,
    s.locationBosna,
    s.notifikacijaTime,
    s.reservedTimes,
    s.notifikacijaOn,
    s.reservedFlags,
    s.dnevnaVaktija,
    s.podneVrijeme,
    s.reservedBool,
    s.vakatPostavkeHint,
  ];
}

/** The default city identifier of earlier versions; Sarajevo's place index and identifier are both 77. */
const OLD_DEFAULT_GRAD_ID = 12029;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isRecord = (v: unknown): v is VakatDayRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Six entries, each taken when it has the right type, else the default's. */
function six<T>(value: unknown, ok: (v: unknown) => v is T, fallback: readonly T[]): T[] {
  const arr = Array.isArray(value) ? value : [];
  return fallback.map((d, i) => (ok(arr[i]) ? arr[i] : d));
}

const isLeadTime = (v: unknown): v is number => isInt(v) && v >= 0 && v <= 24 * 3600;

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The readable entries of a decoded record over the defaults. A place abroad whose list is lost stays
 * chosen: it shows no times and asks for a refresh (see `needsVaktijaRefresh`) until one succeeds. A
 * Bosnian place is its name, its identifier and its place index together (the identifier is the index):
 * when they disagree, or one is unreadable, the default place is taken whole, never a name over another
 * place's times.
 */
export function readSaveRecord(
  value: unknown,
  defaults: VaktijaSaved,
  zone: TimeZone,
  opts: { placeCount?: number; placeNames?: readonly string[] } = {},
): VaktijaSaved {
  const r: unknown[] = Array.isArray(value) ? value : [];
  const out: VaktijaSaved = { ...defaults };
  const at = (i: number) => r[i];

  if (typeof at(0) === 'string' && (at(0) as string).trim() !== '') out.currentLocation = at(0) as string;
  if (isInt(at(1))) out.currentGradID = at(1) as number;
  const place = at(2);
  if (isInt(place) && place >= 0 && (opts.placeCount === undefined || place < opts.placeCount)) {
    out.locationBosnaIndex = place;
  }
  if (isInt(at(3))) out.reservedInt = at(3) as number;
  const saved = parseLocalDateTime(zone, at(4));
  if (saved) out.vaktijaSaveDate = saved;
  else if (at(4) !== undefined) out.vaktijaSaveDate = new Date(0); // unreadable: the list counts as stale
  const data = at(5);
  const records = Array.isArray(data) ? data.filter(isRecord) : [];
  out.vaktoviData = records;
  if (isBool(at(6))) out.locationBosna = at(6) as boolean;
  out.notifikacijaTime = six(at(7), isLeadTime, defaults.notifikacijaTime);
  out.reservedTimes = six(at(8), isInt, defaults.reservedTimes);
  out.notifikacijaOn = six(at(9), isBool, defaults.notifikacijaOn);
  out.reservedFlags = six(at(10), isBool, defaults.reservedFlags);
  if (isBool(at(11))) out.dnevnaVaktija = at(11) as boolean;
  if (isBool(at(12))) out.podneVrijeme = at(12) as boolean;
  if (isBool(at(13))) out.reservedBool = at(13) as boolean;
  if (isBool(at(14))) out.vakatPostavkeHint = at(14) as boolean;
  if (out.locationBosna && out.currentGradID === OLD_DEFAULT_GRAD_ID && out.locationBosnaIndex === 77) {
    // Sarajevo saved under the identifier of earlier versions, which names no shipped city.
    out.currentGradID = 77;
  }

  const name = opts.placeNames?.[out.locationBosnaIndex];
  const bosnianAgrees =
    out.currentGradID === out.locationBosnaIndex &&
    (name === undefined || sameName(name, out.currentLocation));
  // A place abroad with neither its list nor its identifier cannot be shown or fetched again.
  const abroadLost = !out.locationBosna && out.vaktoviData.length === 0 && !isInt(at(1));
  if ((out.locationBosna && !bosnianAgrees) || abroadLost) {
    out.locationBosna = true;
    out.currentLocation = defaults.currentLocation;
    out.currentGradID = defaults.currentGradID;
    out.locationBosnaIndex = defaults.locationBosnaIndex;
  }
  return out;
}
