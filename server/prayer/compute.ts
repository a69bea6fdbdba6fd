import { CalculationMethod, Coordinates, HighLatitudeRule, PolarCircleResolution, PrayerTimes } from 'adhan';
import { gregorianToHijri } from '@tabby_ai/hijri-converter';

import { clockText, offsetMinutes, zonedDate } from './zone';

export { zonedDate } from './zone';

/** A city the service answers for; `country` is the name of its country in the app's lists. */
export type ServiceCity = { lat: number; lng: number; zone: string; name: string; country?: string };

/** Days in one answer from the city's today on. */
export const DAYS_PER_ANSWER = 30;

/**
 * Above this latitude (either hemisphere) twilight lasts all night around midsummer, so dawn and night
 * prayers fall back to the seventh-of-the-night rule: Imsak no earlier than sunrise − night/7, Yatsı no
 * later than sunset + night/7. Where the sun does not rise or set at all, the nearest day that has both
 * is used.
 */
const HIGH_LATITUDE = 48;

const AYLAR = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];
const GUNLER = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];
const HICRI_AYLAR = [
  'Muharrem',
  'Safer',
  'Rebiülevvel',
  'Rebiülahir',
  'Cemaziyelevvel',
  'Cemaziyelahir',
  'Recep',
  'Şaban',
  'Ramazan',
  'Şevval',
  'Zilkade',
  'Zilhicce',
];

const pad = (n: number) => String(n).padStart(2, '0');

export function parameters(lat: number) {
  const p = CalculationMethod.Turkey();
  if (Math.abs(lat) > HIGH_LATITUDE) {
    p.highLatitudeRule = HighLatitudeRule.SeventhOfTheNight;
  }
  p.polarCircleResolution = PolarCircleResolution.AqrabYaum;
  return p;
}

function isoOffset(min: number): string {
  const sign = min < 0 ? '-' : '+';
  const a = Math.abs(min);
  return `${sign}${pad(Math.trunc(a / 60))}:${pad(a % 60)}`;
}

// Both sets of parameters are read, never changed, by the calculation: made once.
const PARAMS = { usual: parameters(0), high: parameters(HIGH_LATITUDE + 1) };

type Hijri = { year: number; month: number; day: number } | null;
const hijriDates = new Map<number, Hijri>();

/** The Umm al-Qura date of a Gregorian one; every city asks for the same few dates. */
function hijriOf(date: { year: number; month: number; day: number }): Hijri {
  const key = date.year * 10000 + date.month * 100 + date.day;
  let h = hijriDates.get(key);
  if (h !== undefined) return h;
  try {
    h = gregorianToHijri(date);
  } catch {
    h = null; // outside the converter's range
  }
  if (hijriDates.size >= 1000) hijriDates.clear(); // a long run moves on to new dates
  hijriDates.set(key, h);
  return h;
}

/** One day record: the six times in the city's zone and the usual date texts. */
export function dayRecord(city: ServiceCity, date: { year: number; month: number; day: number }) {
  // adhan reads the calendar fields of the date in the process's zone; noon keeps them clear of DST edges.
  const local = new Date(date.year, date.month - 1, date.day, 12);
  const params = Math.abs(city.lat) > HIGH_LATITUDE ? PARAMS.high : PARAMS.usual;
  const pt = new PrayerTimes(new Coordinates(city.lat, city.lng), local, params);
  const offset = offsetMinutes(city.zone, Date.UTC(date.year, date.month - 1, date.day, 12));
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  const dmy = `${pad(date.day)}.${pad(date.month)}.${date.year}`;
  const hijri = hijriOf(date);
  return {
    MiladiTarihKisa: dmy,
    MiladiTarihKisaIso8601: dmy,
    MiladiTarihUzun: `${date.day} ${AYLAR[date.month - 1]} ${date.year} ${GUNLER[weekday]}`,
    MiladiTarihUzunIso8601: `${date.year}-${pad(date.month)}-${pad(date.day)}T00:00:00.0000000${isoOffset(offset)}`,
    HicriTarihKisa: hijri ? `${hijri.day}.${hijri.month}.${hijri.year}` : '',
    HicriTarihKisaIso8601: hijri ? `${pad(hijri.day)}.${pad(hijri.month)}.${hijri.year}` : '',
    HicriTarihUzun: hijri ? `${hijri.day} ${HICRI_AYLAR[hijri.month - 1]} ${hijri.year}` : '',
    GreenwichOrtalamaZamani: offset / 60,
    Imsak: clockText(pt.fajr, city.zone),
    Gunes: clockText(pt.sunrise, city.zone),
    Ogle: clockText(pt.dhuhr, city.zone),
    Ikindi: clockText(pt.asr, city.zone),
    Aksam: clockText(pt.maghrib, city.zone),
    Yatsi: clockText(pt.isha, city.zone),
  };
}

export type DayRecord = ReturnType<typeof dayRecord>;

/** Consecutive calendar days from a start date, by the calendar, whatever the zone's shifts. */
export function daysFrom(start: { year: number; month: number; day: number }, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(Date.UTC(start.year, start.month - 1, start.day + i));
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  });
}

/**
 * The dates of a city's answer: its yesterday, its today and the days after. A phone in a zone west of
 * the city's still has the city's yesterday as its date after the city's midnight, and reads the record
 * of its own date.
 */
export function answerDates(today: { year: number; month: number; day: number }, count = DAYS_PER_ANSWER) {
  return daysFrom({ ...today, day: today.day - 1 }, count + 1);
}

/** The answer for a city: its yesterday, its today in its own zone and the following days. */
export function cityDays(city: ServiceCity, now: Date, count = DAYS_PER_ANSWER): DayRecord[] {
  return answerDates(zonedDate(now, city.zone), count).map((d) => dayRecord(city, d));
}
