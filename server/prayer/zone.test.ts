/** @jest-environment node */
import { clockText, intlOffsetMinutes, nextMidnight, offsetMinutes, zonedDate } from './zone';

const HOUR = 3_600_000;
const MINUTE = 60_000;

describe('zone offsets from the yearly tables', () => {
  // Summer time north and south, a half-hour shift, a zone that leaves summer time for Ramadan (and, by
  // the time-zone data of Node 24, for good in September 2026), none.
  test.each([
    ['Europe/Berlin', 2],
    ['America/New_York', 2],
    ['Australia/Sydney', 2],
    ['Australia/Lord_Howe', 2],
    ['Africa/Casablanca', 3],
    ['Asia/Kolkata', 0],
  ])('%s agrees with Intl every hour of 2026 and every minute around its %d changes', (zone, count) => {
    const start = Date.UTC(2026, 0, 1);
    const changes: number[] = [];
    for (let t = start; t < Date.UTC(2027, 0, 1); t += HOUR) {
      expect(offsetMinutes(zone, t)).toBe(intlOffsetMinutes(zone, t));
      if (t > start && intlOffsetMinutes(zone, t) !== intlOffsetMinutes(zone, t - HOUR)) changes.push(t);
    }
    expect(changes).toHaveLength(count);
    for (const c of changes) {
      for (let t = c - 2 * HOUR; t <= c + HOUR; t += MINUTE) {
        expect(offsetMinutes(zone, t)).toBe(intlOffsetMinutes(zone, t));
      }
    }
  });

  test.each([
    // moment, zone, clock, calendar date
    ['2026-03-29T00:59:00Z', 'Europe/Berlin', '01:59', '2026-3-29'],
    ['2026-03-29T01:00:00Z', 'Europe/Berlin', '03:00', '2026-3-29'],
    ['2026-10-25T00:59:00Z', 'Europe/Berlin', '02:59', '2026-10-25'],
    ['2026-10-25T01:00:00Z', 'Europe/Berlin', '02:00', '2026-10-25'],
    ['2026-03-28T22:30:00Z', 'Europe/Istanbul', '01:30', '2026-3-29'],
    ['2026-01-01T04:59:59Z', 'America/New_York', '23:59', '2025-12-31'],
    ['2026-07-01T12:00:00Z', 'Asia/Kolkata', '17:30', '2026-7-1'],
  ])('%s in %s reads %s on %s', (iso, zone, clock, date) => {
    expect(clockText(new Date(iso), zone)).toBe(clock);
    const d = zonedDate(new Date(iso), zone);
    expect(`${d.year}-${d.month}-${d.day}`).toBe(date);
  });

  test('a time that does not exist reads as dashes', () => {
    expect(clockText(new Date(NaN), 'Europe/Berlin')).toBe('--:--');
  });
});

describe('the next local midnight', () => {
  test.each([
    // moment, zone, the next midnight; the day's length where a clock change makes it odd
    ['2026-03-28T12:00:00Z', 'Europe/Berlin', '2026-03-28T23:00:00Z'], // the eve of summer time
    ['2026-03-28T23:00:00Z', 'Europe/Berlin', '2026-03-29T22:00:00Z'], // a day of 23 hours
    ['2026-10-24T22:00:00Z', 'Europe/Berlin', '2026-10-25T23:00:00Z'], // a day of 25 hours
    ['2026-10-25T00:30:00Z', 'Europe/Berlin', '2026-10-25T23:00:00Z'], // in the hour that comes twice
    ['2026-03-28T22:59:30Z', 'Europe/Berlin', '2026-03-28T23:00:00Z'], // half a minute before
    ['2026-03-28T23:00:00Z', 'Europe/Istanbul', '2026-03-29T21:00:00Z'], // already the 29th there
    ['2026-01-01T04:59:59Z', 'America/New_York', '2026-01-01T05:00:00Z'],
    ['2026-07-01T12:00:00Z', 'Asia/Kolkata', '2026-07-01T18:30:00Z'],
    // Chile moves its clocks from 24:00 to 01:00: the 6th of September begins at 01:00 local.
    ['2026-09-05T16:00:00Z', 'America/Santiago', '2026-09-06T04:00:00Z'],
    ['2026-09-06T04:00:00Z', 'America/Santiago', '2026-09-07T03:00:00Z'],
  ])('after %s in %s it is %s', (iso, zone, midnight) => {
    expect(new Date(nextMidnight(new Date(iso), zone)).toISOString()).toBe(new Date(midnight).toISOString());
  });
});
