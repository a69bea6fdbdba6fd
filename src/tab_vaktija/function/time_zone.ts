/**
 * Calendar arithmetic in a time zone: the one time model of the prayer times, the clock fields of the
 * state and the notification moments. Moments are absolute; wall-clock times and calendar dates are
 * always those of the given zone, never the process's own local Date fields.
 */
import type { TimeZone } from '../../platform/time_zone/port';

export type { TimeZone };

/** A calendar date; month 1–12. */
export type CivilDate = { year: number; month: number; day: number };

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** The zone's calendar date, seconds since its midnight and ISO weekday (1 = Monday) at the moment. */
export function wallClock(
  zone: TimeZone,
  moment: Date,
): { date: CivilDate; seconds: number; isoWeekday: number; milliseconds: number } {
  const shifted = new Date(moment.getTime() + zone.offsetMinutes(moment) * MINUTE_MS);
  return {
    date: { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() },
    seconds: shifted.getUTCHours() * 3600 + shifted.getUTCMinutes() * 60 + shifted.getUTCSeconds(),
    isoWeekday: ((shifted.getUTCDay() + 6) % 7) + 1,
    milliseconds: shifted.getUTCMilliseconds(),
  };
}

/** The calendar date n days after the given one. */
export function addDays(date: CivilDate, n: number): CivilDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + n));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Calendar days from one date to another (negative when `to` comes first). */
export function daysBetween(from: CivilDate, to: CivilDate): number {
  return Math.round(
    (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / DAY_MS,
  );
}

export function sameDate(a: CivilDate, b: CivilDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** ISO weekday of a calendar date, 1 (Monday) to 7 (Sunday). */
export function isoWeekday(date: CivilDate): number {
  return ((new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() + 6) % 7) + 1;
}

/** Whether the numbers name a real calendar date (no 30 February). */
export function isCivilDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  const d = addDays({ year, month, day: 1 }, day - 1);
  return day >= 1 && d.year === year && d.month === month && d.day === day;
}

/**
 * The moment at which the zone's clock shows `seconds` after midnight of `date` (negative or past 24 hours
 * run into the neighbouring days). A clock time skipped by a change to summer time gives the moment the
 * same distance after the change; one that occurs twice gives the earlier moment — as local dates do.
 */
export function instantAt(zone: TimeZone, date: CivilDate, seconds: number): Date {
  const wall = Date.UTC(date.year, date.month - 1, date.day) + seconds * 1000;
  const before = zone.offsetMinutes(new Date(wall - DAY_MS));
  const after = zone.offsetMinutes(new Date(wall + DAY_MS));
  const candidates = [wall - before * MINUTE_MS, wall - after * MINUTE_MS].filter(
    (t, i) => zone.offsetMinutes(new Date(t)) === (i === 0 ? before : after),
  );
  return new Date(candidates.length > 0 ? Math.min(...candidates) : wall - before * MINUTE_MS);
}
