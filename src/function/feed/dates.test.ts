/*
 * Pins the three date readers to fixed texts: one only rearranges the pieces it is given, one
 * moves a zoned value onto the clock of a given zone, and one returns both the moment and the
 * feed's own wall clock. Zones are passed in by name, so the expected days do not lean on the
 * device's zone.
 */
import { ianaTimeZone } from '../../platform/time_zone/iana';
import { dateTime, dateToString, parseFeedDate } from './dates';

describe('dateToString', () => {
  // Only the first piece counts, and it must split at hyphens into three non-empty parts;
  // "12.05.2023" has no hyphen and gives "".
  it.each([
    [['2023-05-12', '10:00:00.000'], '12.05.2023.'],
    [['2023-05-12', '10:00:00.000Z'], '12.05.2023.'],
    ['2026-12-01 08:40:00.000', '01.12.2026.'],
    [[''], ''],
    [['12.05.2023'], ''],
    [[], ''],
  ])('%j → %j', (input, expected) => {
    expect(dateToString(input as string[] | string)).toBe(expected);
  });
});

describe('dateTime', () => {
  const sarajevo = ianaTimeZone('Europe/Sarajevo');
  // A row of two has no description, so the map below repeats its input as the test name. For
  // 22:30Z in May the zone adds 120 minutes, giving 00:30 on the 12th. The year is printed as a
  // number, so 0999 loses its zero.
  it.each(
    [
      ['2023-05-12T10:00:00+02:00', '12.05.2023.'],
      ["the site's midnight in summer", '2023-05-12T00:30:00+02:00', '12.05.2023.'],
      ['UTC late in the evening, past midnight in Sarajevo', '2023-05-11T22:30:00Z', '12.05.2023.'],
      ["the site's midnight in winter", '2023-01-05T00:10:00+01:00', '05.01.2023.'],
      ['an offset from far away', '2022-12-31T23:30:00-01:00', '01.01.2023.'],
      ['the day summer time starts', '2023-03-26T01:30:00Z', '26.03.2023.'],
      ['2023-05-12T01:00:00+02:00', '12.05.2023.'],
      ['2023-01-05T09:00:00', '05.01.2023.'],
      ['no offset, taken as written', '2023-01-05T23:30:00', '05.01.2023.'],
      ['2023-05-12T10:00:00.123+0200', '12.05.2023.'],
      ['2023-05-12', '12.05.2023.'],
      [' 2023-05-12T10:00:00Z ', '12.05.2023.'],
      ['0999-03-04T00:00:00', '04.03.999.'],
      ['null', ''],
      ['', ''],
      ['2023-02-30T10:00:00', ''],
      ['12.05.2023.', ''],
    ].map((c) => (c.length === 2 ? [c[0], c[0], c[1]] : c)),
  )('%s', (_, input, expected) => {
    expect(dateTime(input, sarajevo)).toBe(expected);
  });

  it('reads the day on the clock of the zone it is given', () => {
    // One moment, two days: 22:30 on the 11th in UTC is 07:30 on the 12th in Tokyo.
    expect(dateTime('2023-05-11T22:30:00Z', ianaTimeZone('UTC'))).toBe('11.05.2023.');
    expect(dateTime('2023-05-11T22:30:00Z', ianaTimeZone('Asia/Tokyo'))).toBe('12.05.2023.');
  });
});

describe('parseFeedDate', () => {
  // The text keeps the feed's clock while the date is the real moment. In the third row 70 is not
  // below 50, so it becomes 1970, and EST at 300 minutes behind UTC turns midnight into 05:00Z.
  it.each([
    ['Fri, 12 May 2023 10:00:00 +0200', '2023-05-12 10:00:00.000', '2023-05-12T08:00:00.000Z'],
    ['12 May 2023 10:00 GMT', '2023-05-12 10:00:00.000', '2023-05-12T10:00:00.000Z'],
    ['Thu, 01 Jan 70 00:00:00 EST', '1970-01-01 00:00:00.000', '1970-01-01T05:00:00.000Z'],
    ['2023-05-12T10:00:00+02:00', '2023-05-12 10:00:00.000', '2023-05-12T08:00:00.000Z'],
  ])('%j', (text, wall, iso) => {
    const d = parseFeedDate(text);
    expect(d?.text).toBe(wall);
    expect(d?.date.toISOString()).toBe(iso);
  });

  // The last two fit the RFC 822 pattern but fail later, on the day range and the month list.
  it.each(['', 'sutra', 'Fri, 32 May 2023 10:00:00 +0200', 'Fri, 12 Foo 2023 10:00:00 +0200'])(
    'gives null for %j',
    (text) => {
      expect(parseFeedDate(text)).toBeNull();
    },
  );
});
