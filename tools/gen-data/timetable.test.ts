import {
  averagedYear,
  baseTable,
  BASE_PLACE,
  dayTimes,
  monthlyCorrections,
  MONTH_DAYS,
  toWholeMinute,
} from './timetable';

describe('timetable', () => {
  test('days are computed in fixed UTC+1, never shifted by summer time', () => {
    // Noon in Sarajevo moves by minutes over the year, not by an hour between March and April.
    const march = dayTimes(BASE_PLACE.lat, BASE_PLACE.lng, 2026, 2, 20)[2];
    const april = dayTimes(BASE_PLACE.lat, BASE_PLACE.lng, 2026, 3, 5)[2];
    expect(Math.abs(april - march)).toBeLessThan(5 * 60);
  });

  test('29 February comes from the leap year alone, other days from all four years', () => {
    const year = averagedYear(BASE_PLACE.lat, BASE_PLACE.lng);
    expect(year.map((m) => m.length)).toEqual([...MONTH_DAYS]);
    const leapDay = dayTimes(BASE_PLACE.lat, BASE_PLACE.lng, 2024, 1, 29);
    expect(year[1][28]).toEqual(leapDay);
    const jan1 = [2024, 2025, 2026, 2027].map((y) => dayTimes(BASE_PLACE.lat, BASE_PLACE.lng, y, 0, 1)[0]);
    expect(year[0][0][0]).toBeCloseTo(jan1.reduce((a, b) => a + b) / 4, 6);
  });

  test('the base table and every correction are whole minutes; a correction is the rounded midrange', () => {
    const flat = (v: number) => MONTH_DAYS.map((n) => Array.from({ length: n }, () => [v, v, v, v, v, v]));
    // 1000 s is 16 min 40 s: the base keeps 17 minutes.
    const base = baseTable(flat(1000));
    expect(base.months[0].days[0].vakat).toEqual([1020, 1020, 1020, 1020, 1020, 1020]);
    const place = flat(1020);
    // Daily differences of 200, 20 and 100 s: midrange 110 s, rounded to 2 minutes.
    place[0] = place[0].map((t, d) => t.map(() => 1020 + (d === 3 ? 200 : d === 7 ? 20 : 100)));
    // A month whose midrange is −29 s rounds to no correction, never to "-0".
    place[1] = place[1].map((t) => t.map(() => 1020 - 29));
    const c = monthlyCorrections(place, base);
    expect(c.months[0].vakat).toEqual([120, 120, 120, 120, 120, 120]);
    expect(c.months[1].vakat.map((v) => Object.is(v, -0))).toEqual(Array(6).fill(false));
    expect(c.months[1].vakat).toEqual([0, 0, 0, 0, 0, 0]);
  });

  test.each([
    [29.9, 0],
    [30, 60],
    [-30, 0],
    [-31, -60],
    [89, 60],
    [5429.9, 5400],
  ])('%p s is kept as %p', (s, minute) => {
    expect(toWholeMinute(s)).toBe(minute);
  });
});
