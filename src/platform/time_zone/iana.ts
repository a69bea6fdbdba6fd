/*
 * Finds a named zone's offset by formatting the moment as that zone's wall clock, reading the
 * fields back as if they were UTC and subtracting the real instant.
 */
import type { TimeZone } from './port';

const MINUTE_MS = 60_000;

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
      // The formatted parts carry no milliseconds, so the instant is cut to whole seconds as well;
      // a zone showing 13:00 at 12:00 UTC then gives exactly 60.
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
