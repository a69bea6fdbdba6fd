import { CalculationParameters, Coordinates, Madhab, PrayerTimes, Rounding } from 'adhan';

/** Sarajevo: the place the base table is computed for. */
export const BASE_PLACE = { name: 'Sarajevo', lat: 43.8563, lng: 18.4131 };

/**
 * The years the perpetual table must hold for: one whole leap cycle, which is where the times of a
 * calendar day move most from year to year. 29 February exists only in the leap year among them.
 */
export const YEARS = [2024, 2025, 2026, 2027] as const;

/** The table is kept in Central European standard time all year; the app adds the summer hour itself. */
const TABLE_UTC_OFFSET_SECONDS = 3600;

/** Days per month of the perpetual table: February keeps its 29th. */
export const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Prayer index of sunrise: the one time that must never be shown late; the others never early. */
export const SUNRISE = 1;
const PRAYERS = [0, 1, 2, 3, 4, 5] as const;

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

/** A place's computed times: year → [month][day] → six times, only the days that year has. */
export type PlaceYears = Map<number, number[][][]>;

/** The computed times of a place over the given years. */
export function placeYears(lat: number, lng: number, years: readonly number[] = YEARS): PlaceYears {
  const params = timetableParameters();
  const out: PlaceYears = new Map();
  for (const year of years) {
    out.set(
      year,
      MONTH_DAYS.map((days, month) => {
        const rows: number[][] = [];
        for (let day = 1; day <= days; day++) {
          if (new Date(Date.UTC(year, month, day)).getUTCMonth() !== month) break;
          rows.push(dayTimes(lat, lng, year, month, day, params));
        }
        return rows;
      }),
    );
  }
  return out;
}

/**
 * The earliest whole minute a beginning may be shown at for a computed time t (seconds): the minute t
 * falls in, so it is never shown a minute or more before t.
 */
export const earliestShown = (t: number): number => Math.floor(t / 60) * 60;
/** The latest whole minute sunrise may be shown at: never a minute or more after t. */
export const latestShown = (t: number): number => Math.ceil(t / 60) * 60;
/** Seconds rounded to the nearest whole minute: the computed minute a timetable would print. */
export const toWholeMinute = (seconds: number): number => Math.round(seconds / 60) * 60 + 0;

/** Whether a shown minute keeps the rule for a computed time. */
export function keepsRule(k: number, shown: number, computed: number): boolean {
  return k === SUNRISE ? shown - computed < 60 : computed - shown < 60;
}

/** The times every year gives for month m, day d (0-based), prayer k. */
function yearValues(place: PlaceYears, m: number, d: number, k: number): number[] {
  const out: number[] = [];
  for (const year of place.values()) {
    const t = year[m][d]?.[k];
    if (t !== undefined) out.push(t);
  }
  return out;
}

export type MonthVakat = { vakat: number[] };
export type BaseTable = { months: { days: MonthVakat[] }[] };

/**
 * The base table in whole minutes (as seconds), in the shipped shape. Each day's minute keeps the rule in
 * every year for the base place itself, and among those is the computed minute of as many years as it
 * can be (ties go to the less late one).
 */
export function baseTable(place: PlaceYears): BaseTable {
  return {
    months: MONTH_DAYS.map((days, m) => ({
      days: Array.from({ length: days }, (_, d) => ({
        vakat: PRAYERS.map((k) => {
          const ts = yearValues(place, m, d, k);
          const sunrise = k === SUNRISE;
          const bound = sunrise ? Math.min(...ts.map(latestShown)) : Math.max(...ts.map(earliestShown));
          const votes = new Map<number, number>();
          for (const t of ts) {
            const minute = toWholeMinute(t);
            if (sunrise ? minute <= bound : minute >= bound) votes.set(minute, (votes.get(minute) ?? 0) + 1);
          }
          let best = bound;
          let most = 0;
          for (const [minute, n] of [...votes].sort((a, b) => (sunrise ? b[0] - a[0] : a[0] - b[0]))) {
            if (n > most) [best, most] = [minute, n];
          }
          return best;
        }),
      })),
    })),
  };
}

/**
 * A place's monthly corrections to the base, in whole minutes: per month and prayer the least lateness
 * with which no day of that month, in any of the years, shows a beginning a minute or more before its
 * computed time (sunrise: a minute or more after it).
 */
export function monthlyCorrections(place: PlaceYears, base: BaseTable): { months: MonthVakat[] } {
  return {
    months: MONTH_DAYS.map((days, m) => ({
      vakat: PRAYERS.map((k) => {
        let c = k === SUNRISE ? Infinity : -Infinity;
        for (let d = 0; d < days; d++) {
          const b = base.months[m].days[d].vakat[k];
          for (const t of yearValues(place, m, d, k)) {
            c = k === SUNRISE ? Math.min(c, latestShown(t) - b) : Math.max(c, earliestShown(t) - b);
          }
        }
        // + 0 turns a -0 into 0, so the JSON never shows "-0".
        return c + 0;
      }),
    })),
  };
}

/** How a place's shown minutes compare with its computed times over one year. */
export type PlaceFigures = {
  /** Prayer-days compared. */
  count: number;
  /** Share of prayer-days whose shown minute is the computed minute. */
  exact: number;
  /** The most a beginning is shown after its computed time, or sunrise before it, in seconds. */
  worstLateness: number;
  /** Prayer-days that break the rule (shown a minute or more early; sunrise a minute or more late). */
  broken: number;
};

/** The figures of one place and year: `shown(m, d, k)` is the table's minute, `year` the computed times. */
export function placeFigures(
  shown: (m: number, d: number, k: number) => number,
  year: number[][][],
): PlaceFigures {
  let count = 0;
  let same = 0;
  let worst = -Infinity;
  let broken = 0;
  year.forEach((days, m) =>
    days.forEach((times, d) =>
      times.forEach((t, k) => {
        const s = shown(m, d, k);
        count++;
        if (s === toWholeMinute(t)) same++;
        if (!keepsRule(k, s, t)) broken++;
        worst = Math.max(worst, k === SUNRISE ? t - s : s - t);
      }),
    ),
  );
  return { count, exact: same / count, worstLateness: worst, broken };
}
