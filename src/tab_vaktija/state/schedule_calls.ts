import type { VaktijaNotificationsSeam, VaktijaScheduleInput } from './notifications_seam';
import type { VaktijaState } from './types';

/** The schedules a tick has to build. */
export type DueSchedules = { prayers: boolean; daily: boolean };

const NOTHING_DUE: DueSchedules = { prayers: false, daily: false };

/**
 * The prayer-times state's calls into the notifications: the inputs built from its snapshot, nothing
 * built before the tables are loaded, and a failing notification facility never stopping the tick or
 * an operation.
 */
export class ScheduleCalls {
  constructor(private readonly seam: VaktijaNotificationsSeam | undefined) {}

  /**
   * What the tick at `now` builds: the prayers while their flag is down, the daily timetable while it is
   * on and not yet issued, and both after travel or a clock change (every pending moment is off then).
   */
  due(s: VaktijaState, now: Date): DueSchedules {
    if (!s.tables.table || !s.tables.differences) return NOTHING_DUE;
    let moved = false;
    try {
      moved = this.seam?.scheduleOutdated?.(now) ?? false;
    } catch {
      // keep the schedule as it is
    }
    return {
      prayers: moved || !s.vaktoviScheduled,
      daily: s.dnevnaVaktija && (moved || !s.dnevnaVaktijaShown),
    };
  }

  rebuildPrayers(s: VaktijaState, now: Date): void {
    const input = scheduleInput(s, now);
    if (input) this.call((n) => n.rebuildPrayerSchedule(input));
  }

  issueDaily(s: VaktijaState, now: Date): void {
    const input = scheduleInput(s, now);
    if (input) this.call((n) => n.issueDailyTimetable(input));
  }

  cancelDaily(): void {
    this.call((n) => n.cancelDailyTimetable());
  }

  cancelAll(): void {
    this.call((n) => n.cancelAll());
  }

  private call(call: (n: VaktijaNotificationsSeam) => void): void {
    if (!this.seam) return;
    try {
      call(this.seam);
    } catch {
      // nothing to report: the next change of a setting tries again
    }
  }
}

function scheduleInput(state: VaktijaState, now: Date): VaktijaScheduleInput | null {
  const { table, differences } = state.tables;
  if (!table || !differences) return null;
  return { state, now, saveDate: state.vaktijaSaveDate, table, differences };
}
