/**
 * Prayer-time arithmetic. Times of day are whole seconds after local midnight; every operation is pure and
 * takes the moment it concerns as an argument.
 */
import { getVaktijaTables, type VaktijaTables } from '../state/tables';
import type { VakatDayRecord } from './types';
import { NO_NEXT_VAKAT, vakatKeyTurski } from './vaktija_data';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** Noon when the timetable's noon is not wanted: 12:00, plus the summer hour. */
export const FIXED_PODNE = 43200;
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

/** The summer offset of the device's zone at the given moment. */
export function summerTimeOffset(moment: Date): number {
  return summerOffsetForUtcOffset(-moment.getTimezoneOffset());
}

/** The clock fields of the prayer-times state for a moment, in the device's local time. */
export function clockFields(moment: Date) {
  return {
    currentSeconds: moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds(),
    currentWeekDay: (moment.getDay() + 6) % 7,
    currentDay: moment.getDate() - 1,
    currentMonth: moment.getMonth(),
    currentYear: moment.getFullYear(),
    summerTimeOffset: summerTimeOffset(moment),
  };
}

/**
 * The time of a prayer at a Bosnian place: base table plus the place's correction for the month, plus the
 * summer offset; noon fixed at 12:00 (+ summer offset) unless the timetable's noon is wanted.
 * NaN while the tables are not loaded or an index lies outside them.
 */
export function bosnaVakatTime(
  placeIndex: number,
  monthIndex: number,
  dayIndex: number,
  prayerIndex: number,
  podneVrijeme: boolean,
  summerOffset: number,
  tables: VaktijaTables = getVaktijaTables(),
): number {
  if (prayerIndex === 2 && !podneVrijeme) return FIXED_PODNE + summerOffset;
  const base = tables.table?.months[monthIndex]?.days[dayIndex]?.vakat[prayerIndex];
  const diff = tables.differences?.[placeIndex]?.months[monthIndex]?.vakat[prayerIndex];
  if (typeof base !== 'number' || typeof diff !== 'number') return NaN;
  return base + diff + summerOffset;
}

/** Whole 24-hour periods from the save moment of the downloaded list to the moment (rounded down). */
export function dayIndex(saveDate: Date, moment: Date): number {
  return Math.floor((moment.getTime() - saveDate.getTime()) / DAY_MS);
}

/** The downloaded record of index i, or null when the list has none there. */
export function vakatRecordAt(vaktoviData: readonly VakatDayRecord[], index: number): VakatDayRecord | null {
  if (!Number.isInteger(index) || index < 0 || index >= vaktoviData.length) return null;
  const r = vaktoviData[index];
  return typeof r === 'object' && r !== null ? r : null;
}

/** The index of the next prayer among today's six times, or 10 once the last has begun. */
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
  nowSeconds: number,
  placeIndex: number,
  monthIndex: number,
  dayIdx: number,
  podneVrijeme: boolean,
  summerOffset: number,
  tables: VaktijaTables = getVaktijaTables(),
): number {
  const times = [0, 1, 2, 3, 4, 5].map((k) =>
    bosnaVakatTime(placeIndex, monthIndex, dayIdx, k, podneVrijeme, summerOffset, tables),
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
 * The prayer time of the current place on the day of `moment`: seconds for a Bosnian place, the record's
 * clock text as received for a place abroad, null when the downloaded list has no record for that day.
 */
export function vakatTime(
  place: VakatPlace,
  saveDate: Date,
  moment: Date,
  prayerIndex: number,
  tables: VaktijaTables = getVaktijaTables(),
): number | string | null {
  if (place.locationBosna) {
    return bosnaVakatTime(
      place.locationBosnaIndex,
      moment.getMonth(),
      moment.getDate() - 1,
      prayerIndex,
      place.podneVrijeme,
      summerTimeOffset(moment),
      tables,
    );
  }
  const record = vakatRecordAt(place.vaktoviData, dayIndex(saveDate, moment));
  const text = record?.[vakatKeyTurski[prayerIndex]];
  return typeof text === 'string' ? text : null;
}
