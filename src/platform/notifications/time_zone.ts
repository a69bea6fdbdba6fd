/**
 * The notification facility's time-zone database. Scheduled moments are absolute; they are computed from
 * wall-clock times of a zone through these helpers, never through the process's own local Date fields, so
 * the same zone gives the same moments whatever zone the process runs in.
 */
export interface TimeZone {
  /** The zone's name, "" when the platform cannot tell. */
  id(): string;
  /** Minutes east of UTC in force at the moment. */
  offsetMinutes(moment: Date): number;
}

/** A calendar date; month 1–12. */
export type CivilDate = { year: number; month: number; day: number };

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** The zone the device is set to, read afresh at every call so that travel shows up. */
export const deviceTimeZone: TimeZone = {
  id() {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
    } catch {
      return '';
    }
  },
  offsetMinutes: (moment) => -moment.getTimezoneOffset(),
};

/** A named zone of the platform's database (e.g. "Europe/Sarajevo"); throws RangeError for an unknown name. */
export function ianaTimeZone(name: string): TimeZone {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: name,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return {
    id: () => name,
    offsetMinutes(moment) {
      const whole = Math.floor(moment.getTime() / 1000) * 1000;
      const parts = format.formatToParts(new Date(whole));
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const asUtc = Date.UTC(
        part('year'),
        part('month') - 1,
        part('day'),
        part('hour') % 24,
        part('minute'),
        part('second'),
      );
      return Math.round((asUtc - whole) / MINUTE_MS);
    },
  };
}

/** The zone's calendar date, seconds since its midnight and ISO weekday (1 = Monday) at the moment. */
export function wallClock(
  zone: TimeZone,
  moment: Date,
): { date: CivilDate; seconds: number; isoWeekday: number } {
  const shifted = new Date(moment.getTime() + zone.offsetMinutes(moment) * MINUTE_MS);
  return {
    date: { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() },
    seconds: shifted.getUTCHours() * 3600 + shifted.getUTCMinutes() * 60 + shifted.getUTCSeconds(),
    isoWeekday: ((shifted.getUTCDay() + 6) % 7) + 1,
  };
}

/** The calendar date n days after the given one. */
export function addDays(date: CivilDate, n: number): CivilDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + n));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** ISO weekday of a calendar date, 1 (Monday) to 7 (Sunday). */
export function isoWeekday(date: CivilDate): number {
  return ((new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() + 6) % 7) + 1;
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
