import { gregorianToHijri } from '@tabby_ai/hijri-converter';

import type { CivilDate } from './time_zone';
import { mjeseciHidz } from './vaktija_data';

export type HijriDate = { day: number; month: number; year: number };

/**
 * The Umm al-Qura date of a calendar day (the day turns at local midnight, so the caller passes the
 * zone's date). Null outside the converter's range (1924–2077).
 */
export function hijriDate(date: CivilDate): HijriDate | null {
  try {
    const h = gregorianToHijri({ year: date.year, month: date.month, day: date.day });
    return { day: h.day, month: h.month, year: h.year };
  } catch {
    return null;
  }
}

/**
 * "16. muharrem 1448." (the day in two digits), as the daily timetable and the prayer tab show it; "" when
 * the date cannot be converted.
 */
export function hijriDateText(date: CivilDate): string {
  const h = hijriDate(date);
  return h ? `${String(h.day).padStart(2, '0')}. ${mjeseciHidz[h.month - 1]} ${h.year}.` : '';
}
