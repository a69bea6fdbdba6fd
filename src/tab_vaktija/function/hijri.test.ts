/*
 * Compares the Hijri conversion with the calendar built into Intl, then pins the texts made from
 * it. Both sides start from a plain calendar date, so the result rests on which day the caller
 * passes. One case therefore goes through `wallClock`, to show that the zone picks the day.
 */
import { ianaTimeZone } from '../../platform/time_zone/iana';
import { hijriDate, hijriDateText } from './hijri';
import { addDays, wallClock } from './time_zone';

const intlUmmAlQura = (date: { year: number; month: number; day: number }) => {
  // Formatting noon UTC in UTC keeps the date from slipping to a neighbouring day.
  const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(new Date(Date.UTC(date.year, date.month - 1, date.day, 12)));
  const get = (t: string) => Number.parseInt(parts.find((p) => p.type === t)!.value, 10);
  // The keys stand in the same order as in `hijriDate`, because the two results are compared as
  // JSON strings.
  return { day: get('day'), month: get('month'), year: get('year') };
};

describe('Hijri date', () => {
  test('agrees with the Umm al-Qura calendar of Intl on every day of 2024–2028', () => {
    const mismatches: string[] = [];
    for (let d = { year: 2024, month: 1, day: 1 }; d.year < 2029; d = addDays(d, 1)) {
      if (JSON.stringify(hijriDate(d)) !== JSON.stringify(intlUmmAlQura(d)))
        mismatches.push(JSON.stringify(d));
    }
    expect(mismatches).toEqual([]);
  });

  test('the calendar day of the zone decides, not that of UTC', () => {
    const sarajevo = ianaTimeZone('Europe/Sarajevo');
    // 23:30 UTC on 19 March 2026 is already 20 March in Sarajevo: 1 ševval.
    const moment = new Date('2026-03-19T23:30:00Z');
    expect(hijriDate(wallClock(sarajevo, moment).date)).toEqual({ day: 1, month: 10, year: 1447 });
    expect(hijriDate(wallClock(ianaTimeZone('UTC'), moment).date)).toEqual({ day: 30, month: 9, year: 1447 });
  });

  // The day is padded to two digits; 1900 and 2100 lie outside the converter's range and give an
  // empty text.
  test.each([
    [{ year: 2026, month: 3, day: 1 }, '12. ramazan 1447.'],
    [{ year: 2026, month: 6, day: 16 }, '01. muharrem 1448.'],
    [{ year: 2026, month: 7, day: 1 }, '16. muharrem 1448.'],
    [{ year: 1900, month: 1, day: 1 }, ''],
    [{ year: 2100, month: 1, day: 1 }, ''],
  ])('%p reads %p', (date, text) => {
    expect(hijriDateText(date)).toBe(text);
  });
});
