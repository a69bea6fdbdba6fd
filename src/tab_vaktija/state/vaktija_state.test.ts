import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createFakePreferences } from '../../platform/preferences/fake';
import { createFakeTimers } from '../../platform/timers/fake';
import { parseVaktijaJson } from '../function/types';
import type { VaktijaNotificationsSeam, VaktijaScheduleInput } from './notifications_seam';
import { VAKTIJA_SAVE_KEY } from './save_data';
import { needsVaktijaRefresh, selectCountdown, selectVakatTimeText } from './selectors';
import { setVaktijaTables } from './tables';
import { VaktijaStateProvider } from './vaktija_state';

const shipped = parseVaktijaJson(
  JSON.parse(readFileSync(join(__dirname, '../../../public/assets/vaktija/vaktija.json'), 'utf8')),
)!;

const day = (Ogle: string, extra: Record<string, string> = {}) => ({
  Imsak: '04:10',
  Gunes: '06:00',
  Ogle,
  Ikindi: '16:00',
  Aksam: '19:00',
  Yatsi: '20:40',
  ...extra,
});

function seam() {
  const calls: string[] = [];
  const inputs: VaktijaScheduleInput[] = [];
  const n: VaktijaNotificationsSeam = {
    rebuildPrayerSchedule: (i) => (calls.push('rebuild'), inputs.push(i)),
    issueDailyTimetable: (i) => (calls.push('daily'), inputs.push(i)),
    cancelAll: () => calls.push('cancelAll'),
  };
  return { n, calls, inputs };
}

function setup(start = new Date(2026, 0, 15, 10, 0, 0), opts: { tables?: boolean; saved?: string } = {}) {
  if (opts.tables !== false) setVaktijaTables(shipped.table, shipped.differences);
  else setVaktijaTables(null, null);
  const timers = createFakeTimers(start);
  const preferences = createFakePreferences(opts.saved ? { [VAKTIJA_SAVE_KEY]: opts.saved } : {});
  const s = seam();
  const vaktija = new VaktijaStateProvider({ preferences, timers, notifications: s.n });
  const saved = () => JSON.parse(preferences.data.get(VAKTIJA_SAVE_KEY) ?? 'null') as unknown[] | null;
  return { vaktija, timers, preferences, saved, ...s };
}

afterEach(() => setVaktijaTables(null, null));

describe('defaults', () => {
  test('first start: Sarajevo, shipped timetable, all notifications on at 15 minutes', () => {
    const { vaktija } = setup(new Date(2026, 2, 5, 14, 7, 9));
    const s = vaktija.getSnapshot();
    expect(s).toMatchObject({
      currentLocation: 'Sarajevo',
      locationBosnaIndex: 77,
      currentGradID: 12029,
      locationBosna: true,
      notifikacijaOn: [true, true, true, true, true, true],
      notifikacijaTime: [900, 900, 900, 900, 900, 900],
      dnevnaVaktija: false,
      podneVrijeme: false,
      vakatPostavkeHint: true,
      vaktoviScheduled: false,
      currentWeekDay: 3,
      currentDay: 4,
      currentMonth: 2,
      currentYear: 2026,
      currentSeconds: 14 * 3600 + 7 * 60 + 9,
    });
  });
});

describe('the tick', () => {
  test('re-arms itself every second and a second start does not double it', () => {
    const { vaktija, timers } = setup();
    let notified = 0;
    vaktija.subscribe(() => notified++);
    vaktija.startVaktijaTimer();
    vaktija.startVaktijaTimer();
    expect(timers.pendingCount()).toBe(1);
    timers.advance(5000);
    expect(vaktija.getSnapshot().currentSeconds).toBe(10 * 3600 + 5);
    expect(notified).toBe(7);
    expect(timers.pendingCount()).toBe(1);
  });

  test('schedules once while the flags are down, and the daily timetable only when on', () => {
    const { vaktija, timers, calls } = setup();
    vaktija.startVaktijaTimer();
    timers.advance(3000);
    expect(calls).toEqual(['rebuild']);
    expect(vaktija.getSnapshot().vaktoviScheduled).toBe(true);
    vaktija.showDnevnaVaktijaNotification(true);
    expect(calls).toEqual(['rebuild', 'daily']);
    timers.advance(3000);
    expect(calls).toEqual(['rebuild', 'daily']);
  });

  test('the noon rule re-arms both schedules, a lead time only the prayers', () => {
    const { vaktija, timers, calls } = setup();
    vaktija.showDnevnaVaktijaNotification(true);
    vaktija.startVaktijaTimer();
    calls.length = 0;
    vaktija.setNotifikacijaSoundTime(600.4, 2);
    timers.advance(1000);
    expect(calls).toEqual(['rebuild']);
    expect(vaktija.getSnapshot().notifikacijaTime[2]).toBe(600);
    calls.length = 0;
    vaktija.setPodneVijeme(true);
    timers.advance(1000);
    expect(calls).toEqual(['rebuild', 'daily']);
  });

  test('all off cancels everything; the daily timetable comes back on the next tick', () => {
    const { vaktija, timers, calls } = setup();
    vaktija.showDnevnaVaktijaNotification(true);
    vaktija.startVaktijaTimer();
    calls.length = 0;
    vaktija.setVaktijaNotifikacijeAll(false);
    expect(calls).toEqual(['cancelAll']);
    expect(vaktija.getSnapshot().notifikacijaOn).toEqual([false, false, false, false, false, false]);
    timers.advance(1000);
    expect(calls).toEqual(['cancelAll', 'daily']);
    vaktija.setVaktijaNotifikacijeAll(true);
    timers.advance(1000);
    expect(calls).toEqual(['cancelAll', 'daily', 'rebuild']);
  });

  test('nothing is scheduled before the tables are loaded', () => {
    const { vaktija, timers, calls } = setup(undefined, { tables: false });
    vaktija.startVaktijaTimer();
    timers.advance(2000);
    expect(calls).toEqual([]);
    expect(vaktija.getSnapshot()).toMatchObject({ vaktoviScheduled: false, nextVakat: 10 });
    expect(selectVakatTimeText(vaktija.getSnapshot(), 0)).toBe('--:--');
  });

  test('a throwing notification facility does not stop the tick', () => {
    const { vaktija, timers, n } = setup();
    n.rebuildPrayerSchedule = () => {
      throw new Error('no channel');
    };
    vaktija.startVaktijaTimer();
    timers.advance(2000);
    expect(vaktija.getSnapshot().currentSeconds).toBe(10 * 3600 + 2);
  });

  test('at midnight the date moves on and the next prayer is Zora', () => {
    const { vaktija, timers } = setup(new Date(2026, 0, 15, 23, 59, 58));
    vaktija.startVaktijaTimer();
    expect(vaktija.getSnapshot().nextVakat).toBe(10);
    expect(selectCountdown(vaktija.getSnapshot())).toBeNull();
    timers.advance(2000);
    expect(vaktija.getSnapshot()).toMatchObject({ currentDay: 15, currentSeconds: 0, nextVakat: 0 });
  });
});

describe('a place abroad', () => {
  test('download saved at 23:00 is read at index 0 until 23:00 the next day', () => {
    const { vaktija, timers } = setup(new Date(2026, 0, 15, 23, 0, 0));
    vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01'), day('12:02'), day('12:03')]);
    vaktija.startVaktijaTimer();
    // Jump the clock and tick once, rather than ticking through the hours.
    const jumpTo = (d: Date) => (timers.setNow(d), vaktija.startVaktijaTimer());
    jumpTo(new Date(2026, 0, 16, 8, 0, 0));
    expect(selectVakatTimeText(vaktija.getSnapshot(), 2)).toBe('12:01');
    jumpTo(new Date(2026, 0, 16, 22, 59, 59));
    expect(selectVakatTimeText(vaktija.getSnapshot(), 2)).toBe('12:01');
    jumpTo(new Date(2026, 0, 16, 23, 0, 0));
    expect(selectVakatTimeText(vaktija.getSnapshot(), 2)).toBe('12:02');
  });

  test('past the end of the list: no times, no highlight, a refresh is due', () => {
    const { vaktija, timers } = setup(new Date(2026, 0, 15, 9, 0, 0));
    vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01')]);
    vaktija.startVaktijaTimer();
    expect(vaktija.getSnapshot()).toMatchObject({ nextVakat: 2, vaktoviDataOutOfRange: false });
    expect(selectCountdown(vaktija.getSnapshot())).toBe('03:01:00');
    timers.setNow(new Date(2026, 0, 16, 9, 0, 0));
    vaktija.startVaktijaTimer();
    const s = vaktija.getSnapshot();
    expect(s).toMatchObject({ nextVakat: 10, vaktoviDataOutOfRange: true, currentLocation: 'Wien' });
    expect([0, 1, 2, 3, 4, 5].map((k) => selectVakatTimeText(s, k))).toEqual(Array(6).fill('--:--'));
    expect(selectCountdown(s)).toBeNull();
    expect(needsVaktijaRefresh(s, vaktija.vaktijaSaveDate, timers.now())).toBe(true);
  });

  test('an empty answer changes nothing; fresh records renew the save date', () => {
    const { vaktija, timers } = setup();
    vaktija.setVaktijaDataFetching(true);
    vaktija.setVaktijaGradID(112345, 'Wien', []);
    expect(vaktija.getSnapshot()).toMatchObject({ locationBosna: true, vaktijaDataFetching: false });
    vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01')]);
    const first = vaktija.vaktijaSaveDate;
    timers.advance(60_000);
    vaktija.updateVaktoviData([]);
    expect(vaktija.vaktijaSaveDate).toBe(first);
    vaktija.updateVaktoviData([day('12:09')]);
    expect(vaktija.vaktijaSaveDate.getTime()).toBe(first.getTime() + 60_000);
    expect(vaktija.getSnapshot().vaktoviData).toEqual([day('12:09')]);
  });

  test('choosing a Bosnian place keeps the downloaded list and its date', () => {
    const { vaktija, timers } = setup();
    vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01')]);
    const saveDate = vaktija.vaktijaSaveDate;
    timers.advance(1000);
    vaktija.setVaktijaLocationBosna(3, 3, 'Barice');
    expect(vaktija.getSnapshot()).toMatchObject({
      locationBosna: true,
      locationBosnaIndex: 3,
      currentGradID: 3,
    });
    expect(vaktija.getSnapshot().vaktoviData).toHaveLength(1);
    expect(vaktija.vaktijaSaveDate).toBe(saveDate);
  });
});

describe('the saved record', () => {
  test('has 15 entries; position 4 is local time, 5 the list as received, 6 false abroad', () => {
    const { vaktija, saved } = setup(new Date(2024, 2, 5, 14, 7, 9, 123));
    const records = [day('12:01', { MiladiTarihKisa: '05.03.2024' })];
    vaktija.setVaktijaGradID(112345, 'Wien', records);
    const rec = saved()!;
    expect(rec).toHaveLength(15);
    expect(rec.slice(0, 7)).toEqual(['Wien', 112345, 77, 9, '2024-03-05 14:07:09.123', records, false]);
    expect(rec.slice(7)).toEqual([
      [900, 900, 900, 900, 900, 900],
      [1800, 1800, 1800, 1800, 1800, 1800],
      [true, true, true, true, true, true],
      [false, false, false, false, false, false],
      false,
      false,
      true,
      true,
    ]);
  });

  test('round trip through a restart', () => {
    const first = setup(new Date(2026, 0, 15, 9, 0, 0));
    first.vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01'), day('12:02')]);
    first.vaktija.setNotifikacijaSound(false, 4);
    first.vaktija.setNotifikacijaSoundTime(300, 0);
    first.vaktija.showDnevnaVaktijaNotification(true);
    first.vaktija.setPodneVijeme(true);
    first.vaktija.setVakatPostavkeHint();
    const text = first.preferences.data.get(VAKTIJA_SAVE_KEY)!;

    const second = setup(new Date(2026, 0, 16, 10, 0, 0), { saved: text });
    second.vaktija.restoreVaktijaData(JSON.parse(text));
    const s = second.vaktija.getSnapshot();
    expect(s).toMatchObject({
      currentLocation: 'Wien',
      currentGradID: 112345,
      locationBosna: false,
      notifikacijaOn: [true, true, true, true, false, true],
      notifikacijaTime: [300, 900, 900, 900, 900, 900],
      dnevnaVaktija: true,
      podneVrijeme: true,
      vakatPostavkeHint: false,
      vaktoviScheduled: true,
    });
    expect(second.vaktija.vaktijaSaveDate.getTime()).toBe(new Date(2026, 0, 15, 9, 0, 0).getTime());
    expect(selectVakatTimeText(s, 2)).toBe('12:02');
    expect(second.timers.pendingCount()).toBe(1);
    expect(second.calls).toEqual(['rebuild', 'daily']);
  });

  test.each([
    ['not an array', { a: 1 }],
    ['null', null],
    ['too short', ['Mostar']],
    ['wrong types everywhere', [1, 'x', -4, 'y', 12, 'z', 'no', 'a', null, 'b', 3, 'on', 1, 0, 'x']],
    [
      'six entries of the wrong kind',
      ['Tuzla', 5, 5, 9, '2026-01-01 00:00:00.000', [], true, ['a'], [], [1], [], false, false, true, true],
    ],
  ])('a damaged record (%s) starts on what is readable', (_label, record) => {
    const { vaktija, timers } = setup();
    expect(() => vaktija.restoreVaktijaData(record)).not.toThrow();
    const s = vaktija.getSnapshot();
    expect(s.notifikacijaOn).toHaveLength(6);
    expect(s.notifikacijaTime).toHaveLength(6);
    expect(typeof s.currentLocation).toBe('string');
    expect(s.locationBosna || s.vaktoviData.length > 0 || s.vaktoviDataOutOfRange).toBe(true);
    expect(timers.pendingCount()).toBe(1);
  });

  test('keeps the readable entries of a partly damaged record', () => {
    const { vaktija } = setup();
    vaktija.restoreVaktijaData([
      'Tuzla',
      'x',
      5,
      9,
      'yesterday',
      'nope',
      true,
      [600, 'ten', 600, 600, 600, 600],
      null,
      [false, true, 'no', true, true, true],
    ]);
    expect(vaktija.getSnapshot()).toMatchObject({
      currentLocation: 'Tuzla',
      currentGradID: 12029,
      locationBosnaIndex: 5,
      locationBosna: true,
      notifikacijaTime: [600, 900, 600, 600, 600, 600],
      notifikacijaOn: [false, true, true, true, true, true],
      dnevnaVaktija: false,
      vakatPostavkeHint: true,
    });
  });

  test('a place abroad whose list is lost stays chosen and asks for a refresh', () => {
    const { vaktija, timers } = setup();
    vaktija.restoreVaktijaData(['Wien', 112345, 77, 9, '2026-01-15 09:00:00.000', 'lost', false]);
    const s = vaktija.getSnapshot();
    expect(s).toMatchObject({ currentLocation: 'Wien', locationBosna: false, vaktoviDataOutOfRange: true });
    expect(selectVakatTimeText(s, 0)).toBe('--:--');
    expect(needsVaktijaRefresh(s, vaktija.vaktijaSaveDate, timers.now())).toBe(true);
  });

  test('a failing preferences write leaves the state as it is', () => {
    const { vaktija, preferences } = setup();
    preferences.setString = () => Promise.reject(new Error('disk full'));
    expect(() => vaktija.setVakatPostavkeHint()).not.toThrow();
    expect(vaktija.getSnapshot().vakatPostavkeHint).toBe(false);
  });
});
