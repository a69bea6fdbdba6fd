import type { VaktijaTables } from '../function/types';
import type { VakatDay } from '../function/vakat_time';
import type { VakatDayRecord } from '../../api_data/vakat_diyanet';

/** The observable prayer-times state; screens select the fields they show. */
export type VaktijaState = {
  currentLocation: string;
  /**
   * Day records of a place abroad as received (a refresh keeps today's where the fresh list lacks it),
   * read by the dates they name; a list without dates starts at the day of `vaktijaSaveDate`.
   */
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
  /** The moment of the clock fields, in milliseconds since the epoch. */
  currentTime: number;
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
  /** Today's six prayers as the cards show them and the moments they begin; renewed once a day or on change. */
  vakatToday: Pick<VakatDay, 'texts' | 'at'>;
  /** The shipped timetable, absent until start-up has read it. */
  tables: VaktijaTables;
};
