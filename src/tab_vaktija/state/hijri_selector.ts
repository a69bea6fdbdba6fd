// Apart from the other selectors: the calendar's tables come with the prayer tab that shows the date,
// not with the start, which reads the prayer state before any tab.
import { hijriDateText } from '../function/hijri';
import type { VaktijaState } from './types';

let hijriMemo = { key: '', text: '' };

/** The Hijri date under the date card's, e.g. "16. muharrem 1448."; converted once a day, not every tick. */
export function selectHijriDateText(s: VaktijaState): string {
  const key = `${s.currentYear}-${s.currentMonth}-${s.currentDay}`;
  if (hijriMemo.key !== key) {
    const date = { year: s.currentYear, month: s.currentMonth + 1, day: s.currentDay + 1 };
    hijriMemo = { key, text: hijriDateText(date) };
  }
  return hijriMemo.text;
}
