import type { PreferencesPort } from '../../platform/preferences/port';
import type { TimeZone } from '../function/time_zone';
import { buildSaveRecord, readSaveRecord, VAKTIJA_SAVE_KEY, type VaktijaSaved } from './save_data';
import type { VaktijaState } from './types';

/** The fields of the state that the saved record carries. */
export type VaktijaSavedFields = Pick<
  VaktijaState,
  | 'currentLocation'
  | 'currentGradID'
  | 'locationBosnaIndex'
  | 'vaktijaSaveDate'
  | 'vaktoviData'
  | 'locationBosna'
  | 'notifikacijaTime'
  | 'notifikacijaOn'
  | 'dnevnaVaktija'
  | 'podneVrijeme'
  | 'vakatPostavkeHint'
>;

type Reserved = Pick<VaktijaSaved, 'reservedInt' | 'reservedTimes' | 'reservedFlags' | 'reservedBool'>;

/**
 * The prayer-times state in the preferences: the saved record written after each change of a kept
 * field, and read back at start-up. The record's reserved entries live only here.
 */
export class VaktijaPersistence {
  private reserved: Reserved = {
    reservedInt: 9,
    reservedTimes: [1800, 1800, 1800, 1800, 1800, 1800],
    reservedFlags: [false, false, false, false, false, false],
    reservedBool: true,
  };

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly zone: TimeZone,
  ) {}

  /** Writes the saved record; the write is not awaited and a failure is not reported. */
  save(s: VaktijaState): void {
    const text = JSON.stringify(buildSaveRecord(this.savedPart(s), this.zone));
    try {
      this.preferences.setString(VAKTIJA_SAVE_KEY, text).catch(() => undefined);
    } catch {
      // the in-memory state stands either way
    }
  }

  /** The kept fields of a decoded saved record (whatever its shape); what is unreadable stays as in `s`. */
  restore(record: unknown, s: VaktijaState): VaktijaSavedFields {
    const read = readSaveRecord(record, this.savedPart(s), this.zone, {
      placeCount: s.tables.differences?.length,
      placeNames: s.tables.names,
    });
    this.reserved = {
      reservedInt: read.reservedInt,
      reservedTimes: read.reservedTimes,
      reservedFlags: read.reservedFlags,
      reservedBool: read.reservedBool,
    };
    return {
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
  }

  private savedPart(s: VaktijaState): VaktijaSaved {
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
