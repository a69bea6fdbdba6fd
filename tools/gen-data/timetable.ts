import { CalculationParameters, Coordinates, Madhab, PrayerTimes, Rounding } from 'adhan';

/** Sarajevo: the place the base table is computed for. */
export const BASE_PLACE = { name: 'Sarajevo', lat: 43.8563, lng: 18.4131 };

/** The years each calendar day is averaged over; 29 February exists only in the leap year among them. */
const YEARS = [2024, 2025, 2026, 2027] as const;

/** The table is kept in Central European standard time all year; the app adds the summer hour itself. */
const TABLE_UTC_OFFSET_SECONDS = 3600;

/** Days per month of the perpetual table: February keeps its 29th. */
export const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/**
 * Zora at 19° below the horizon, Jacija at 17°, Ikindija by the single shadow; Podne one minute after the
 * transit, Izlazak sunca six minutes before sunrise and Akšam six minutes after sunset, as safety margins.
 */
function timetableParameters(): CalculationParameters {
  const p = new CalculationParameters('Other', 19, 17);
  p.madhab = Madhab.Shafi;
  p.rounding = Rounding.None;
  p.adjustments = { fajr: 0, sunrise: -6, dhuhr: 1, asr: 0, maghrib: 6, isha: 0 };
  return p;
}

/** The six times of one date in seconds after midnight of the table's fixed zone (fractional). */
export function dayTimes(
  lat: number,
  lng: number,
  year: number,
  month: number,
  day: number,
  params: CalculationParameters = timetableParameters(),
): number[] {
  // adhan reads only the local calendar fields of the date; noon keeps them clear of any DST edge.
  const pt = new PrayerTimes(new Coordinates(lat, lng), new Date(year, month, day, 12), params);
  const midnight = Date.UTC(year, month, day) - TABLE_UTC_OFFSET_SECONDS * 1000;
  return [pt.fajr, pt.sunrise, pt.dhuhr, pt.asr, pt.maghrib, pt.isha].map(
    (d) => (d.getTime() - midnight) / 1000,
  );
}

/** One place's year: [month][day] → six times, each averaged over the years that have that date. */
export function averagedYear(lat: number, lng: number): number[][][] {
  const params = timetableParameters();
  return MONTH_DAYS.map((days, month) => {
    const out: number[][] = [];
    for (let day = 1; day <= days; day++) {
      const years = YEARS.filter((y) => new Date(Date.UTC(y, month, day)).getUTCMonth() === month);
      const sum = [0, 0, 0, 0, 0, 0];
      for (const y of years) dayTimes(lat, lng, y, month, day, params).forEach((t, k) => (sum[k] += t));
      out.push(sum.map((s) => s / years.length));
    }
    return out;
  });
}

export type MonthVakat = { vakat: number[] };

/**
 * Seconds rounded to the nearest whole minute. The app shows hours and minutes and drops the seconds, so
 * every value it adds up is kept in whole minutes and the sum is the minute to show.
 */
export const toWholeMinute = (seconds: number): number => Math.round(seconds / 60) * 60 + 0;

/** The base table in whole minutes (as seconds), in the shipped shape. */
export function baseTable(year: number[][][]): { months: { days: MonthVakat[] }[] } {
  return {
    months: year.map((days) => ({ days: days.map((t) => ({ vakat: t.map(toWholeMinute) })) })),
  };
}

/**
 * A place's monthly corrections: per prayer the midrange of that month's daily differences to the shipped
 * (already rounded) base, so the worst day of the month is off by as little as possible, then rounded to
 * the nearest whole minute, so base + correction is a whole minute too.
 */
export function monthlyCorrections(place: number[][][], base: { months: { days: MonthVakat[] }[] }) {
  return {
    months: place.map((days, m) => ({
      vakat: [0, 1, 2, 3, 4, 5].map((k) => {
        let lo = Infinity;
        let hi = -Infinity;
        days.forEach((t, d) => {
          const diff = t[k] - base.months[m].days[d].vakat[k];
          lo = Math.min(lo, diff);
          hi = Math.max(hi, diff);
        });
        // toWholeMinute adds 0, which turns a -0 into 0 so the JSON never shows "-0".
        return toWholeMinute((lo + hi) / 2);
      }),
    })),
  };
}
