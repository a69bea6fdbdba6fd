import { gregorianToHijri } from '@tabby_ai/hijri-converter';

import { mjeseciHidz } from './vaktija_data';

export type HijriDate = { day: number; month: number; year: number };

/**
 * The Umm al-Qura date of the local calendar day of `moment` (the day turns at local midnight).
 * Null outside the converter's range (1924–2077).
 */
export function hijriDate(moment: Date): HijriDate | null {
  try {
    const h = gregorianToHijri({
      year: moment.getFullYear(),
      month: moment.getMonth() + 1,
      day: moment.getDate(),
    });
    return { day: h.day, month: h.month, year: h.year };
  } catch {
    return null;
  }
}

/** "18. ramazan 1447." style text of the daily timetable, or "" when the date cannot be converted. */
export function hijriDateText(moment: Date): string {
  const h = hijriDate(moment);
  return h ? `${String(h.day).padStart(2, '0')}. ${mjeseciHidz[h.month - 1]} ${h.year}.` : '';
}
