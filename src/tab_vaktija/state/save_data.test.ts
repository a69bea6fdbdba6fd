import { formatLocalDateTime, parseLocalDateTime } from './save_data';
import { needsVaktijaRefresh } from './selectors';

describe('local date and time of the saved record', () => {
  test.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123), '2024-03-05 14:07:09.123'],
    [new Date(2026, 11, 31, 0, 0, 0, 0), '2026-12-31 00:00:00.000'],
  ])('%p is written as %p and read back', (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });

  test.each([
    ['2024-03-05 14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.5', new Date(2024, 2, 5, 14, 7, 9, 500)],
  ])('also reads %p', (text, date) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });

  test.each(['', 'yesterday', '2024-02-30 10:00:00.000', '2024-03-05 25:00:00.000', 42, null])(
    'rejects %p',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );
});

describe('refresh of a place abroad', () => {
  const saved = new Date(2026, 0, 1, 10, 0, 0);
  const list = Array.from({ length: 30 }, () => ({ Imsak: '05:00' }));
  const after = (days: number, ms = 0) => new Date(saved.getTime() + days * 86400000 + ms);

  test.each([
    [20, 0, false],
    [20, 86399999, false],
    [21, 0, true],
    [35, 0, true],
  ])('%p days (+%p ms) after the download: refresh %p', (days, ms, due) => {
    expect(needsVaktijaRefresh({ locationBosna: false, vaktoviData: list }, saved, after(days, ms))).toBe(
      due,
    );
  });

  test('never for a Bosnian place; at once for a short or empty list that ran out', () => {
    expect(needsVaktijaRefresh({ locationBosna: true, vaktoviData: [] }, saved, after(400))).toBe(false);
    expect(
      needsVaktijaRefresh({ locationBosna: false, vaktoviData: list.slice(0, 3) }, saved, after(3)),
    ).toBe(true);
    expect(needsVaktijaRefresh({ locationBosna: false, vaktoviData: [] }, saved, after(0))).toBe(true);
    expect(needsVaktijaRefresh({ locationBosna: false, vaktoviData: list }, saved, after(-1))).toBe(true);
  });
});
