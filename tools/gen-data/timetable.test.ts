import { averagedYear, baseTable, BASE_PLACE, dayTimes, monthlyCorrections, MONTH_DAYS } from './timetable';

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

  test('a month correction is the midrange of its daily differences, in whole seconds', () => {
    const flat = (v: number) => MONTH_DAYS.map((n) => Array.from({ length: n }, () => [v, v, v, v, v, v]));
    const base = baseTable(flat(1000));
    const place = flat(1000);
    place[0] = place[0].map((t, d) => t.map(() => 1000 + (d === 3 ? 91 : d === 7 ? -10 : 20)));
    const c = monthlyCorrections(place, base);
    expect(c.months[0].vakat).toEqual([41, 41, 41, 41, 41, 41]);
    expect(c.months[1].vakat).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
