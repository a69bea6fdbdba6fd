import type { LocalNotification, NotificationsPort } from '../../platform/notifications/port';
import { hijriDateText } from '../function/hijri';
import {
  addDays,
  instantAt,
  isoWeekday,
  wallClock,
  type CivilDate,
  type TimeZone,
} from '../function/time_zone';
import type { VakatDayRecord } from '../function/types';
import {
  bosnaVakatTime,
  NO_TIME,
  summerOffsetForUtcOffset,
  time2Sec,
  vakatRecordAt,
  vakatRecordIndex,
  vaktijaSec2HourString,
} from '../function/vakat_time';
import { daniSedmice, vakatKeyTurski, vaktoviName, vaktoviNotifikacija } from '../function/vaktija_data';
import type { VaktijaNotificationsSeam, VaktijaScheduleInput } from '../state/notifications_seam';

/** Days covered by one build of either schedule, today included. */
const SCHEDULE_DAYS = 7;
/** The daily timetable of a day disappears at 23:58 of that day, before the next day's appears. */
const DAILY_UNTIL = 86280;
/** The daily timetable of a later day appears at 01:00. */
const DAILY_AT = 3600;

/** The daily timetable's identifiers: one per ISO weekday. */
export const DAILY_TIMETABLE_IDS = [1, 2, 3, 4, 5, 6, 7] as const;

/** Identifier of prayer k on the day i days from today. */
const prayerNotificationId = (dayOffset: number, prayerIndex: number) => 10 * dayOffset + prayerIndex + 11;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The plain (iOS, browser) and HTML (Android) bodies of the daily timetable of a date. */
function dnevnaVaktijaBodies(date: CivilDate, times: readonly string[]): { body: string; htmlBody: string } {
  const dan = daniSedmice[isoWeekday(date) - 1];
  const datum = `${pad2(date.day)}.${pad2(date.month)}.${date.year}`;
  const hijri = hijriDateText(date) || null;
  const entry = (k: number) => `${vaktoviNotifikacija[k]}: ${times[k] ?? NO_TIME}`;
  const ks = [0, 1, 2, 3, 4, 5];
  const body =
    (hijri ? `${dan}, ${datum} / ${hijri} \n` : `${dan}, ${datum} \n`) +
    ks.map((k) => entry(k) + (k === 1 || k === 3 ? '\n' : k === 5 ? '' : ' | ')).join('');
  const htmlBody =
    (hijri ? `${dan}, <b>${datum}</b> / <b>${hijri}</b><br>` : `${dan}, <b>${datum}</b><br>`) +
    ks
      .map(
        (k) =>
          `<b>${vaktoviNotifikacija[k]}: </b>${times[k] ?? NO_TIME}` + (k === 1 || k === 3 ? ' <br>' : ''),
      )
      .join(' ');
  return { body, htmlBody };
}

export type NotificationServiceOptions = {
  /** The zone whose wall clock the times are in: the platform's, the one the prayer-times state uses. */
  timeZone: TimeZone;
};

/**
 * The prayer notifications and the daily timetable over the notification port. The builders compute
 * everything at once and queue the facility calls without waiting; the queue keeps each cancel ahead of
 * the schedule that follows it.
 */
export class NotificationService implements VaktijaNotificationsSeam {
  private readonly zone: TimeZone;
  private queue: Promise<void> = Promise.resolve();
  /** Zone and UTC offset each schedule was built for; null while nothing of it is pending. */
  private prayerBuiltFor: string | null = null;
  private dailyBuiltFor: string | null = null;

  constructor(
    private readonly port: NotificationsPort,
    options: NotificationServiceOptions,
  ) {
    this.zone = options.timeZone;
  }

  rebuildPrayerSchedule(input: VaktijaScheduleInput): void {
    this._vaktoviScheduleNotification(input);
  }

  issueDailyTimetable(input: VaktijaScheduleInput): void {
    this._showDnevnaVaktijaNotifikacija(input);
  }

  cancelDailyTimetable(): void {
    this.dailyBuiltFor = null;
    for (const id of DAILY_TIMETABLE_IDS) this.cancelNotifications(id);
  }

  cancelAll(): void {
    this.cancelAllNotifications();
  }

  /**
   * True once after the device's zone or UTC offset has changed since a schedule was built: every
   * pending moment was computed for the old one, so the tick builds both afresh.
   */
  scheduleOutdated(now: Date): boolean {
    const zone = this.zoneKey(now);
    const outdated = [this.prayerBuiltFor, this.dailyBuiltFor].some((b) => b !== null && b !== zone);
    if (outdated) {
      this.prayerBuiltFor = null;
      this.dailyBuiltFor = null;
    }
    return outdated;
  }

  /** Resolves when every facility call issued so far has completed. */
  settled(): Promise<void> {
    return this.queue;
  }

  cancelAllNotifications(): void {
    this.prayerBuiltFor = null;
    this.dailyBuiltFor = null;
    this.enqueue(() => this.port.cancelAll());
  }

  cancelNotifications(id: number): void {
    this.enqueue(() => this.port.cancel(id));
  }

  /** Cancels the prayer notifications of seven days and schedules those switched on and still ahead. */
  _vaktoviScheduleNotification(input: VaktijaScheduleInput): void {
    const { state: s, now } = input;
    const clock = wallClock(this.zone, now);
    this.prayerBuiltFor = this.zoneKey(now);
    for (let i = 0; i < SCHEDULE_DAYS; i++) {
      const day = addDays(clock.date, i);
      const record = s.locationBosna ? null : this.recordOf(input, i);
      for (let k = 0; k < 6; k++) {
        const id = prayerNotificationId(i, k);
        this.cancelNotifications(id);
        const t = this.prayerSeconds(input, day, k, record);
        // No time for that day (beyond the downloaded records): nothing to warn of.
        if (!Number.isFinite(t)) continue;
        const lead = s.notifikacijaTime[k];
        const title = `${vaktoviName[k]} nastupa za ${Math.round(lead / 60)} minuta`;
        const body = `${s.currentLocation} | ${vaktoviName[k]}: ${vaktijaSec2HourString(t)}`;
        const m = t - lead;
        const hours = Math.trunc(m / 3600);
        const minutes = Math.trunc((m - hours * 3600) / 60);
        if (s.notifikacijaOn[k] && (i > 0 || m > clock.seconds)) {
          this.vaktoviNotifikacija(id, title, body, day, hours, minutes, lead, now);
        }
      }
    }
  }

  /** Shows today's timetable at once and schedules those of the next six days for 01:00. */
  _showDnevnaVaktijaNotifikacija(input: VaktijaScheduleInput): void {
    const { state: s, now } = input;
    const clock = wallClock(this.zone, now);
    this.dailyBuiltFor = this.zoneKey(now);
    const title = `Vaktija za ${s.currentLocation}`;
    for (let i = 0; i < SCHEDULE_DAYS; i++) {
      const day = addDays(clock.date, i);
      const w = isoWeekday(day);
      const record = s.locationBosna ? null : this.recordOf(input, i);
      this.cancelNotifications(w);
      if (!s.locationBosna && !record) continue;
      const times = [0, 1, 2, 3, 4, 5].map((k) => {
        if (s.locationBosna) return vaktijaSec2HourString(this.prayerSeconds(input, day, k, null));
        const text = record?.[vakatKeyTurski[k]];
        return typeof text === 'string' ? text : NO_TIME;
      });
      const { body, htmlBody } = dnevnaVaktijaBodies(day, times);
      // Until 23:58 of its own day, however long that day is on the clock (23 or 25 hours at a change).
      const from = i === 0 ? now : this._dailySchedule(day);
      const lifetime = Math.floor((instantAt(this.zone, day, DAILY_UNTIL).getTime() - from.getTime()) / 1000);
      this.dnevnaVaktijaNotification(w, title, body, htmlBody, i === 0 ? null : day, lifetime);
    }
  }

  /**
   * A prayer warning at hours:minutes on the day, gone when the prayer begins (after the lead). One whose
   * minute has already begun is shown at once for what is left of its lead.
   */
  vaktoviNotifikacija(
    id: number,
    title: string,
    body: string,
    day: CivilDate,
    hours: number,
    minutes: number,
    leadSeconds: number,
    now: Date,
  ): void {
    const at = this._nextVakat(day, hours, minutes);
    const timeoutMs = Math.round(leadSeconds) * 1000;
    const n: LocalNotification = {
      id,
      channel: '11',
      title,
      body,
      htmlBody: body,
      payload: String(id),
      timeoutMs: timeoutMs > 0 ? timeoutMs : null,
    };
    const late = now.getTime() - at.getTime();
    if (late < 0) {
      this.enqueue(() => this.port.schedule(n, at));
      return;
    }
    if (n.timeoutMs !== null && n.timeoutMs <= late) return;
    this.enqueue(() => this.port.show({ ...n, timeoutMs: n.timeoutMs === null ? null : n.timeoutMs - late }));
  }

  /** The daily timetable: shown now for today (`day` null), else scheduled for 01:00 of the day. */
  dnevnaVaktijaNotification(
    id: number,
    title: string,
    body: string,
    htmlBody: string,
    day: CivilDate | null,
    seconds: number,
  ): void {
    // Past 23:58 today's would be gone at once; the next day's comes at 01:00.
    if (seconds <= 0) return;
    const n: LocalNotification = {
      id,
      channel: '10',
      title,
      body,
      htmlBody,
      payload: String(id),
      timeoutMs: seconds * 1000,
    };
    if (day === null) this.enqueue(() => this.port.show(n));
    else {
      const at = this._dailySchedule(day);
      this.enqueue(() => this.port.schedule(n, at));
    }
  }

  /** The moment the zone's clock shows hours:minutes on the day, in the UTC offset in force then. */
  _nextVakat(day: CivilDate, hours: number, minutes: number): Date {
    return instantAt(this.zone, day, hours * 3600 + minutes * 60);
  }

  _dailySchedule(day: CivilDate): Date {
    return instantAt(this.zone, day, DAILY_AT);
  }

  /**
   * Seconds after midnight of prayer k on the day. At a Bosnian place the summer hour is the one in force
   * when that prayer begins, so a clock change inside the week moves exactly the days after it.
   */
  private prayerSeconds(
    input: VaktijaScheduleInput,
    day: CivilDate,
    k: number,
    record: VakatDayRecord | null,
  ): number {
    const s = input.state;
    if (!s.locationBosna) return record ? time2Sec(record[vakatKeyTurski[k]]) : NaN;
    const tables = { table: input.table, differences: input.differences };
    const base = bosnaVakatTime(
      tables,
      s.locationBosnaIndex,
      day.month - 1,
      day.day - 1,
      k,
      s.podneVrijeme,
      0,
    );
    if (!Number.isFinite(base)) return NaN;
    const summer = summerOffsetForUtcOffset(this.zone.offsetMinutes(instantAt(this.zone, day, base)));
    return bosnaVakatTime(
      tables,
      s.locationBosnaIndex,
      day.month - 1,
      day.day - 1,
      k,
      s.podneVrijeme,
      summer,
    );
  }

  /** The downloaded record of the day i days after today: by its date, else by calendar days. */
  private recordOf(input: VaktijaScheduleInput, i: number): VakatDayRecord | null {
    const { vaktoviData } = input.state;
    return vakatRecordAt(vaktoviData, vakatRecordIndex(this.zone, vaktoviData, input.saveDate, input.now, i));
  }

  private zoneKey(now: Date): string {
    return `${this.zone.id()}|${this.zone.offsetMinutes(now)}`;
  }

  /** A failing call is dropped without a report; the ones after it still run. */
  private enqueue(call: () => Promise<void>): void {
    this.queue = this.queue.then(call).catch(() => undefined);
  }
}
