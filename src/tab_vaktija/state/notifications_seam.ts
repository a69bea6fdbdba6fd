import type { VaktijaDifferences, VaktijaTable } from '../function/types';
import type { VaktijaState } from './types';

/** What the schedule builders get from the tick: the fresh snapshot, the moment and the loaded tables. */
export type VaktijaScheduleInput = {
  state: VaktijaState;
  now: Date;
  saveDate: Date;
  table: VaktijaTable;
  differences: VaktijaDifferences;
};

/**
 * The notification calls the prayer-times state makes. The tick calls the two builders only while the
 * tables are loaded and their flag is down, and raises the flag itself first; the builders only talk to the
 * notification facility.
 */
export interface VaktijaNotificationsSeam {
  /** Cancels the prayer notifications of the next seven days and schedules those switched on. */
  rebuildPrayerSchedule(input: VaktijaScheduleInput): void;
  /** Shows today's timetable notification and schedules those of the next six days. */
  issueDailyTimetable(input: VaktijaScheduleInput): void;
  /** Cancels the daily timetable of every weekday, shown or pending; the prayer warnings stay. */
  cancelDailyTimetable(): void;
  /** Cancels every pending and shown notification of the app, the daily timetable included. */
  cancelAll(): void;
  /** True when the device's zone or UTC offset changed since a schedule was built: the tick builds both again. */
  scheduleOutdated?(now: Date): boolean;
}
