/**
 * Prayer-time arithmetic. Times of day are whole seconds after local midnight; every operation is pure:
 * the tables, the moment and the time zone it concerns are arguments.
 */
import {
  addDays,
  daysBetween,
  instantAt,
  isCivilDate,
  sameDate,
  wallClock,
  type CivilDate,
  type TimeZone,
} from './time_zone';
import { type VaktijaTables } from './types';
import { NO_NEXT_VAKAT } from './vaktija_data';
import {
  VAKAT_DATE_ISO_KEY,
  VAKAT_DATE_KEY,
  type VakatDayRecord,
  vakatKeyTurski,
} from '../../api_data/vakat_diyanet';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** Noon when the timetable's noon is not wanted: 12:00, plus the summer hour. */
const FIXED_PODNE = 43200;
export const NO_TIME = '--:--';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "05:07" → 18420. White space around is ignored, a third piece too; NaN for text that is not a time. */
export function time2Sec(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const [h, m] = text.trim().split(':');
  if (h === undefined || m === undefined || !/^\d+$/.test(h.trim()) || !/^\d+$/.test(m.trim())) return NaN;
  return Number(h) * 3600 + Number(m) * 60;
}

/** 3725 → "01:02"; no wrap at 24 hours (90000 → "25:00"); "--:--" when there is no time. */
export function vaktijaSec2HourString(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return NO_TIME;
  const s = Math.trunc(seconds);
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s - hours * 3600) / 60);
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/** Countdown "HH:MM:SS" from now to the target, both in seconds. */
export function vaktijaTimeLeftBosna(nowSeconds: number, targetSeconds: number): string {
  const d = targetSeconds - nowSeconds;
  if (!Number.isFinite(d)) return '--:--:--';
  const left = Math.max(0, Math.trunc(d));
  return `${pad2(Math.trunc(left / 3600))}:${pad2(Math.trunc((left % 3600) / 60))}:${pad2((left % 3600) % 60)}`;
}

/** Countdown to a clock text of the service. */
export function vaktijaTimeLeft(nowSeconds: number, target: unknown): string {
  return vaktijaTimeLeftBosna(nowSeconds, time2Sec(target));
}

/** 3600 while the UTC offset, in whole hours, is exactly 2 (Central European summer time), else 0. */
export function summerOffsetForUtcOffset(utcOffsetMinutes: number): number {
  return Math.trunc(utcOffsetMinutes / 60) === 2 ? 3600 : 0;
}

/** The summer offset of the zone at the given moment. */
export function summerTimeOffset(zone: TimeZone, moment: Date): number {
  return summerOffsetForUtcOffset(zone.offsetMinutes(moment));
}

/** The clock fields of the prayer-times state for a moment, on the zone's wall clock. */
export function clockFields(zone: TimeZone, moment: Date) {
  const { date, seconds, isoWeekday } = wallClock(zone, moment);
  return {
    currentSeconds: seconds,
    currentWeekDay: isoWeekday - 1,
    currentDay: date.day - 1,
    currentMonth: date.month - 1,
    currentYear: date.year,
    summerTimeOffset: summerTimeOffset(zone, moment),
  };
}

/**
 * The time of a prayer at a Bosnian place: base table plus the place's correction for the month, plus the
 * summer offset; noon fixed at 12:00 (+ summer offset) unless the timetable's noon is wanted.
 * NaN while the tables are not loaded or an index lies outside them.
 */
export function bosnaVakatTime(
  tables: VaktijaTables,
  placeIndex: number,
  monthIndex: number,
  dayIndex: number,
  prayerIndex: number,
  podneVrijeme: boolean,
  summerOffset: number,
): number {
  if (prayerIndex === 2 && !podneVrijeme) return FIXED_PODNE + summerOffset;
  const base = tables.table?.months[monthIndex]?.days[dayIndex]?.vakat[prayerIndex];
  const diff = tables.differences?.[placeIndex]?.months[monthIndex]?.vakat[prayerIndex];
  if (typeof base !== 'number' || typeof diff !== 'number') return NaN;
  return base + diff + summerOffset;
}

/** The table's times are kept in Central European standard time (UTC+1) all year. */
const TABLE_UTC_OFFSET_MS = 3600 * 1000;

/**
 * The time of a prayer at a Bosnian place on a date, on the clock that will hold when it begins: the
 * table's time (fixed UTC+1) plus the summer hour in force at that moment, not at the moment asked. So on
 * the night of a clock change every time of the day is already in the clock of the day.
 */
export function bosnaVakatSeconds(
  zone: TimeZone,
  tables: VaktijaTables,
  placeIndex: number,
  date: CivilDate,
  prayerIndex: number,
  podneVrijeme: boolean,
): number {
  const at = (summer: number) =>
    bosnaVakatTime(tables, placeIndex, date.month - 1, date.day - 1, prayerIndex, podneVrijeme, summer);
  const winter = at(0);
  if (!Number.isFinite(winter)) return NaN;
  const begins = new Date(
    Date.UTC(date.year, date.month - 1, date.day) + winter * 1000 - TABLE_UTC_OFFSET_MS,
  );
  return at(summerTimeOffset(zone, begins));
}

/** Calendar days, on the zone's clock, from the day of the save moment to the day of the moment. */
export function dayIndex(zone: TimeZone, saveDate: Date, moment: Date): number {
  return daysBetween(wallClock(zone, saveDate).date, wallClock(zone, moment).date);
}

const SHORT_DATE = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/;
const ISO_DATE = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/;

/** The Gregorian date a downloaded record names for itself; null when it names none. */
export function vakatRecordDate(record: VakatDayRecord | null | undefined): CivilDate | null {
  if (!record) return null;
  const short = record[VAKAT_DATE_KEY];
  const m = typeof short === 'string' ? SHORT_DATE.exec(short) : null;
  if (m) {
    const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
    return isCivilDate(year, month, day) ? { year, month, day } : null;
  }
  const iso = record[VAKAT_DATE_ISO_KEY];
  const i = typeof iso === 'string' ? ISO_DATE.exec(iso) : null;
  if (i) {
    const [year, month, day] = [Number(i[1]), Number(i[2]), Number(i[3])];
    return isCivilDate(year, month, day) ? { year, month, day } : null;
  }
  return null;
}

/**
 * The index of the downloaded record for the calendar day `daysAhead` days after that of `moment`, on the
 * zone's clock; -1 when the list has none. Records that carry their own date are matched by it; a list
 * without dates is read by the calendar days since the day of the download (element 0).
 */
export function vakatRecordIndex(
  zone: TimeZone,
  vaktoviData: readonly VakatDayRecord[],
  saveDate: Date,
  moment: Date,
  daysAhead = 0,
): number {
  return recordIndexOn(zone, vaktoviData, saveDate, addDays(wallClock(zone, moment).date, daysAhead));
}

/**
 * The index of the downloaded record for a calendar day; -1 when the list has none. A service may start
 * the list at the city's own day: for a city east of the phone's zone, downloaded after the city's
 * midnight but before the phone's, that is the phone's next day, so the phone's date of the download has
 * no record. The list's first record (the city's day then) stands in for that one day: its times lie a
 * minute or two from it, where otherwise the tab would show none until the phone's midnight.
 */
function recordIndexOn(
  zone: TimeZone,
  vaktoviData: readonly VakatDayRecord[],
  saveDate: Date,
  target: CivilDate,
): number {
  let first: { index: number; date: CivilDate } | null = null;
  for (let i = 0; i < vaktoviData.length; i++) {
    const d = vakatRecordDate(vaktoviData[i]);
    if (d === null) continue;
    if (sameDate(d, target)) return i;
    first ??= { index: i, date: d };
  }
  const downloadDay = wallClock(zone, saveDate).date;
  if (first) {
    const startsNextDay = daysBetween(downloadDay, first.date) === 1 && sameDate(downloadDay, target);
    return startsNextDay ? first.index : -1;
  }
  const index = daysBetween(downloadDay, target);
  return index >= 0 && index < vaktoviData.length ? index : -1;
}

/**
 * Fresh records of the same place, after the records of the kept list that fall between the zone's today
 * and the fresh list's first day: a service that starts the list at the city's own day leaves the phone's
 * today out when the city is already past its midnight, and the kept list still has it.
 */
export function withTodayKept(
  zone: TimeZone,
  kept: readonly VakatDayRecord[],
  fresh: readonly VakatDayRecord[],
  now: Date,
): VakatDayRecord[] {
  const first = vakatRecordDate(fresh[0]);
  if (first === null) return [...fresh];
  const today = wallClock(zone, now).date;
  const between = kept.filter((r) => {
    const d = vakatRecordDate(r);
    return d !== null && daysBetween(today, d) >= 0 && daysBetween(d, first) > 0;
  });
  return [...between, ...fresh];
}

/** The downloaded record of index i, or null when the list has none there. */
export function vakatRecordAt(vaktoviData: readonly VakatDayRecord[], index: number): VakatDayRecord | null {
  if (!Number.isInteger(index) || index < 0 || index >= vaktoviData.length) return null;
  const r = vaktoviData[index];
  return typeof r === 'object' && r !== null ? r : null;
}

/**
 * The index of the next prayer among today's six times (seconds of the day, or the moments they begin),
 * or 10 once the last has begun.
 */
export function nextVakatOf(nowSeconds: number, times: readonly number[]): number {
  for (let i = 0; i < 6; i++) {
    const after = i === 0 || times[i - 1] <= nowSeconds;
    if (after && nowSeconds < times[i]) return i;
  }
  return NO_NEXT_VAKAT;
}

/** Next prayer at a place abroad from its record of today; 10 when there is no record. */
export function getNextVakat(nowSeconds: number, record: VakatDayRecord | null | undefined): number {
  if (!record) return NO_NEXT_VAKAT;
  return nextVakatOf(
    nowSeconds,
    vakatKeyTurski.map((k) => time2Sec(record[k])),
  );
}

/** Next prayer at a Bosnian place. */
export function getNextVakatBosna(
  tables: VaktijaTables,
  nowSeconds: number,
  placeIndex: number,
  monthIndex: number,
  dayIdx: number,
  podneVrijeme: boolean,
  summerOffset: number,
): number {
  const times = [0, 1, 2, 3, 4, 5].map((k) =>
    bosnaVakatTime(tables, placeIndex, monthIndex, dayIdx, k, podneVrijeme, summerOffset),
  );
  return nextVakatOf(nowSeconds, times);
}

/** What the prayer time of the current place depends on. */
export type VakatPlace = {
  locationBosna: boolean;
  locationBosnaIndex: number;
  podneVrijeme: boolean;
  vaktoviData: readonly VakatDayRecord[];
};

/**
 * The prayer time of the current place on the zone's calendar day of `moment`: seconds for a Bosnian
 * place (on the clock in force when it begins), the record's clock text as received for a place abroad,
 * null when the downloaded list has no record for that day.
 */
export function vakatTime(
  zone: TimeZone,
  tables: VaktijaTables,
  place: VakatPlace,
  saveDate: Date,
  moment: Date,
  prayerIndex: number,
): number | string | null {
  const { date } = wallClock(zone, moment);
  if (place.locationBosna) {
    return bosnaVakatSeconds(zone, tables, place.locationBosnaIndex, date, prayerIndex, place.podneVrijeme);
  }
  const record = vakatRecordAt(place.vaktoviData, recordIndexOn(zone, place.vaktoviData, saveDate, date));
  const text = record?.[vakatKeyTurski[prayerIndex]];
  return typeof text === 'string' ? text : null;
}

/** The six prayers of one calendar day of the current place: what each card shows and when it begins. */
export type VakatDay = {
  /** "HH:MM", the service's text as received, or "--:--" where there is no time. */
  texts: readonly string[];
  /** The moment each begins, in milliseconds since the epoch; NaN where there is no time. */
  at: readonly number[];
  /** Index of the day's downloaded record; -1 for a Bosnian place and for a list without that day. */
  recordIndex: number;
};

const PRAYERS = [0, 1, 2, 3, 4, 5] as const;

/**
 * The day's prayers of the current place on the zone's clock. Each begins when the zone's clock shows its
 * time on that date, so a countdown to it is the real time left, also across a clock change.
 */
export function vakatDay(
  zone: TimeZone,
  tables: VaktijaTables,
  place: VakatPlace,
  saveDate: Date,
  date: CivilDate,
): VakatDay {
  let seconds: number[];
  let texts: string[];
  let recordIndex = -1;
  if (place.locationBosna) {
    seconds = PRAYERS.map((k) =>
      bosnaVakatSeconds(zone, tables, place.locationBosnaIndex, date, k, place.podneVrijeme),
    );
    texts = seconds.map(vaktijaSec2HourString);
  } else {
    recordIndex = recordIndexOn(zone, place.vaktoviData, saveDate, date);
    const record = vakatRecordAt(place.vaktoviData, recordIndex);
    if (!record) recordIndex = -1;
    const raw = PRAYERS.map((k) => record?.[vakatKeyTurski[k]]);
    texts = raw.map((t) => (typeof t === 'string' ? t : NO_TIME));
    seconds = raw.map(time2Sec);
  }
  const at = seconds.map((t) => (Number.isFinite(t) ? instantAt(zone, date, t).getTime() : NaN));
  return { texts, at, recordIndex };
}
