/**
 * An independent check of the shipped timetable: the six times of a day from the solar-position formulas of
 * the US National Oceanic and Atmospheric Administration (low-precision ephemeris, good to a few seconds for
 * these uses), written apart from the generator's astronomy library, with the same angles and margins
 * (Zora 19°, Jacija 17°, sunrise and sunset at −0.833°, single shadow; sunrise − 6 min, transit + 1 min,
 * sunset + 6 min). And the share of prayer-days on which the app shows the minute it computes.
 */
import { ianaTimeZone } from '../../src/platform/time_zone/iana';
import { addDays, wallClock, type CivilDate } from '../../src/tab_vaktija/function/time_zone';
import type { VaktijaTables } from '../../src/tab_vaktija/function/types';
import { bosnaVakatSeconds, vaktijaSec2HourString } from '../../src/tab_vaktija/function/vakat_time';

const RAD = Math.PI / 180;

/** Declination (degrees) and equation of time (minutes) at a Julian day. */
function sun(jd: number): { decl: number; eot: number } {
  const t = (jd - 2451545) / 36525;
  const l0 = (280.46646 + t * (36000.76983 + 0.0003032 * t)) % 360;
  const m = 357.52911 + t * (35999.05029 - 0.0001537 * t);
  const e = 0.016708634 - t * (0.000042037 + 0.0000001267 * t);
  const c =
    Math.sin(m * RAD) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    Math.sin(2 * m * RAD) * (0.019993 - 0.000101 * t) +
    Math.sin(3 * m * RAD) * 0.000289;
  const omega = 125.04 - 1934.136 * t;
  const lambda = l0 + c - 0.00569 - 0.00478 * Math.sin(omega * RAD);
  const eps0 = 23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60;
  const eps = eps0 + 0.00256 * Math.cos(omega * RAD);
  const decl = Math.asin(Math.sin(eps * RAD) * Math.sin(lambda * RAD)) / RAD;
  const y = Math.tan((eps / 2) * RAD) ** 2;
  const eot =
    (4 / RAD) *
    (y * Math.sin(2 * l0 * RAD) -
      2 * e * Math.sin(m * RAD) +
      4 * e * y * Math.sin(m * RAD) * Math.cos(2 * l0 * RAD) -
      0.5 * y * y * Math.sin(4 * l0 * RAD) -
      1.25 * e * e * Math.sin(2 * m * RAD));
  return { decl, eot };
}

const julianDay = (date: CivilDate) => Date.UTC(date.year, date.month - 1, date.day) / 86_400_000 + 2440587.5;

/**
 * Minutes after 0h UT of the moment the sun stands at `altitude` before (−1) or after (+1) its transit, or
 * of the transit itself (0); the sun's place is taken at the moment itself, found by a few iterations.
 */
function solarEvent(lat: number, lng: number, date: CivilDate, altitude: number, side: -1 | 0 | 1): number {
  let minutes = 720 - 4 * lng;
  for (let i = 0; i < 5; i++) {
    const { decl, eot } = sun(julianDay(date) + minutes / 1440);
    const transit = 720 - 4 * lng - eot;
    if (side === 0) {
      minutes = transit;
      continue;
    }
    const cosH =
      (Math.sin(altitude * RAD) - Math.sin(lat * RAD) * Math.sin(decl * RAD)) /
      (Math.cos(lat * RAD) * Math.cos(decl * RAD));
    minutes = transit + side * 4 * (Math.acos(cosH) / RAD);
  }
  return minutes;
}

/** The six times of a date as moments. */
function referenceTimes(lat: number, lng: number, date: CivilDate): Date[] {
  // The single shadow's angle from the declination at the start of the day (UT), as the generator has it.
  const noonShadow = Math.tan(Math.abs(lat - sun(julianDay(date)).decl) * RAD);
  const asrAltitude = Math.atan(1 / (1 + noonShadow)) / RAD;
  const minutes = [
    solarEvent(lat, lng, date, -19, -1),
    solarEvent(lat, lng, date, -0.833, -1) - 6,
    solarEvent(lat, lng, date, 0, 0) + 1,
    solarEvent(lat, lng, date, asrAltitude, 1),
    solarEvent(lat, lng, date, -0.833, 1) + 6,
    solarEvent(lat, lng, date, -17, 1),
  ];
  const midnight = Date.UTC(date.year, date.month - 1, date.day);
  return minutes.map((m) => new Date(midnight + m * 60_000));
}

const SARAJEVO_ZONE = 'Europe/Sarajevo';
const SARAJEVO_PLACE_INDEX = 77;

const toMinutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

/**
 * The six times of a date in Sarajevo as the app shows them (the shipped table through the app's own
 * arithmetic, noon by the timetable, the summer hour in force at the prayer) and as the independent
 * computation gives them, rounded to the nearest minute of the local clock.
 */
export function sarajevoDay(
  tables: VaktijaTables,
  lat: number,
  lng: number,
  date: CivilDate,
): { shown: string[]; independent: string[] } {
  const zone = ianaTimeZone(SARAJEVO_ZONE);
  const shown = [0, 1, 2, 3, 4, 5].map((k) =>
    vaktijaSec2HourString(bosnaVakatSeconds(zone, tables, SARAJEVO_PLACE_INDEX, date, k, true)),
  );
  const independent = referenceTimes(lat, lng, date).map((at) => {
    const rounded = new Date(Math.round(at.getTime() / 60_000) * 60_000);
    return vaktijaSec2HourString(wallClock(zone, rounded).seconds);
  });
  return { shown, independent };
}

/** Over a year: the share of prayer-days whose shown minute is the independent one, and the largest gap. */
export function sarajevoAgreement(
  tables: VaktijaTables,
  lat: number,
  lng: number,
  year: number,
): { share: number; maxMinutes: number; count: number } {
  let same = 0;
  let count = 0;
  let maxMinutes = 0;
  for (let date: CivilDate = { year, month: 1, day: 1 }; date.year === year; date = addDays(date, 1)) {
    const { shown, independent } = sarajevoDay(tables, lat, lng, date);
    shown.forEach((s, k) => {
      const gap = Math.abs(toMinutes(s) - toMinutes(independent[k]));
      count++;
      if (gap === 0) same++;
      maxMinutes = Math.max(maxMinutes, gap);
    });
  }
  return { share: same / count, maxMinutes, count };
}
