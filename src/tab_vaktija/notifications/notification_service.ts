import type { NotificationsPort } from '../../platform/notifications/port';
import type { TimeZone } from '../function/time_zone';
import type { VaktijaNotificationsSeam, VaktijaScheduleInput } from '../state/notifications_seam';
import {
  DAILY_TIMETABLE_IDS,
  dailyTimetableSchedule,
  prayerSchedule,
  type HijriText,
  type NotificationSchedule,
} from './schedule';

export type NotificationServiceOptions = {
  /** The zone whose wall clock the times are in: the platform's, the one the prayer-times state uses. */
  timeZone: TimeZone;
  /** Loads the Hijri calendar the daily timetable writes its dates with; by default its own bundle. */
  loadCalendar?: () => Promise<HijriText>;
};

// The calendar's tables are large and only the daily timetable needs them, so they load with its
// first build rather than with the start.
const loadHijriCalendar = () => import('../function/hijri').then((m) => m.hijriDateText);

/** The timetable without the Hijri date, while the calendar cannot be loaded. */
const NO_HIJRI: HijriText = () => '';

/**
 * The prayer notifications and the daily timetable over the notification port: the schedules are applied
 * through a queue of facility calls, not waited for; the queue keeps each cancel ahead of the
 * notification that follows it. The prayers' schedule is built at once; the daily timetable inside the
 * queue, once the calendar is loaded, so what was asked after it still comes after it.
 */
export class NotificationService implements VaktijaNotificationsSeam {
  private readonly zone: TimeZone;
  private readonly loadCalendar: () => Promise<HijriText>;
  /** The calendar once loaded, or its load under way; dropped when it fails, so the next build asks again. */
  private calendar: Promise<HijriText> | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** Zone and UTC offset each schedule was built for; null while nothing of it is pending. */
  private prayerBuiltFor: string | null = null;
  private dailyBuiltFor: string | null = null;

  constructor(
    private readonly port: NotificationsPort,
    options: NotificationServiceOptions,
  ) {
    this.zone = options.timeZone;
    this.loadCalendar = options.loadCalendar ?? loadHijriCalendar;
  }

  rebuildPrayerSchedule(input: VaktijaScheduleInput): void {
    this.prayerBuiltFor = this.zoneKey(input.now);
    this.apply(prayerSchedule(input, this.zone));
  }

  issueDailyTimetable(input: VaktijaScheduleInput): void {
    this.dailyBuiltFor = this.zoneKey(input.now);
    this.enqueue(async () => {
      const hijri = await this.hijriCalendar();
      await this.run(dailyTimetableSchedule(input, this.zone, hijri));
    });
  }

  cancelDailyTimetable(): void {
    this.dailyBuiltFor = null;
    for (const id of DAILY_TIMETABLE_IDS) this.enqueue(() => this.port.cancel(id));
  }

  cancelAll(): void {
    this.prayerBuiltFor = null;
    this.dailyBuiltFor = null;
    this.enqueue(() => this.port.cancelAll());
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

  /** Each identifier of the schedule cancelled, then given its planned notification if it has one. */
  private apply(schedule: NotificationSchedule): void {
    for (const call of this.callsOf(schedule)) this.enqueue(call);
  }

  /** The calls of `apply` made one after another inside a step of the queue, each failure dropped alone. */
  private async run(schedule: NotificationSchedule): Promise<void> {
    for (const call of this.callsOf(schedule)) await call().catch(() => undefined);
  }

  private callsOf(schedule: NotificationSchedule): (() => Promise<void>)[] {
    const planned = new Map(schedule.planned.map((p) => [p.notification.id, p]));
    return schedule.ids.flatMap((id) => {
      const cancel = () => this.port.cancel(id);
      const p = planned.get(id);
      if (!p) return [cancel];
      const { notification, at } = p;
      return [cancel, () => (at ? this.port.schedule(notification, at) : this.port.show(notification))];
    });
  }

  /** The calendar's dates, or none while it cannot be loaded (the timetable is still issued). */
  private hijriCalendar(): Promise<HijriText> {
    this.calendar ??= this.loadCalendar();
    return this.calendar.catch(() => {
      this.calendar = null;
      return NO_HIJRI;
    });
  }

  private zoneKey(now: Date): string {
    return `${this.zone.id()}|${this.zone.offsetMinutes(now)}`;
  }

  /** A failing call is dropped without a report; the ones after it still run. */
  private enqueue(call: () => Promise<void>): void {
    this.queue = this.queue.then(call).catch(() => undefined);
  }
}
