import type { NotificationsPort } from '../../platform/notifications/port';
import type { TimeZone } from '../function/time_zone';
import type { VaktijaNotificationsSeam, VaktijaScheduleInput } from '../state/notifications_seam';
import {
  DAILY_TIMETABLE_IDS,
  dailyTimetableSchedule,
  prayerSchedule,
  type NotificationSchedule,
} from './schedule';

export type NotificationServiceOptions = {
  /** The zone whose wall clock the times are in: the platform's, the one the prayer-times state uses. */
  timeZone: TimeZone;
};

/**
 * The prayer notifications and the daily timetable over the notification port: the schedules are built
 * at once and applied through a queue of facility calls, not waited for; the queue keeps each cancel
 * ahead of the notification that follows it.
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
    this.prayerBuiltFor = this.zoneKey(input.now);
    this.apply(prayerSchedule(input, this.zone));
  }

  issueDailyTimetable(input: VaktijaScheduleInput): void {
    this.dailyBuiltFor = this.zoneKey(input.now);
    this.apply(dailyTimetableSchedule(input, this.zone));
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
    const planned = new Map(schedule.planned.map((p) => [p.notification.id, p]));
    for (const id of schedule.ids) {
      this.enqueue(() => this.port.cancel(id));
      const p = planned.get(id);
      if (!p) continue;
      const { notification, at } = p;
      this.enqueue(() => (at ? this.port.schedule(notification, at) : this.port.show(notification)));
    }
  }

  private zoneKey(now: Date): string {
    return `${this.zone.id()}|${this.zone.offsetMinutes(now)}`;
  }

  /** A failing call is dropped without a report; the ones after it still run. */
  private enqueue(call: () => Promise<void>): void {
    this.queue = this.queue.then(call).catch(() => undefined);
  }
}
