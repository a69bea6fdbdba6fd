import {
  BASE_PLACE,
  baseTable,
  dayTimes,
  keepsRule,
  monthlyCorrections,
  MONTH_DAYS,
  placeFigures,
  placeYears,
  SUNRISE,
  toWholeMinute,
  type PlaceYears,
} from './timetable';

/** Computed times of a few years, every day and prayer `at(year, day)` seconds (days of January only vary). */
function fixture(at: (year: number, day: number) => number, years = [2025, 2026]): PlaceYears {
  return new Map(
    years.map((y) => [
      y,
      MONTH_DAYS.map((days, m) =>
        Array.from({ length: m === 1 && y % 4 !== 0 ? 28 : days }, (_, d) =>
          Array(6).fill(m === 0 ? at(y, d) : 1000),
        ),
      ),
    ]),
  );
}
const jan = (table: { months: { days: { vakat: number[] }[] }[] }, d: number) =>
  table.months[0].days[d].vakat;

describe('computed times', () => {
  test('days are computed in fixed UTC+1, never shifted by summer time', () => {
    // Noon in Sarajevo moves by minutes over the year, not by an hour between March and April.
    const march = dayTimes(BASE_PLACE.lat, BASE_PLACE.lng, 2026, 2, 20)[2];
    const april = dayTimes(BASE_PLACE.lat, BASE_PLACE.lng, 2026, 3, 5)[2];
    expect(Math.abs(april - march)).toBeLessThan(5 * 60);
  });

  test('each year has its own days: 29 February in the leap year alone', () => {
    const years = placeYears(BASE_PLACE.lat, BASE_PLACE.lng, [2024, 2025]);
    expect(years.get(2024)!.map((m) => m.length)).toEqual([...MONTH_DAYS]);
    expect(years.get(2025)![1]).toHaveLength(28);
    expect(years.get(2024)![1][28]).toEqual(dayTimes(BASE_PLACE.lat, BASE_PLACE.lng, 2024, 1, 29));
  });
});

describe('the rule: never a minute or more early, sunrise never a minute or more late', () => {
  const hm = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;
  test.each([
    // [prayer, shown, computed, kept]
    [0, hm(5, 30), hm(5, 30, 59), true],
    [0, hm(5, 30), hm(5, 31), false],
    [0, hm(5, 35), hm(5, 30), true],
    [SUNRISE, hm(6, 11), hm(6, 10, 1), true],
    [SUNRISE, hm(6, 11), hm(6, 10), false],
    [SUNRISE, hm(6, 0), hm(6, 10), true],
  ])('prayer %p shown at %p s for %p s keeps it: %p', (k, shown, computed, kept) => {
    expect(keepsRule(k, shown, computed)).toBe(kept);
  });

  test.each([
    [29.9, 0],
    [30, 60],
    [-30, 0],
    [-31, -60],
    [89, 60],
    [5429.9, 5400],
  ])('%p s is the computed minute %p', (s, minute) => {
    expect(toWholeMinute(s)).toBe(minute);
  });
});

describe('the base table', () => {
  test.each([
    // [case, 2025, 2026, base of a beginning, base of sunrise]
    ['both years in the same minute, rounded up', 1000, 1010, 1020, 1020],
    ['the computed minute of one year would be early in the other', 1000, 1085, 1080, 1020],
    ['a tie goes to the less late minute', 1000, 1050, 1020, 1020],
  ])('%s', (_label, a, b, beginning, sunrise) => {
    const base = baseTable(fixture((y) => (y === 2025 ? a : b)));
    expect(jan(base, 0)).toEqual([beginning, sunrise, beginning, beginning, beginning, beginning]);
    for (const t of [a, b]) {
      expect(keepsRule(0, beginning, t)).toBe(true);
      expect(keepsRule(SUNRISE, sunrise, t)).toBe(true);
    }
  });

  test('whole minutes, one day per date of the perpetual year', () => {
    const base = baseTable(fixture(() => 1000.5, [2024, 2025]));
    expect(base.months.map((m) => m.days.length)).toEqual([...MONTH_DAYS]);
    const values = base.months.flatMap((m) => m.days.flatMap((d) => d.vakat));
    expect(values.filter((v) => v % 60 !== 0)).toEqual([]);
  });
});

describe('monthly corrections', () => {
  const base = baseTable(fixture(() => 1020));

  test('the least lateness that keeps every day and year of the month', () => {
    // January at the place: daily differences to the base of 20 s to 200 s, one year 70 s later.
    const place = fixture((y, d) => 1020 + (d === 3 ? 200 : 20) + (y === 2026 ? 70 : 0));
    const c = monthlyCorrections(place, base);
    // Beginnings: 200 + 70 s is in the fourth minute after the base; the month needs +240 s.
    expect(c.months[0].vakat[0]).toBe(240);
    // Sunrise: 20 s after the base is the latest every day allows, the minute after it.
    expect(c.months[0].vakat[SUNRISE]).toBe(60);
    const shown = (m: number, d: number, k: number) => base.months[m].days[d].vakat[k] + c.months[m].vakat[k];
    for (const year of place.values()) expect(placeFigures(shown, year).broken).toBe(0);
  });

  test('a month exactly on the base needs none', () => {
    expect(
      monthlyCorrections(
        fixture(() => 1020),
        base,
      ).months[0].vakat,
    ).toEqual([0, 0, 0, 0, 0, 0]);
  });

  test('a sunrise correction of nothing is written as 0, never "-0"', () => {
    // Computed 10 s before a base of 0: the latest allowed minute is 0 (computed as -0).
    const c = monthlyCorrections(
      fixture(() => -10),
      baseTable(fixture(() => 0)),
    );
    expect(Object.is(c.months[0].vakat[SUNRISE], 0)).toBe(true);
  });
});

test('figures of a year: exact minutes, the worst lateness and the days that break the rule', () => {
  const year = fixture((_y, d) => (d === 0 ? 1090 : 1000))
    .get(2026)!
    .map((days, m) => (m === 0 ? days.slice(0, 2) : []));
  // Two days, every prayer shown at 1020 s: day 0 computed at 1090 s (minute 1080), day 1 at 1000 s
  // (minute 1020, exact).
  const f = placeFigures(() => 1020, year);
  expect(f.count).toBe(12);
  expect(f.exact).toBe(6 / 12);
  // Day 0: the five beginnings are shown 70 s early (broken), sunrise 70 s before it (its lateness).
  expect(f.broken).toBe(5);
  expect(f.worstLateness).toBe(70);
});
