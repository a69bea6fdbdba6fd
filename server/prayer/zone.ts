/**
 * UTC offsets of IANA zones without an Intl call per time: each zone's offsets over a UTC year are
 * read once (a sample a day, each change narrowed to the minute) and then looked up. A clock text or a
 * calendar date of a moment costs a lookup in a table of one to a few entries.
 */

const MINUTE = 60_000;
const DAY = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The zone's offset in minutes at a moment, asked of Intl. */
export function intlOffsetMinutes(zone: string, ms: number): number {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    formatters.set(zone, f);
  }
  const name = f.formatToParts(ms).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  const m = /GMT([+-])(\d{2}):?(\d{2})?/.exec(name); // "GMT+02:00", or "GMT" for UTC
  if (!m) return 0;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0));
}

/** From each `from` (ms) on, the offset holds until the next entry's `from`. */
type Segments = { from: number; offset: number }[];

/** A zone's segments over one UTC year, [start, end). */
type YearTable = { start: number; end: number; segs: Segments };

const years = new Map<string, YearTable>();
/** The table each zone used last: nearly every lookup falls in it. */
const lastTable = new Map<string, YearTable>();

function yearTable(zone: string, year: number): YearTable {
  const key = `${zone}|${year}`;
  const known = years.get(key);
  if (known) return known;
  const start = Date.UTC(year, 0, 1);
  const end = Date.UTC(year + 1, 0, 1);
  const segs: Segments = [{ from: start, offset: intlOffsetMinutes(zone, start) }];
  let prevT = start;
  let prev = segs[0].offset;
  for (let t = start + DAY; t <= end; t += DAY) {
    const off = intlOffsetMinutes(zone, t);
    if (off !== prev) {
      // The first minute of the new offset lies in (prevT, t]; narrow it down.
      let lo = prevT;
      let hi = t;
      while (hi - lo > MINUTE) {
        const mid = lo + Math.floor((hi - lo) / 2 / MINUTE) * MINUTE;
        if (intlOffsetMinutes(zone, mid) === prev) lo = mid;
        else hi = mid;
      }
      if (hi < end) segs.push({ from: hi, offset: off });
      prev = off;
    }
    prevT = t;
  }
  const table = { start, end, segs };
  years.set(key, table);
  return table;
}

/** The zone's UTC offset in minutes at a moment. */
export function offsetMinutes(zone: string, ms: number): number {
  let table = lastTable.get(zone);
  if (!table || ms < table.start || ms >= table.end) {
    table = yearTable(zone, new Date(ms).getUTCFullYear());
    lastTable.set(zone, table);
  }
  const segs = table.segs;
  let off = segs[0].offset;
  for (let i = 1; i < segs.length && segs[i].from <= ms; i++) off = segs[i].offset;
  return off;
}

/** The calendar date of a moment in a zone. */
export function zonedDate(moment: Date, zone: string): { year: number; month: number; day: number } {
  const local = new Date(moment.getTime() + offsetMinutes(zone, moment.getTime()) * MINUTE);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of a moment on the zone's 24-hour clock; "--:--" for a time that does not exist. */
export function clockText(moment: Date, zone: string): string {
  const ms = moment.getTime();
  if (Number.isNaN(ms)) return '--:--';
  const local = ms + offsetMinutes(zone, ms) * MINUTE;
  const minute = Math.floor((((local % DAY) + DAY) % DAY) / MINUTE);
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
}

const QUARTER_HOUR = 15 * MINUTE;

/**
 * The first moment after `moment` at which the zone's calendar shows another day: its next local
 * midnight, or where a clock change skips midnight the moment the clock jumps past it. Stepped in
 * quarter hours (no clock change in use is shorter than half an hour), then narrowed to the minute.
 */
export function nextMidnight(moment: Date, zone: string): number {
  const today = zonedDate(moment, zone);
  const isToday = (ms: number) => {
    const d = zonedDate(new Date(ms), zone);
    return d.day === today.day && d.month === today.month && d.year === today.year;
  };
  let lo = Math.floor(moment.getTime() / MINUTE) * MINUTE;
  let hi = lo + QUARTER_HOUR;
  while (isToday(hi)) [lo, hi] = [hi, hi + QUARTER_HOUR];
  while (hi - lo > MINUTE) {
    const mid = lo + Math.floor((hi - lo) / 2 / MINUTE) * MINUTE;
    if (isToday(mid)) lo = mid;
    else hi = mid;
  }
  return hi;
}
