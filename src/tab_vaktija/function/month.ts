/**
 * The monthly timetable: one row a day, each day's six times worked out exactly as the tab works out
 * today's (`vakatDay`), so a clock-change day and a place abroad read as the tab would show them.
 */
import { hijriDate } from './hijri';
import { addDays, isoWeekday, sameDate, type CivilDate, type TimeZone } from './time_zone';
import type { VaktijaTables } from './types';
import { vakatDay, type VakatPlace } from './vakat_time';
import { mjeseci, mjeseciHidz, vaktoviNotifikacija } from './vaktija_data';

/** A month of the calendar; month 1–12. */
export type CalendarMonth = { year: number; month: number };

/** Weekdays by ISO weekday − 1, as the rows abbreviate them. */
export const daniSedmiceKratko = ['pon', 'uto', 'sri', 'čet', 'pet', 'sub', 'ned'] as const;

export type MonthRow = {
  date: CivilDate;
  /** ISO weekday − 1 (0 = Monday). */
  weekday: number;
  /** "12. ramazan"; "" where the date cannot be converted. */
  hijri: string;
  /** The six times as the tab shows them that day: "HH:MM", the service's text, or "--:--". */
  times: readonly string[];
  today: boolean;
};

/** The month `delta` months after the given one. */
export function shiftMonth(m: CalendarMonth, delta: number): CalendarMonth {
  const i = m.year * 12 + (m.month - 1) + delta;
  return { year: Math.floor(i / 12), month: (((i % 12) + 12) % 12) + 1 };
}

/** "mart 2026." */
export function monthTitle(m: CalendarMonth): string {
  return `${mjeseci[m.month - 1]} ${m.year}.`;
}

function hijriDayText(date: CivilDate): string {
  const h = hijriDate(date);
  return h ? `${h.day}. ${mjeseciHidz[h.month - 1]}` : '';
}

/** The Hijri months the month runs through, e.g. "ša'ban – ramazan 1447."; "" outside the calendar's range. */
export function hijriMonthsTitle(m: CalendarMonth): string {
  const first = hijriDate({ ...m, day: 1 });
  const last = hijriDate(addDays({ ...shiftMonth(m, 1), day: 1 }, -1));
  if (!first || !last) return '';
  const name = (h: { month: number }) => mjeseciHidz[h.month - 1];
  if (first.month === last.month) return `${name(first)} ${first.year}.`;
  return first.year === last.year
    ? `${name(first)} – ${name(last)} ${last.year}.`
    : `${name(first)} ${first.year}. – ${name(last)} ${last.year}.`;
}

/** Every day of the month for the current place, today's row marked. */
export function monthRows(
  zone: TimeZone,
  tables: VaktijaTables,
  place: VakatPlace,
  saveDate: Date,
  m: CalendarMonth,
  today: CivilDate,
): MonthRow[] {
  const rows: MonthRow[] = [];
  for (let date: CivilDate = { ...m, day: 1 }; date.month === m.month; date = addDays(date, 1)) {
    rows.push({
      date,
      weekday: isoWeekday(date) - 1,
      hijri: hijriDayText(date),
      times: vakatDay(zone, tables, place, saveDate, date).texts,
      today: sameDate(date, today),
    });
  }
  return rows;
}

/** The month as plain text for sharing: a heading, the names of the times, one line a day. */
export function monthShareText(placeName: string, m: CalendarMonth, rows: readonly MonthRow[]): string {
  const lines = rows.map((r) => {
    const day = `${r.date.day}. ${daniSedmiceKratko[r.weekday]}`;
    const hijri = r.hijri ? ` (${r.hijri})` : '';
    return `${day}${hijri}: ${r.times.join('  ')}`;
  });
  return [`Vaktija za ${placeName}, ${monthTitle(m)}`, vaktoviNotifikacija.join(', '), '', ...lines].join(
    '\n',
  );
}
