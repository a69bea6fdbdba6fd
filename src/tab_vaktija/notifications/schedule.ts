import type { LocalNotification } from '../../platform/notifications/port';
import {
  addDays,
  instantAt,
  isoWeekday,
  wallClock,
  type CivilDate,
  type TimeZone,
} from '../function/time_zone';
import {
  bosnaVakatSeconds,
  NO_TIME,
  time2Sec,
  vakatRecordAt,
  vakatRecordIndex,
  vaktijaSec2HourString,
} from '../function/vakat_time';
import { daniSedmice, vaktoviName, vaktoviNotifikacija } from '../function/vaktija_data';
import type { VaktijaScheduleInput } from '../state/notifications_seam';
import { type VakatDayRecord, vakatKeyTurski } from '../../api_data/vakat_diyanet';

/** Days covered by one build of either schedule, today included. */
const SCHEDULE_DAYS = 7;
/** The daily timetable of a day disappears at 23:58 of that day, before the next day's appears. */
const DAILY_UNTIL = 86280;
/** The daily timetable of a later day appears at 01:00. */
const DAILY_AT = 3600;
const PRAYERS = [0, 1, 2, 3, 4, 5] as const;

/** The daily timetable's identifiers: one per ISO weekday. */
export const DAILY_TIMETABLE_IDS = [1, 2, 3, 4, 5, 6, 7] as const;

/** Identifier of prayer k on the day i days from today. */
const prayerNotificationId = (dayOffset: number, prayerIndex: number) => 10 * dayOffset + prayerIndex + 11;

/** A notification of a schedule: shown at once (`at` null) or delivered at the moment. */
export type PlannedNotification = { notification: LocalNotification; at: Date | null };

/**
 * One build of a schedule: every identifier it owns, in the order they are replaced (each is cancelled,
 * then given its planned notification if it has one), and the notifications planned.
 */
export type NotificationSchedule = { ids: number[]; planned: PlannedNotification[] };

/**
 * The prayer warnings of seven days, today's only while still ahead: each at its lead before the prayer,
 * gone when the prayer begins. One whose minute has already begun is shown at once for what is left.
 */
export function prayerSchedule(input: VaktijaScheduleInput, zone: TimeZone): NotificationSchedule {
  const { state: s, now } = input;
  const clock = wallClock(zone, now);
  const ids: number[] = [];
  const planned: PlannedNotification[] = [];
  for (let i = 0; i < SCHEDULE_DAYS; i++) {
    const day = addDays(clock.date, i);
    const record = s.locationBosna ? null : recordOf(input, zone, i);
    for (const k of PRAYERS) {
      const id = prayerNotificationId(i, k);
      ids.push(id);
      const t = prayerSeconds(input, zone, day, k, record);
      // No time for that day (beyond the downloaded records): nothing to warn of.
      if (!Number.isFinite(t)) continue;
      const lead = s.notifikacijaTime[k];
      const m = t - lead;
      if (!s.notifikacijaOn[k] || (i === 0 && m <= clock.seconds)) continue;
      const hours = Math.trunc(m / 3600);
      const minutes = Math.trunc((m - hours * 3600) / 60);
      const timeoutMs = Math.round(lead) * 1000;
      const body = `${s.currentLocation} | ${vaktoviName[k]}: ${vaktijaSec2HourString(t)}`;
      const warning = prayerWarning(
        {
          id,
          channel: '11',
          title: `${vaktoviName[k]} nastupa za ${Math.round(lead / 60)} minuta`,
          body,
          htmlBody: body,
          payload: String(id),
          timeoutMs: timeoutMs > 0 ? timeoutMs : null,
        },
        instantAt(zone, day, hours * 3600 + minutes * 60),
        now,
      );
      if (warning) planned.push(warning);
    }
  }
  return { ids, planned };
}

/** A warning due at `at`: scheduled while ahead, else shown for what is left of its lead, if anything. */
function prayerWarning(notification: LocalNotification, at: Date, now: Date): PlannedNotification | null {
  const late = now.getTime() - at.getTime();
  if (late < 0) return { notification, at };
  const { timeoutMs } = notification;
  if (timeoutMs === null) return { notification, at: null };
  return timeoutMs <= late
    ? null
    : { notification: { ...notification, timeoutMs: timeoutMs - late }, at: null };
}

/** The Hijri date of a day as the timetable writes it ("16. ramazan 1447."), "" when it has none. */
export type HijriText = (date: CivilDate) => string;

/**
 * The daily timetable of seven days: today's shown at once, those of the next six days at 01:00, each
 * gone at 23:58 of its own day. Days without times (beyond the downloaded records) get none.
 */
export function dailyTimetableSchedule(
  input: VaktijaScheduleInput,
  zone: TimeZone,
  hijriText: HijriText,
): NotificationSchedule {
  const { state: s, now } = input;
  const clock = wallClock(zone, now);
  const title = `Vaktija za ${s.currentLocation}`;
  const ids: number[] = [];
  const planned: PlannedNotification[] = [];
  for (let i = 0; i < SCHEDULE_DAYS; i++) {
    const day = addDays(clock.date, i);
    const id = isoWeekday(day);
    ids.push(id);
    const record = s.locationBosna ? null : recordOf(input, zone, i);
    if (!s.locationBosna && !record) continue;
    const times = PRAYERS.map((k) => {
      if (s.locationBosna) return vaktijaSec2HourString(prayerSeconds(input, zone, day, k, null));
      const text = record?.[vakatKeyTurski[k]];
      return typeof text === 'string' ? text : NO_TIME;
    });
    const at = i === 0 ? null : instantAt(zone, day, DAILY_AT);
    // Until 23:58 of its own day, however long that day is on the clock (23 or 25 hours at a change).
    const from = at ?? now;
    const seconds = Math.floor((instantAt(zone, day, DAILY_UNTIL).getTime() - from.getTime()) / 1000);
    // Past 23:58 today's would be gone at once; the next day's comes at 01:00.
    if (seconds <= 0) continue;
    const { body, htmlBody } = dnevnaVaktijaBodies(day, hijriText(day) || null, times);
    planned.push({
      notification: {
        id,
        channel: '10',
        title,
        body,
        htmlBody,
        payload: String(id),
        timeoutMs: seconds * 1000,
      },
      at,
    });
  }
  return { ids, planned };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The plain (iOS, browser) and HTML (Android) bodies of the daily timetable of a date. */
function dnevnaVaktijaBodies(
  date: CivilDate,
  hijri: string | null,
  times: readonly string[],
): { body: string; htmlBody: string } {
  const dan = daniSedmice[isoWeekday(date) - 1];
  const datum = `${pad2(date.day)}.${pad2(date.month)}.${date.year}`;
  const entry = (k: number) => `${vaktoviNotifikacija[k]}: ${times[k] ?? NO_TIME}`;
  const body =
    (hijri ? `${dan}, ${datum} / ${hijri} \n` : `${dan}, ${datum} \n`) +
    PRAYERS.map((k) => entry(k) + (k === 1 || k === 3 ? '\n' : k === 5 ? '' : ' | ')).join('');
  const htmlBody =
    (hijri ? `${dan}, <b>${datum}</b> / <b>${hijri}</b><br>` : `${dan}, <b>${datum}</b><br>`) +
    PRAYERS.map(
      (k) => `<b>${vaktoviNotifikacija[k]}: </b>${times[k] ?? NO_TIME}` + (k === 1 || k === 3 ? ' <br>' : ''),
    ).join(' ');
  return { body, htmlBody };
}

/**
 * Seconds after midnight of prayer k on the day. At a Bosnian place the summer hour is the one in force
 * when that prayer begins, so a clock change inside the week moves exactly the days after it.
 */
function prayerSeconds(
  input: VaktijaScheduleInput,
  zone: TimeZone,
  day: CivilDate,
  k: number,
  record: VakatDayRecord | null,
): number {
  const s = input.state;
  if (!s.locationBosna) return record ? time2Sec(record[vakatKeyTurski[k]]) : NaN;
  const tables = { table: input.table, differences: input.differences };
  return bosnaVakatSeconds(zone, tables, s.locationBosnaIndex, day, k, s.podneVrijeme);
}

/** The downloaded record of the day i days after today: by its date, else by calendar days. */
function recordOf(input: VaktijaScheduleInput, zone: TimeZone, i: number): VakatDayRecord | null {
  const { vaktoviData } = input.state;
  return vakatRecordAt(vaktoviData, vakatRecordIndex(zone, vaktoviData, input.saveDate, input.now, i));
}
