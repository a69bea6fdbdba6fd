import type { PreferencesPort } from '../../platform/preferences/port';
import type { TimersPort } from '../../platform/timers/port';
import { Store } from '../../services/store';
import type { TimeZone } from '../function/time_zone';
import { NO_TABLES, type VaktijaDifferences, type VaktijaTable } from '../function/types';
import {
  clockFields,
  nextVakatOf,
  NO_TIME,
  vakatDay,
  withTodayKept,
  type VakatDay,
} from '../function/vakat_time';
import type { VaktijaNotificationsSeam } from './notifications_seam';
import { VaktijaPersistence } from './persistence';
import { PrayerTick } from './prayer_tick';
import { ScheduleCalls } from './schedule_calls';
import type { VaktijaState } from './types';
import type { VakatDayRecord } from '../../api_data/vakat_diyanet';

export type VaktijaStateDeps = {
  preferences: PreferencesPort;
  timers: TimersPort;
  /** The zone of the device's clock, shared with the notification service. */
  timeZone: TimeZone;
  notifications?: VaktijaNotificationsSeam;
};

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
  private readonly timers: TimersPort;
  private readonly zone: TimeZone;
  private readonly persistence: VaktijaPersistence;
  private readonly schedules: ScheduleCalls;
  /** The one-second tick; its step fills the clock fields and builds the schedules that are due. */
  readonly ticker: PrayerTick;
  /** Moves on whenever another place is chosen, so a refresh fetched for an earlier one is told apart. */
  private placeVersion = 0;
  /** Moves on at every choice of place, begun or done, so a download begun for an earlier choice is told apart. */
  private choiceVersion = 0;
  /** Today's prayers and what they were computed from: renewed when any of it changes, not every tick. */
  private today: { key: string; from: readonly unknown[]; day: VakatDay } | null = null;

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
      currentTime: now.getTime(),
      vaktoviDayIndex: -1,
      vaktoviDataOutOfRange: false,
      vakatToday: { texts: Array(6).fill(NO_TIME), at: Array(6).fill(NaN) },
      tables: NO_TABLES,
    });
    this.timers = deps.timers;
    this.zone = deps.timeZone;
    this.persistence = new VaktijaPersistence(deps.preferences, deps.timeZone);
    this.schedules = new ScheduleCalls(deps.notifications);
    this.ticker = new PrayerTick(deps.timers, () => this.tick());
  }

  /** The moment of the last successful download for a place abroad. */
  get vaktijaSaveDate(): Date {
    return this.state.vaktijaSaveDate;
  }

  /**
   * A token of the place now chosen; it changes whenever another place is chosen (a choice merely begun,
   * or one whose download failed, leaves it). A refresh hands it back with its answer, and an answer for a
   * place no longer chosen is dropped.
   */
  placeToken(): number {
    return this.placeVersion;
  }

  /** A city abroad was tapped: the token its download hands back. Any later choice outdates it. */
  beginPlaceChoice(): number {
    return ++this.choiceVersion;
  }

  /** Another place is in force: refreshes and downloads asked for before are outdated. */
  private placeChanged(): void {
    this.placeVersion++;
    this.choiceVersion++;
  }

  /**
   * The shipped timetable, loaded at start-up, with the places' names by index (which a saved place is
   * checked against); the tick schedules nothing before it is there.
   */
  setVaktijaTables(
    table: VaktijaTable | null,
    differences: VaktijaDifferences | null,
    names?: readonly unknown[],
  ): void {
    const tables = { table, differences, ...(names ? { names: names.map((n) => String(n)) } : {}) };
    this.set({ tables });
  }

  /**
   * A place abroad was chosen and its records downloaded; true when taken. A list without records changes
   * nothing; nor does an answer whose token (`beginPlaceChoice`) a later choice has outdated.
   */
  setVaktijaGradID(id: number, name: string, records: readonly VakatDayRecord[], token?: number): boolean {
    const stale = token !== undefined && token !== this.choiceVersion;
    if (stale || !Array.isArray(records) || records.length === 0) {
      this.set({ vaktijaDataFetching: false });
      return false;
    }
    this.placeChanged();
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
    this.save();
    return true;
  }

  /**
   * A Bosnian place was chosen; the downloaded list and its date stay as they are. With a token
   * (`beginPlaceChoice`), only while no later choice has outdated it; true when taken.
   */
  setVaktijaLocationBosna(placeIndex: number, id: number, name: string, token?: number): boolean {
    if (token !== undefined && token !== this.choiceVersion) return false;
    this.placeChanged();
    this.set({
      locationBosnaIndex: placeIndex,
      vaktoviScheduled: false,
      dnevnaVaktijaShown: false,
      currentGradID: id,
      currentLocation: name,
      locationBosna: true,
    });
    this.save();
    return true;
  }

  /**
   * Fresh records for the same place abroad, today's kept where they lack it; the scheduled notifications
   * stay. Empty means no data. The records are taken only while the place they were fetched for (the
   * `placeToken` taken before the request) is still the one chosen, so a slow refresh never lands on a
   * place chosen meanwhile. True when taken.
   */
  updateVaktoviData(records: readonly VakatDayRecord[], token: number): boolean {
    if (token !== this.placeVersion || this.state.locationBosna) return false;
    if (!Array.isArray(records) || records.length === 0) return false;
    const now = this.timers.now();
    this.set({
      vaktoviData: withTodayKept(this.zone, this.state.vaktoviData, records, now),
      vaktijaSaveDate: now,
    });
    this.save();
    return true;
  }

  /** Takes a decoded saved record (whatever its shape) into the fields and starts the tick. */
  restoreVaktijaData(record: unknown): void {
    const saved = this.persistence.restore(record, this.state);
    this.placeChanged();
    this.state = { ...this.state, ...saved };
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
      this.schedules.cancelAll();
    }
    this.save();
  }

  /** The daily timetable switch; on issues it at once, off cancels it (the prayer warnings stay). */
  showDnevnaVaktijaNotification(on: boolean): void {
    if (on) {
      this.set({ dnevnaVaktija: true, dnevnaVaktijaShown: false });
      this.showDnevnaVaktijaNow();
    } else {
      this.set({ dnevnaVaktija: false });
      this.schedules.cancelDaily();
    }
    this.save();
  }

  /** Noon by the timetable (on) or fixed at 12:00 (off); both schedules are rebuilt. */
  setPodneVijeme(on: boolean): void {
    this.set({ podneVrijeme: on, vaktoviScheduled: false, dnevnaVaktijaShown: false });
    this.save();
  }

  /** A prayer's lead time in seconds (rounded). */
  setNotifikacijaSoundTime(seconds: number, prayerIndex: number): void {
    if (!isPrayerIndex(prayerIndex) || !Number.isFinite(seconds)) return;
    const notifikacijaTime = [...this.state.notifikacijaTime];
    notifikacijaTime[prayerIndex] = Math.round(seconds);
    this.set({ notifikacijaTime, vaktoviScheduled: false });
    this.save();
  }

  setNotifikacijaSound(on: boolean, prayerIndex: number): void {
    if (!isPrayerIndex(prayerIndex)) return;
    const notifikacijaOn = [...this.state.notifikacijaOn];
    notifikacijaOn[prayerIndex] = on;
    this.set({ notifikacijaOn, vaktoviScheduled: false });
    this.save();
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
    this.save();
  }

  /** Runs one tick now and arranges the next; calling it again never starts a second chain. */
  startVaktijaTimer(): void {
    this.ticker.start();
  }

  /** One second on: the clock fields, the next prayer, and the schedules that are due. */
  private tick(): void {
    const now = this.timers.now();
    const due = this.schedules.due(this.state, now);
    this.set(
      {
        ...(due.prayers ? { vaktoviScheduled: true } : {}),
        ...(due.daily ? { dnevnaVaktijaShown: true } : {}),
      },
      now,
    );
    if (due.prayers) this.schedules.rebuildPrayers(this.state, now);
    if (due.daily) this.schedules.issueDaily(this.state, now);
  }

  private showDnevnaVaktijaNow(): void {
    const { table, differences } = this.state.tables;
    if (!table || !differences || this.state.dnevnaVaktijaShown) return;
    const now = this.timers.now();
    this.set({ dnevnaVaktijaShown: true }, now);
    this.schedules.issueDaily(this.state, now);
  }

  /**
   * Applies a patch at a moment, renews what follows from it (the clock fields, today's prayers, the next
   * one) and notifies.
   */
  private set(change: Partial<VaktijaState>, now: Date = this.timers.now()): void {
    const patch = { ...clockFields(this.zone, now), ...change };
    const next = { ...this.state, ...patch };
    const day = this.todayOf(next, now);
    const nextVakat = nextVakatOf(now.getTime(), day.at);
    this.update({
      ...patch,
      currentTime: now.getTime(),
      vaktoviDayIndex: day.recordIndex,
      vaktoviDataOutOfRange: !next.locationBosna && day.recordIndex < 0,
      vakatToday: day,
      nextVakat,
    });
  }

  /**
   * Today's prayers of the state's place and date. The day's moments depend on the zone's offsets, so the
   * offset now is part of what they were computed from: a clock change or travel renews them.
   */
  private todayOf(s: VaktijaState, now: Date): VakatDay {
    const key =
      `${s.currentYear}-${s.currentMonth}-${s.currentDay} ${this.zone.offsetMinutes(now)} ` +
      `${s.locationBosna} ${s.locationBosnaIndex} ${s.podneVrijeme}`;
    const from = [s.tables, s.vaktoviData, s.vaktijaSaveDate];
    const t = this.today;
    if (t && t.key === key && t.from.every((v, i) => v === from[i])) return t.day;
    const date = { year: s.currentYear, month: s.currentMonth + 1, day: s.currentDay + 1 };
    const day = vakatDay(this.zone, s.tables, s, s.vaktijaSaveDate, date);
    this.today = { key, from, day };
    return day;
  }

  /** Writes the saved record; the write is not awaited and a failure is not reported. */
  private save(): void {
    this.persistence.save(this.state);
  }
}

function isPrayerIndex(k: number): boolean {
  return Number.isInteger(k) && k >= 0 && k < 6;
}
