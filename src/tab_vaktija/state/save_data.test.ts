/*
 * Checks two rules that the saved prayer state rests on: how a moment is written as zone-less text
 * and read back, and when the list of a place abroad is due for a new download. The zone is passed
 * in explicitly, so the results do not depend on the test machine's own.
 */
import { ianaTimeZone } from '../../platform/time_zone/iana';
import { formatLocalDateTime, parseLocalDateTime } from './save_data';
import { needsVaktijaRefresh } from './selectors';

const SARAJEVO = ianaTimeZone('Europe/Sarajevo');

describe('local date and time of the saved record, on the zone\u2019s clock', () => {
  test.each([
    ['2024-03-05T14:07:09.123+01:00', '2024-03-05 14:07:09.123'],
    ['2026-12-31T00:00:00.000+01:00', '2026-12-31 00:00:00.000'],
    ['2026-07-01T23:30:00.000+02:00', '2026-07-01 23:30:00.000'],
  ])('%p is written as %p and read back', (iso, text) => {
    const date = new Date(iso);
    expect(formatLocalDateTime(SARAJEVO, date)).toBe(text);
    expect(parseLocalDateTime(SARAJEVO, text)?.getTime()).toBe(date.getTime());
  });

  test('the same text is another moment in another zone', () => {
    // Istanbul is at +03:00, which gives 20:30 UTC; Sarajevo's summer time would give 21:30.
    const text = '2026-07-01 23:30:00.000';
    expect(parseLocalDateTime(ianaTimeZone('Europe/Istanbul'), text)?.toISOString()).toBe(
      '2026-07-01T20:30:00.000Z',
    );
  });

  test.each([
    ['2024-03-05 14:07:09.123456', '2024-03-05T14:07:09.123+01:00'],
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09+01:00'],
    ['2024-03-05T14:07:09.5', '2024-03-05T14:07:09.500+01:00'],
  ])('also reads %p', (text, iso) => {
    // The fraction is padded to six digits and cut to three, so "5" means 500 ms and "123456"
    // means 123 ms; missing seconds or fractions count as zero.
    expect(parseLocalDateTime(SARAJEVO, text)?.getTime()).toBe(new Date(iso).getTime());
  });

  test.each(['', 'yesterday', '2024-02-30 10:00:00.000', '2024-03-05 25:00:00.000', 42, null])(
    'rejects %p',
    (text) => {
      expect(parseLocalDateTime(SARAJEVO, text)).toBeNull();
    },
  );
});

describe('refresh of a place abroad', () => {
  const saved = new Date('2026-01-01T10:00:00+01:00');
  // Days are plain spans of 24 hours from the download, not calendar dates. 20 days and 86399999
  // ms is one millisecond short of the 21 at which a refresh falls due.
  const after = (days: number, ms = 0) => new Date(saved.getTime() + days * 86400000 + ms);
  const abroad = { locationBosna: false, vaktijaSaveDate: saved, vaktoviDataOutOfRange: false };

  test.each([
    [20, 0, false],
    [20, 86399999, false],
    [21, 0, true],
    [35, 0, true],
  ])('%p days (+%p ms) after the download: refresh %p', (days, ms, due) => {
    expect(needsVaktijaRefresh(abroad, after(days, ms))).toBe(due);
  });

  test('never for a Bosnian place; at once for a list that has no record for today or a clock set back', () => {
    // Both other reasons for a refresh hold here, 400 days of age and no record for today, yet the
    // Bosnian place outweighs them.
    expect(
      needsVaktijaRefresh({ ...abroad, locationBosna: true, vaktoviDataOutOfRange: true }, after(400)),
    ).toBe(false);
    expect(needsVaktijaRefresh({ ...abroad, vaktoviDataOutOfRange: true }, after(3))).toBe(true);
    // One millisecond before the download is enough to count as a clock set back.
    expect(needsVaktijaRefresh(abroad, after(0, -1))).toBe(true);
  });
});
