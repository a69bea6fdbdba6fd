import type { PreferencesPort } from '../../platform/preferences/port';
import type { TimersPort } from '../../platform/timers/port';
import { Store } from '../../services/store';
import type { TimeZone } from '../function/time_zone';
import {
  NO_TABLES,
  type VakatDayRecord,
  type VaktijaDifferences,
  type VaktijaTable,
  type VaktijaTables,
} from '../function/types';
import {
  clockFields,
  getNextVakat,
  getNextVakatBosna,
  vakatRecordAt,
  vakatRecordIndex,
} from '../function/vakat_time';
import type { VaktijaNotificationsSeam } from './notifications_seam';
import { buildSaveRecord, readSaveRecord, VAKTIJA_SAVE_KEY, type VaktijaSaved } from './save_data';

/** The observable prayer-times state; screens select the fields they show. */
export type VaktijaState = {
  currentLocation: string;
  /** Day records of a place abroad as received; element 0 is the day of `vaktijaSaveDate`. */
  vaktoviData: readonly VakatDayRecord[];
  /** Per prayer: seconds between the notification and the prayer. */
  notifikacijaTime: readonly number[];
  notifikacijaOn: readonly boolean[];
  /** ISO weekday − 1 (0 = Monday). */
  currentWeekDay: number;
  /** Day of the month − 1. */
  currentDay: number;
  /** Month − 1. */
  currentMonth: number;
  currentYear: number;
  /** Seconds since local midnight. */
  currentSeconds: number;
  locationBosnaIndex: number;
  /** Index of the next prayer, 10 when none is left today (or today has no times). */
  nextVakat: number;
  currentGradID: number;
  summerTimeOffset: number;
  vakatPostavkeHint: boolean;
  vaktoviScheduled: boolean;
  podneVrijeme: boolean;
  dnevnaVaktija: boolean;
  dnevnaVaktijaShown: boolean;
  locationBosna: boolean;
  vaktijaDataFetching: boolean;
  /** Moment of the last successful download for a place abroad. */
  vaktijaSaveDate: Date;
  /** Index into `vaktoviData` of today's record (by the records' dates, else by calendar days); -1: none. */
  vaktoviDayIndex: number;
  /** A place abroad whose list has no record for today: no times to show, a refresh is due. */
  vaktoviDataOutOfRange: boolean;
  /** The shipped timetable, absent until start-up has read it. */
  tables: VaktijaTables;
};

export type VaktijaStateDeps = {
  preferences: PreferencesPort;
  timers: TimersPort;
  /** The zone of the device's clock, shared with the notification service. */
  timeZone: TimeZone;
  notifications?: VaktijaNotificationsSeam;
};

const TICK_MS = 1000;

const VAKTIJA_DEFAULTS = {
  currentLocation: 'Sarajevo',
  currentGradID: 77,
  locationBosnaIndex: 77,
  notifikacijaTime: 900,
} as const;

/**
 * The prayer-times state: the chosen place, the downloaded day records, the notification settings, the
 * clock fields and the next prayer, kept current by a self-renewing one-second tick.
 */
export class VaktijaStateProvider extends Store<VaktijaState> {
  private readonly preferences: PreferencesPort;
  private readonly timers: TimersPort;
  private readonly zone: TimeZone;
  private readonly notifications: VaktijaNotificationsSeam | undefined;
  /** Entries kept only in the saved record. */
  private reserved = {
    reservedInt: 9,
    reservedTimes: [1800, 1800, 1800, 1800, 1800, 1800],
    reservedFlags: [false, false, false, false, false, false],
    reservedBool: true,
  };
  private cancelNextTick: (() => void) | null = null;
  /** Moves on at every choice of place, begun or done, so an answer fetched for an earlier one is told apart. */
  private placeVersion = 0;

  constructor(deps: VaktijaStateDeps) {
    const now = deps.timers.now();
    super({
      currentLocation: VAKTIJA_DEFAULTS.currentLocation,
      vaktoviData: [],
      notifikacijaTime: Array(6).fill(VAKTIJA_DEFAULTS.notifikacijaTime),
      notifikacijaOn: Array(6).fill(true),
      ...clockFields(deps.timeZone, now),
      locationBosnaIndex: VAKTIJA_DEFAULTS.locationBosnaIndex,
      nextVakat: 2,
      currentGradID: VAKTIJA_DEFAULTS.currentGradID,
      vakatPostavkeHint: true,
      vaktoviScheduled: false,
      podneVrijeme: false,
      dnevnaVaktija: false,
      dnevnaVaktijaShown: false,
      locationBosna: true,
      vaktijaDataFetching: false,
      vaktijaSaveDate: now,
      vaktoviDayIndex: 0,
      vaktoviDataOutOfRange: false,
      tables: NO_TABLES,
    });
    this.preferences = deps.preferences;
    this.timers = deps.timers;
    this.zone = deps.timeZone;
    this.notifications = deps.notifications;
  }

  /** The moment of the last successful download for a place abroad. */
  get vaktijaSaveDate(): Date {
    return this.state.vaktijaSaveDate;
  }

  /**
   * A token of the place now chosen; it changes whenever another place is chosen or a choice begins. A
   * download hands it back with its answer, and an answer for a place no longer chosen is dropped.
   */
  placeToken(): number {
    return this.placeVersion;
  }

  /** A city abroad was tapped: the token its download hands back. Any later choice outdates it. */
  beginPlaceChoice(): number {
    return ++this.placeVersion;
  }

  /** The shipped timetable, loaded at start-up; the tick schedules nothing before it is there. */
  setVaktijaTables(table: VaktijaTable | null, differences: VaktijaDifferences | null): void {
    this.set({ tables: { table, differences } });
  }

  /**
   * A place abroad was chosen and its records downloaded; true when taken. A list without records changes
   * nothing; nor does an answer whose token (`beginPlaceChoice`) a later choice has outdated.
   */
  setVaktijaGradID(id: number, name: string, records: readonly VakatDayRecord[], token?: number): boolean {
    const stale = token !== undefined && token !== this.placeVersion;
    if (stale || !Array.isArray(records) || records.length === 0) {
      this.set({ vaktijaDataFetching: false });
      return false;
    }
    this.placeVersion++;
    this.set({
      currentGradID: id,
      currentLocation: name,
      vaktijaSaveDate: this.timers.now(),
      vaktoviScheduled: false,
      dnevnaVaktijaShown: false,
      vaktoviData: [...records],
      locationBosna: false,
      vaktijaDataFetching: false,
    });
    this._saveData();
    return true;
  }

  /** A Bosnian place was chosen; the downloaded list and its date stay as they are. */
  setVaktijaLocationBosna(placeIndex: number, id: number, name: string): void {
    this.placeVersion++;
    this.set({
      locationBosnaIndex: placeIndex,
      vaktoviScheduled: false,
      dnevnaVaktijaShown: false,
      currentGradID: id,
      currentLocation: name,
      locationBosna: true,
    });
    this._saveData();
  }

  /**
   * Fresh records for the same place abroad; the scheduled notifications stay. Empty means no data. The
   * records are taken only while the place they were fetched for (the `placeToken` taken before the
   * request) is still the one chosen, so a slow refresh never lands on a place chosen meanwhile.
   */
  updateVaktoviData(records: readonly VakatDayRecord[], token: number): void {
    if (token !== this.placeVersion || this.state.locationBosna) return;
    if (!Array.isArray(records) || records.length === 0) return;
    this.set({ vaktoviData: [...records], vaktijaSaveDate: this.timers.now() });
    this._saveData();
  }

  /** Takes a decoded saved record (whatever its shape) into the fields and starts the tick. */
  restoreVaktijaData(record: unknown): void {
    const s = this.state;
    const read = readSaveRecord(record, this.savedPart(), this.zone, {
      placeCount: s.tables.differences?.length,
    });
    this.placeVersion++;
    this.reserved = {
      reservedInt: read.reservedInt,
      reservedTimes: read.reservedTimes,
      reservedFlags: read.reservedFlags,
      reservedBool: read.reservedBool,
    };
    this.state = {
      ...s,
      currentLocation: read.currentLocation,
      currentGradID: read.currentGradID,
      locationBosnaIndex: read.locationBosnaIndex,
      vaktijaSaveDate: read.vaktijaSaveDate,
      vaktoviData: read.vaktoviData,
      locationBosna: read.locationBosna,
      notifikacijaTime: read.notifikacijaTime,
      notifikacijaOn: read.notifikacijaOn,
      dnevnaVaktija: read.dnevnaVaktija,
      podneVrijeme: read.podneVrijeme,
      vakatPostavkeHint: read.vakatPostavkeHint,
    };
    // The tick fills the clock fields and notifies.
    this.startVaktijaTimer();
  }

  setVaktijaDataFetching(fetching: boolean): void {
    this.set({ vaktijaDataFetching: fetching });
  }

  /** The one switch for all prayer notifications. Off cancels everything, the daily timetable too. */
  setVaktijaNotifikacijeAll(on: boolean): void {
    if (on) {
      this.set({ notifikacijaOn: Array(6).fill(true), vaktoviScheduled: false });
    } else {
      this.set({ notifikacijaOn: Array(6).fill(false), vaktoviScheduled: true, dnevnaVaktijaShown: false });
      this.callSeam((n) => n.cancelAll());
    }
    this._saveData();
  }

  /** The daily timetable switch; on issues it at once. Off cancels nothing here: the caller does. */
  showDnevnaVaktijaNotification(on: boolean): void {
    this.set(on ? { dnevnaVaktija: true, dnevnaVaktijaShown: false } : { dnevnaVaktija: false });
    if (on) this.showDnevnaVaktijaNow();
    this._saveData();
  }

  /** Noon by the timetable (on) or fixed at 12:00 (off); both schedules are rebuilt. */
  setPodneVijeme(on: boolean): void {
    this.set({ podneVrijeme: on, vaktoviScheduled: false, dnevnaVaktijaShown: false });
    this._saveData();
  }

  /** A prayer's lead time in seconds (rounded). */
  setNotifikacijaSoundTime(seconds: number, prayerIndex: number): void {
    if (!isPrayerIndex(prayerIndex) || !Number.isFinite(seconds)) return;
    const notifikacijaTime = [...this.state.notifikacijaTime];
    notifikacijaTime[prayerIndex] = Math.round(seconds);
    this.set({ notifikacijaTime, vaktoviScheduled: false });
    this._saveData();
  }

  setNotifikacijaSound(on: boolean, prayerIndex: number): void {
    if (!isPrayerIndex(prayerIndex)) return;
    const notifikacijaOn = [...this.state.notifikacijaOn];
    notifikacijaOn[prayerIndex] = on;
    this.set({ notifikacijaOn, vaktoviScheduled: false });
    this._saveData();
  }

  /**
   * Both schedules are built again at the next tick: the system now delivers differently (exact alarms
   * allowed or taken back, notifications allowed). Prayer warnings switched off stay off.
   */
  rescheduleNotifications(): void {
    const anyOn = this.state.notifikacijaOn.some(Boolean);
    this.set({ vaktoviScheduled: !anyOn && this.state.vaktoviScheduled, dnevnaVaktijaShown: false });
  }

  /** The swipe hint has served its purpose. */
  setVakatPostavkeHint(): void {
    this.set({ vakatPostavkeHint: false });
    this._saveData();
  }

  /** Runs one tick now and arranges the next; calling it again never starts a second chain. */
  startVaktijaTimer(): void {
    this.cancelNextTick?.();
    this.cancelNextTick = null;
    try {
      this.tick();
    } finally {
      this.resetTimeDate();
    }
  }

  /** Arranges the next tick at the coming full second, about one second away. */
  resetTimeDate(): void {
    this.cancelNextTick?.();
    const ms = TICK_MS - (this.timers.now().getTime() % TICK_MS);
    this.cancelNextTick = this.timers.after(ms, () => {
      this.cancelNextTick = null;
      this.startVaktijaTimer();
    });
  }

  /** Writes the saved record; the write is not awaited and a failure is not reported. */
  _saveData(): void {
    const text = JSON.stringify(buildSaveRecord(this.savedPart(), this.zone));
    try {
      this.preferences.setString(VAKTIJA_SAVE_KEY, text).catch(() => undefined);
    } catch {
      // the in-memory state stands either way
    }
  }

  private tick(): void {
    const now = this.timers.now();
    const s = this.state;
    const { table, differences } = s.tables;
    // After travel or a clock change every pending moment is off: both schedules are built again.
    let moved = false;
    try {
      moved =
        table !== null && differences !== null && (this.notifications?.scheduleOutdated?.(now) ?? false);
    } catch {
      // keep the schedule as it is
    }
    const rebuild = table !== null && differences !== null && (moved || !s.vaktoviScheduled);
    const issue =
      table !== null && differences !== null && s.dnevnaVaktija && (moved || !s.dnevnaVaktijaShown);
    this.set(
      {
        ...clockFields(this.zone, now),
        ...(rebuild ? { vaktoviScheduled: true } : {}),
        ...(issue ? { dnevnaVaktijaShown: true } : {}),
      },
      now,
    );
    if (!table || !differences) return;
    const input = { state: this.state, now, saveDate: this.state.vaktijaSaveDate, table, differences };
    if (rebuild) this.callSeam((n) => n.rebuildPrayerSchedule(input));
    if (issue) this.callSeam((n) => n.issueDailyTimetable(input));
  }

  private showDnevnaVaktijaNow(): void {
    const { table, differences } = this.state.tables;
    if (!table || !differences || this.state.dnevnaVaktijaShown) return;
    const now = this.timers.now();
    this.set({ dnevnaVaktijaShown: true }, now);
    const input = { state: this.state, now, saveDate: this.state.vaktijaSaveDate, table, differences };
    this.callSeam((n) => n.issueDailyTimetable(input));
  }

  /** A failing notification facility must not stop the tick or an operation. */
  private callSeam(call: (n: VaktijaNotificationsSeam) => void): void {
    if (!this.notifications) return;
    try {
      call(this.notifications);
    } catch {
      // nothing to report: the next change of a setting tries again
    }
  }

  /** Applies a patch, renews what follows from it (next prayer, today's record) and notifies. */
  private set(patch: Partial<VaktijaState>, now: Date = this.timers.now()): void {
    const next = { ...this.state, ...patch };
    const index = next.locationBosna
      ? -1
      : vakatRecordIndex(this.zone, next.vaktoviData, next.vaktijaSaveDate, now);
    const outOfRange = !next.locationBosna && vakatRecordAt(next.vaktoviData, index) === null;
    const nextVakat = next.locationBosna
      ? getNextVakatBosna(
          next.tables,
          next.currentSeconds,
          next.locationBosnaIndex,
          next.currentMonth,
          next.currentDay,
          next.podneVrijeme,
          next.summerTimeOffset,
        )
      : getNextVakat(next.currentSeconds, vakatRecordAt(next.vaktoviData, index));
    this.update({ ...patch, vaktoviDayIndex: index, vaktoviDataOutOfRange: outOfRange, nextVakat });
  }

  private savedPart(): VaktijaSaved {
    const s = this.state;
    return {
      currentLocation: s.currentLocation,
      currentGradID: s.currentGradID,
      locationBosnaIndex: s.locationBosnaIndex,
      vaktijaSaveDate: s.vaktijaSaveDate,
      vaktoviData: [...s.vaktoviData],
      locationBosna: s.locationBosna,
      notifikacijaTime: [...s.notifikacijaTime],
      notifikacijaOn: [...s.notifikacijaOn],
      dnevnaVaktija: s.dnevnaVaktija,
      podneVrijeme: s.podneVrijeme,
      vakatPostavkeHint: s.vakatPostavkeHint,
      ...this.reserved,
      reservedTimes: [...this.reserved.reservedTimes],
      reservedFlags: [...this.reserved.reservedFlags],
    };
  }
}

function isPrayerIndex(k: number): boolean {
  return Number.isInteger(k) && k >= 0 && k < 6;
}
