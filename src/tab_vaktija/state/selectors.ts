/**
 * Selectors over the prayer-times state. Each yields a plain value, so a component that selects one
 * re-renders only when that value changes, not on every tick.
 */
import { DAY_MS, NO_TIME, vaktijaTimeLeftBosna } from '../function/vakat_time';
import { daniSedmice, mjeseci, NO_NEXT_VAKAT } from '../function/vaktija_data';
import type { VaktijaState } from './types';

/** Whole days after which the downloaded list of a place abroad is renewed. */
const REFRESH_AFTER_DAYS = 20;

/** Today's time of prayer k as shown: "HH:MM", the service's text as received, or "--:--". */
export function selectVakatTimeText(s: VaktijaState, k: number): string {
  return s.vakatToday.texts[k] ?? NO_TIME;
}

/** The countdown to the next prayer, the real time left; null when no prayer is ahead today. */
export function selectCountdown(s: VaktijaState): string | null {
  const k = s.nextVakat;
  if (k === NO_NEXT_VAKAT || k < 0 || k > 5) return null;
  const at = s.vakatToday.at[k];
  if (!Number.isFinite(at)) return null;
  return vaktijaTimeLeftBosna(Math.floor(s.currentTime / 1000), at / 1000);
}

/** The date card's text, e.g. "utorak, 5. mart 2024". */
export function selectDateText(s: VaktijaState): string {
  return `${daniSedmice[s.currentWeekDay]}, ${s.currentDay + 1}. ${mjeseci[s.currentMonth]} ${s.currentYear}`;
}

/**
 * Whether the home page should fetch fresh records: a place abroad whose list is more than 20 whole days
 * old, or that has no record for today (lost, run out, or the clock set back before it).
 */
export function needsVaktijaRefresh(
  s: Pick<VaktijaState, 'locationBosna' | 'vaktijaSaveDate' | 'vaktoviDataOutOfRange'>,
  now: Date,
): boolean {
  if (s.locationBosna) return false;
  const wholeDays = Math.floor((now.getTime() - s.vaktijaSaveDate.getTime()) / DAY_MS);
  return wholeDays > REFRESH_AFTER_DAYS || wholeDays < 0 || s.vaktoviDataOutOfRange;
}
