/*
 * Drives the prayer-times provider through its public methods, with fakes for the clock, the
 * preferences, the time zone and the notifications, and checks the snapshot, the calls made and
 * the saved record. A test builds its own provider with `setup`, changes a setting or moves the
 * fake clock, and lets a tick run, since most schedules are rebuilt by the tick and not by the
 * setter. Expected times come from the shipped timetable, from short hand-made lists of a place
 * abroad, or from an artificial one-day table for the nights of a clock change. The saved-record
 * tests feed the stored array back in, whole or damaged, and look at what the provider starts on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createFakePreferences } from '../../platform/preferences/fake';
import { createFakeTimeZone } from '../../platform/time_zone/fake';
import { createFakeTimers } from '../../platform/timers/fake';
import { instantAt } from '../function/time_zone';
import { parseVaktijaJson } from '../function/types';
import type { VaktijaNotificationsSeam, VaktijaScheduleInput } from './notifications_seam';
import { VAKTIJA_SAVE_KEY } from './save_data';
import { selectHijriDateText } from './hijri_selector';
import { needsVaktijaRefresh, selectCountdown, selectVakatTimeText } from './selectors';
import { VaktijaStateProvider } from './vaktija_state';

/**
 * The cast names only `locations`, the one part read from the raw JSON here; the table and the
 * differences are taken from the parsed form below.
 */
const shippedJson = JSON.parse(
  readFileSync(join(__dirname, '../../../public/assets/vaktija/vaktija.json'), 'utf8'),
) as { locations: string[] };
const shipped = parseVaktijaJson(shippedJson)!;

/** A moment on the clock of a zone, with the arguments of the local Date constructor (month from 0). */
function local(y: number, mo: number, d: number, h = 0, mi = 0, sec = 0, ms = 0, zone = 'Europe/Sarajevo') {
  // `instantAt` counts months from 1 and takes the time as seconds since midnight, so 14:07:09
  // goes in as 50829. Milliseconds have no place in that argument and are added to the resulting
  // instant.
  const at = instantAt(
    createFakeTimeZone(zone),
    { year: y, month: mo + 1, day: d },
    h * 3600 + mi * 60 + sec,
  );
  return new Date(at.getTime() + ms);
}

/**
 * Tests tell records apart by the noon time alone, so the other five stay equal. Without `extra` a
 * record names no date, and the list is then read by calendar days from the moment of the
 * download.
 */
const day = (Ogle: string, extra: Record<string, string> = {}) => ({
  Imsak: '04:10',
  Gunes: '06:00',
  Ogle,
  Ikindi: '16:00',
  Aksam: '19:00',
  Yatsi: '20:40',
  ...extra,
});

/**
 * Records the calls in order. The arrays are handed out by reference, so a test that wants to
 * forget earlier calls must empty `calls` with `length = 0`; assigning a new array would cut it
 * off from the fake.
 */
function seam() {
  const calls: string[] = [];
  const inputs: VaktijaScheduleInput[] = [];
  const n: VaktijaNotificationsSeam = {
    rebuildPrayerSchedule: (i) => (calls.push('rebuild'), inputs.push(i)),
    issueDailyTimetable: (i) => (calls.push('daily'), inputs.push(i)),
    cancelDailyTimetable: () => calls.push('cancelDaily'),
    cancelAll: () => calls.push('cancelAll'),
  };
  return { n, calls, inputs };
}

/**
 * Builds a provider that is not yet ticking: a test has to call `startVaktijaTimer` or
 * `restoreVaktijaData` itself. `saved` only fills the preferences, it does not restore anything.
 * The default moment is a Thursday in January at 10:00 in Sarajevo, far from midnight and from a
 * clock change.
 */
function setup(
  start = local(2026, 0, 15, 10, 0, 0),
  opts: { tables?: boolean; saved?: string; zone?: string } = {},
) {
  const timers = createFakeTimers(start);
  const preferences = createFakePreferences(opts.saved ? { [VAKTIJA_SAVE_KEY]: opts.saved } : {});
  const s = seam();
  const timeZone = createFakeTimeZone(opts.zone);
  const vaktija = new VaktijaStateProvider({ preferences, timers, timeZone, notifications: s.n });
  // Loaded before a test can subscribe or start the timer, so this step adds nothing to the
  // notification counts. No place names are passed here; the test that checks a saved name against
  // its index passes them itself.
  if (opts.tables !== false) vaktija.setVaktijaTables(shipped.table, shipped.differences);
  // Reads the preferences anew at each call, so it shows the latest write; null means nothing has
  // been written yet.
  const saved = () => JSON.parse(preferences.data.get(VAKTIJA_SAVE_KEY) ?? 'null') as unknown[] | null;
  return { vaktija, timers, preferences, saved, timeZone, ...s };
}

describe('defaults', () => {
  // The clock fields count from 0: Thursday 5 March gives weekday 3, day 4 and month 2. The lead
  // times are in seconds, 900 for a quarter of an hour.
  test('first start: Sarajevo, shipped timetable, all notifications on at 15 minutes', () => {
    const { vaktija } = setup(local(2026, 2, 5, 14, 7, 9));
    const s = vaktija.getSnapshot();
    expect(s).toMatchObject({
      currentLocation: 'Sarajevo',
      locationBosnaIndex: 77,
      currentGradID: 77,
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
    expect(selectHijriDateText(s)).toBe('16. ramazan 1447.');
  });

  test('Sarajevo saved under the identifier of earlier versions is marked by its own again', () => {
    const { vaktija } = setup();
    // The saved identifier 12029 differs from the index 77. For a Bosnian place the two have to
    // agree, so both must come out as 77 whatever identifier was stored.
    vaktija.restoreVaktijaData(['Sarajevo', 12029, 77, 9, '2026-01-15 09:00:00.000', [], true]);
    expect(vaktija.getSnapshot()).toMatchObject({ currentGradID: 77, locationBosnaIndex: 77 });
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
    // Each start ticks at once, so two starts and five timer ticks make 7. A start that left the
    // earlier timer armed would show here and in the pending count.
    expect(notified).toBe(7);
    expect(timers.pendingCount()).toBe(1);
  });

  // The first tick finds `vaktoviScheduled` down, rebuilds and raises it, so the two ticks after
  // it stay quiet. Switching the daily timetable on issues it inside the setter: the call is there
  // before the clock moves again.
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
    // The fraction is dropped before the value is stored, 600.4 becoming 600. The setter itself
    // only makes the prayers due; the rebuild comes with the next tick.
    vaktija.setNotifikacijaSoundTime(600.4, 2);
    timers.advance(1000);
    expect(calls).toEqual(['rebuild']);
    expect(vaktija.getSnapshot().notifikacijaTime[2]).toBe(600);
    calls.length = 0;
    vaktija.setPodneVijeme(true);
    timers.advance(1000);
    expect(calls).toEqual(['rebuild', 'daily']);
  });

  // `cancelAll` takes the daily timetable down with the warnings although its own setting is still
  // on, so it has to become due again. No 'rebuild' follows while the warnings are off, which
  // means the prayers' flag must stay up through the switch.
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

  test('the daily timetable off cancels it alone, and the tick issues it no more', () => {
    const { vaktija, timers, calls } = setup();
    vaktija.showDnevnaVaktijaNotification(true);
    vaktija.startVaktijaTimer();
    calls.length = 0;
    vaktija.showDnevnaVaktijaNotification(false);
    expect(calls).toEqual(['cancelDaily']);
    // The prayers' flag must survive this switch; were it lowered, the next tick would rebuild
    // warnings that were never cancelled.
    expect(vaktija.getSnapshot()).toMatchObject({ dnevnaVaktija: false, vaktoviScheduled: true });
    timers.advance(3000);
    expect(calls).toEqual(['cancelDaily']);
  });

  test('a change in how the system delivers rebuilds both schedules, but wakes no warning switched off', () => {
    const { vaktija, timers, calls } = setup();
    vaktija.showDnevnaVaktijaNotification(true);
    vaktija.startVaktijaTimer();
    calls.length = 0;
    vaktija.rescheduleNotifications();
    timers.advance(1000);
    expect(calls).toEqual(['rebuild', 'daily']);

    vaktija.setVaktijaNotifikacijeAll(false);
    // This tick uses up the 'daily' that switching everything off makes due. Only then is the list
    // emptied, so the 'daily' expected below can come from `rescheduleNotifications` alone.
    timers.advance(1000);
    calls.length = 0;
    vaktija.rescheduleNotifications();
    timers.advance(1000);
    expect(calls).toEqual(['daily']);
  });

  // With no table `due` reports nothing, so the flag stays down and the schedule is still owed
  // once the tables arrive. The same absence gives 10 for the next prayer and the placeholder
  // text.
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
    // The provider holds this same object and the method is looked up at each call, so replacing
    // it after `setup` takes effect. It first throws inside `startVaktijaTimer`; the clock
    // reaching 10:00:02 shows that the timer was armed all the same.
    n.rebuildPrayerSchedule = () => {
      throw new Error('no channel');
    };
    vaktija.startVaktijaTimer();
    timers.advance(2000);
    expect(vaktija.getSnapshot().currentSeconds).toBe(10 * 3600 + 2);
  });

  // Two seconds before midnight all six prayers have passed, hence 10 and no countdown. The tick
  // at second 0 must renew the day's times together with the date, or index 0 would still point at
  // a moment of the day before.
  test('at midnight the date moves on and the next prayer is Zora', () => {
    const { vaktija, timers } = setup(local(2026, 0, 15, 23, 59, 58));
    vaktija.startVaktijaTimer();
    expect(vaktija.getSnapshot().nextVakat).toBe(10);
    expect(selectCountdown(vaktija.getSnapshot())).toBeNull();
    timers.advance(2000);
    expect(vaktija.getSnapshot()).toMatchObject({ currentDay: 15, currentSeconds: 0, nextVakat: 0 });
  });
});

describe('a place abroad', () => {
  test('a download saved at 23:00 gives way to the next record at midnight', () => {
    const { vaktija, timers } = setup(local(2026, 0, 15, 23, 0, 0));
    // The records name no dates, so the first belongs to the calendar day of the download and the
    // index is the number of midnights since. Counting spans of 24 hours would keep '12:01' until
    // 23:00 the next evening.
    vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01'), day('12:02'), day('12:03')]);
    vaktija.startVaktijaTimer();
    // Jump the clock and tick once, rather than ticking through the hours.
    const jumpTo = (d: Date) => (timers.setNow(d), vaktija.startVaktijaTimer());
    const ogle = () => selectVakatTimeText(vaktija.getSnapshot(), 2);
    jumpTo(local(2026, 0, 15, 23, 59, 59));
    expect(ogle()).toBe('12:01');
    jumpTo(local(2026, 0, 16, 0, 0, 0));
    expect(ogle()).toBe('12:02');
    // 23:00 + 9 h and + 24 h: the next day's record.
    jumpTo(local(2026, 0, 16, 8, 0, 0));
    expect(ogle()).toBe('12:02');
    jumpTo(local(2026, 0, 16, 23, 0, 0));
    expect(ogle()).toBe('12:02');
    jumpTo(local(2026, 0, 17, 0, 0, 0));
    expect(ogle()).toBe('12:03');
  });

  // Berlin, downloaded 28 March 2026 at 23:00, opened the next morning after the change to summer time.
  const berlinNoon = ['12:16', '13:16', '13:16'];
  // Dates the three records 28, 29 and 30 March. The undated list holds the same times, so both
  // ways of finding today's record must lead to the same one.
  const berlinDays = berlinNoon.map((t, i) => day(t, { MiladiTarihKisa: `${28 + i}.03.2026` }));
  const undated = berlinNoon.map((t) => day(t));
  test.each([
    ['their dates', berlinDays],
    ['the calendar days since the download', undated],
  ])('across the clock change the record of the day is read, by %s', (_label, records) => {
    const zone = 'Europe/Berlin';
    const { vaktija, timers } = setup(local(2026, 2, 28, 23, 0, 0, 0, zone), { zone });
    vaktija.setVaktijaGradID(253786, 'Berlin', records);
    // From 23:00 to 08:00 only 8 real hours pass, because the night loses one, yet the calendar
    // day has moved on by one. The record of index 1 applies; sunrise at 06:00 is over, so noon is
    // next, and 13:16 less 08:00 leaves 05:16:00.
    timers.setNow(local(2026, 2, 29, 8, 0, 0, 0, zone));
    vaktija.startVaktijaTimer();
    const s = vaktija.getSnapshot();
    expect(selectVakatTimeText(s, 2)).toBe('13:16');
    expect(s.nextVakat).toBe(2);
    expect(selectCountdown(s)).toBe('05:16:00');
  });

  // Downloaded at 00:30 on 29 March, the list begins with 28 March. Counting from the save date
  // would pick index 0 and show 12:16; the dates pick index 1.
  test('records that name their dates are read by them even when the first is not the day of the download', () => {
    const { vaktija } = setup(local(2026, 2, 29, 0, 30, 0, 0, 'Europe/Berlin'), { zone: 'Europe/Berlin' });
    // The service still answered with the day before, as a service in another zone may.
    vaktija.setVaktijaGradID(253786, 'Berlin', berlinDays);
    vaktija.startVaktijaTimer();
    expect(selectVakatTimeText(vaktija.getSnapshot(), 2)).toBe('13:16');
  });

  test('past the end of the list: no times, no highlight, a refresh is due', () => {
    const { vaktija, timers } = setup(local(2026, 0, 15, 9, 0, 0));
    vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01')]);
    vaktija.startVaktijaTimer();
    expect(vaktija.getSnapshot()).toMatchObject({ nextVakat: 2, vaktoviDataOutOfRange: false });
    expect(selectCountdown(vaktija.getSnapshot())).toBe('03:01:00');
    timers.setNow(local(2026, 0, 16, 9, 0, 0));
    vaktija.startVaktijaTimer();
    const s = vaktija.getSnapshot();
    expect(s).toMatchObject({ nextVakat: 10, vaktoviDataOutOfRange: true, currentLocation: 'Wien' });
    expect([0, 1, 2, 3, 4, 5].map((k) => selectVakatTimeText(s, k))).toEqual(Array(6).fill('--:--'));
    expect(selectCountdown(s)).toBeNull();
    // Only one day has passed since the download, well within the 20 allowed, so the answer rests
    // on `vaktoviDataOutOfRange` alone.
    expect(needsVaktijaRefresh(s, timers.now())).toBe(true);
  });

  // An empty list still ends the fetching state, although the place stays as it was. `toBe` on the
  // save date asks for the very same Date object; only an answer with records may replace it, here
  // with a moment 60 seconds later.
  test('an empty answer changes nothing; fresh records renew the save date', () => {
    const { vaktija, timers } = setup();
    vaktija.setVaktijaDataFetching(true);
    vaktija.setVaktijaGradID(112345, 'Wien', []);
    expect(vaktija.getSnapshot()).toMatchObject({ locationBosna: true, vaktijaDataFetching: false });
    vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01')]);
    const first = vaktija.vaktijaSaveDate;
    timers.advance(60_000);
    vaktija.updateVaktoviData([], vaktija.placeToken());
    expect(vaktija.vaktijaSaveDate).toBe(first);
    vaktija.updateVaktoviData([day('12:09')], vaktija.placeToken());
    expect(vaktija.vaktijaSaveDate.getTime()).toBe(first.getTime() + 60_000);
    expect(vaktija.getSnapshot().vaktoviData).toEqual([day('12:09')]);
  });

  test.each([
    ['a Bosnian place', (v: VaktijaStateProvider) => v.setVaktijaLocationBosna(115, 115, 'Mostar')],
    [
      'another place abroad',
      (v: VaktijaStateProvider) => v.setVaktijaGradID(253786, 'Berlin', [day('12:30')]),
    ],
  ])('a refresh answer is dropped once %s was chosen after it was asked for', (_label, choose) => {
    const { vaktija, timers, saved } = setup();
    vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01')]);
    // The token stands for the place in force when the refresh was asked for. Choosing any place,
    // in Bosnia or abroad, makes it stale, so an answer for Wien cannot land in the list of
    // Berlin.
    const token = vaktija.placeToken();
    timers.advance(60_000);
    choose(vaktija);
    // Taken after the choice, so it holds the new place. The snapshot and the date are compared by
    // identity: the clock does not move before the late answer, and a renewed date would have the
    // same value but be another object.
    const before = { state: vaktija.getSnapshot(), saveDate: vaktija.vaktijaSaveDate, record: saved() };
    expect(vaktija.updateVaktoviData([day('12:09')], token)).toBe(false);
    expect(vaktija.getSnapshot()).toBe(before.state);
    expect(vaktija.vaktijaSaveDate).toBe(before.saveDate);
    expect(saved()).toEqual(before.record);
  });

  test('a choice begun for another place, whose download then fails, leaves the refresh of the place in force', () => {
    const { vaktija } = setup();
    vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01')]);
    // Two kinds of token are at work. `beginPlaceChoice` outdates earlier choices, but the place
    // token stays good until a choice is completed, so a download that fails does not cost the
    // current place its refresh.
    const token = vaktija.placeToken();
    vaktija.beginPlaceChoice();
    vaktija.setVaktijaDataFetching(false);
    expect(vaktija.updateVaktoviData([day('12:09')], token)).toBe(true);
    expect(vaktija.getSnapshot()).toMatchObject({ currentLocation: 'Wien', vaktoviData: [day('12:09')] });
  });

  // Each call of `beginPlaceChoice` outdates the token before it, so the last choice wins
  // whichever answer arrives first. The refused call must leave the place untouched and report
  // false.
  test('a late answer for a city abroad is refused once a later choice began', () => {
    const { vaktija } = setup();
    const first = vaktija.beginPlaceChoice();
    const second = vaktija.beginPlaceChoice();
    expect(vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01')], first)).toBe(false);
    expect(vaktija.getSnapshot()).toMatchObject({ locationBosna: true, currentLocation: 'Sarajevo' });
    expect(vaktija.setVaktijaGradID(253786, 'Berlin', [day('12:30')], second)).toBe(true);
    expect(vaktija.getSnapshot()).toMatchObject({ locationBosna: false, currentLocation: 'Berlin' });
  });

  test('a download begun for a city abroad is refused once a Bosnian place was chosen meanwhile', () => {
    const { vaktija } = setup();
    const token = vaktija.beginPlaceChoice();
    // A Bosnian place needs no download and is set without a token, yet it still has to outdate
    // the choice that is under way.
    vaktija.setVaktijaLocationBosna(115, 115, 'Mostar');
    expect(vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01')], token)).toBe(false);
    expect(vaktija.getSnapshot()).toMatchObject({ locationBosna: true, currentLocation: 'Mostar' });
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

describe('a night of a clock change', () => {
  // A Bosnian timetable of one day repeated: the times in fixed UTC+1, no corrections at any place.
  const hm = (h: number, m: number) => h * 3600 + m * 60;
  // Seconds since midnight in the order of the six prayers; 03:49 is 13740. Since they are meant
  // in fixed UTC+1, the summer clock shows each an hour later.
  const winter = [hm(3, 49), hm(5, 27), hm(11, 52), hm(15, 24), hm(18, 16), hm(19, 43)];
  const table = { months: Array.from({ length: 12 }, () => ({ days: Array(31).fill({ vakat: winter }) })) };
  // 78 entries, because the default place has index 77 and its corrections are looked up there.
  // Zeros keep the expected times equal to the table.
  const differences = Array(78).fill({ months: Array(12).fill({ vakat: [0, 0, 0, 0, 0, 0] }) });
  // One hour on from the table, except noon: with `podneVrijeme` off, 11:52 is shown as 12:00 in
  // winter, and 12:52 as 13:00 in summer.
  const summerDay = '04:49 06:27 13:00 16:24 19:16 20:43';
  const winterDay = '03:49 05:27 12:00 15:24 18:16 19:43';
  // The service's records of a day: each time on the clock in force at that prayer.
  const records = (date: string, times: string) => {
    const [Imsak, Gunes, Ogle, Ikindi, Aksam, Yatsi] = times.split(' ');
    return [{ Imsak, Gunes, Ogle, Ikindi, Aksam, Yatsi, MiladiTarihKisa: date }];
  };
  const berlinSpring = '05:12 06:55 13:27 17:01 19:51 21:24';
  const berlinAutumn = '05:40 07:23 12:42 15:33 17:55 19:31';
  const newYorkSpring = '06:07 07:17 13:12 16:27 19:04 20:15';
  const newYorkAutumn = '05:35 06:36 11:46 14:45 16:51 18:03';

  type Case = [place: string, zone: string, at: string, abroad: string | null, shown: string, left: string];
  /** The cases of one night: the place's times that day, and per moment the countdown to Zora. */
  const night = (place: string, zone: string, date: string, abroad: string | null, moments: string[][]) =>
    moments.map(([at, left]): Case => {
      const shown = abroad ?? (date.slice(5, 7) === '03' ? summerDay : winterDay);
      return [place, zone, `${date}T${at}`, abroad, shown, left];
    });

  // The countdown is real time, not the difference of two clock readings. On 29 March Zora at
  // 04:49+02:00 is 02:49 UTC and 00:30+01:00 is 23:30 UTC the evening before, which leaves
  // 03:19:00; subtracting the clock times would give an hour too much. On 25 October 03:49+01:00
  // is again 02:49 UTC, but 00:30+02:00 is 22:30 UTC, so 04:19:00 are left, an hour more than the
  // clock suggests.
  test.each<Case>([
    // 29 March: 02:00 becomes 03:00; the clock's 02:30 is never shown, 03:30 stands in for it.
    ...night('Sarajevo', 'Europe/Sarajevo', '2026-03-29', null, [
      ['00:30+01:00', '03:19:00'],
      ['01:30+01:00', '02:19:00'],
      ['03:30+02:00', '01:19:00'],
    ]),
    // 25 October: 03:00 becomes 02:00; 02:30 comes twice.
    ...night('Sarajevo', 'Europe/Sarajevo', '2026-10-25', null, [
      ['00:30+02:00', '04:19:00'],
      ['01:30+02:00', '03:19:00'],
      ['02:30+02:00', '02:19:00'],
      ['02:30+01:00', '01:19:00'],
    ]),
    ...night('Berlin', 'Europe/Berlin', '2026-03-29', berlinSpring, [
      ['00:30+01:00', '03:42:00'],
      ['01:30+01:00', '02:42:00'],
      ['03:30+02:00', '01:42:00'],
    ]),
    ...night('Berlin', 'Europe/Berlin', '2026-10-25', berlinAutumn, [
      ['00:30+02:00', '06:10:00'],
      ['01:30+02:00', '05:10:00'],
      ['02:30+02:00', '04:10:00'],
      ['02:30+01:00', '03:10:00'],
    ]),
    // New York changes on its own dates: 8 March (02:00 becomes 03:00) and 1 November (02:00 becomes 01:00).
    ...night('New York', 'America/New_York', '2026-03-08', newYorkSpring, [
      ['00:30-05:00', '04:37:00'],
      ['01:30-05:00', '03:37:00'],
      ['03:30-04:00', '02:37:00'],
    ]),
    ...night('New York', 'America/New_York', '2026-11-01', newYorkAutumn, [
      ['00:30-04:00', '06:05:00'],
      ['01:30-04:00', '05:05:00'],
      ['01:30-05:00', '04:05:00'],
      ['02:30-05:00', '03:05:00'],
    ]),
  ])(
    '%s (%s) at %s: the times of the day and the real time left',
    (place, zone, iso, abroad, shown, left) => {
      // The shipped tables are held back so that the artificial ones are the first this provider
      // sees.
      const { vaktija } = setup(new Date(iso), { zone, tables: false });
      vaktija.setVaktijaTables(table, differences);
      const [y, m, d] = iso.slice(0, 10).split('-');
      // Turns the ISO date into the day.month.year form in which the records name their day, e.g.
      // 2026-03-29 into 29.03.2026.
      if (abroad) vaktija.setVaktijaGradID(100001, place, records(`${d}.${m}.${y}`, abroad));
      vaktija.startVaktijaTimer();
      const s = vaktija.getSnapshot();
      expect([0, 1, 2, 3, 4, 5].map((k) => selectVakatTimeText(s, k)).join(' ')).toBe(shown);
      expect(s.nextVakat).toBe(0);
      expect(selectCountdown(s)).toBe(left);
    },
  );

  test('the countdown runs on across the change and the times stay as they are', () => {
    const zone = 'Europe/Sarajevo';
    const { vaktija, timers } = setup(new Date('2026-03-29T01:59:58+01:00'), { zone, tables: false });
    vaktija.setVaktijaTables(table, differences);
    vaktija.startVaktijaTimer();
    const texts = () =>
      [0, 1, 2, 3, 4, 5].map((k) => selectVakatTimeText(vaktija.getSnapshot(), k)).join(' ');
    // Zora at 04:49+02:00 is 03:49 on the old clock, and 03:49:00 less 01:59:58 leaves 01:49:02.
    expect([texts(), selectCountdown(vaktija.getSnapshot())]).toEqual([summerDay, '01:49:02']);
    timers.advance(3000);
    // Three real seconds carry the clock from 01:59:58 to 03:00:01, so `currentSeconds` leaps from
    // 7198 to 10801 while the countdown loses only 3.
    expect(vaktija.getSnapshot().currentSeconds).toBe(hm(3, 0) + 1);
    expect([texts(), selectCountdown(vaktija.getSnapshot())]).toEqual([summerDay, '01:48:59']);
  });
});

describe('the saved record', () => {
  test('has 15 entries; position 4 is local time, 5 the list as received, 6 false abroad', () => {
    const { vaktija, saved } = setup(local(2024, 2, 5, 14, 7, 9, 123));
    const records = [day('12:01', { MiladiTarihKisa: '05.03.2024' })];
    vaktija.setVaktijaGradID(112345, 'Wien', records);
    const rec = saved()!;
    expect(rec).toHaveLength(15);
    // Position 2 still holds the Bosnian index 77 while the place is abroad; the identifier abroad
    // goes to position 1. The time at position 4 carries no offset, so it is read back on the
    // local clock.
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
    const first = setup(local(2026, 0, 15, 9, 0, 0));
    first.vaktija.setVaktijaGradID(112345, 'Wien', [day('12:01'), day('12:02')]);
    first.vaktija.setNotifikacijaSound(false, 4);
    first.vaktija.setNotifikacijaSoundTime(300, 0);
    first.vaktija.showDnevnaVaktijaNotification(true);
    first.vaktija.setPodneVijeme(true);
    first.vaktija.setVakatPostavkeHint();
    // Read straight after the last setter, with no tick or waiting between, so each setter has to
    // hand its change to the preferences itself.
    const text = first.preferences.data.get(VAKTIJA_SAVE_KEY)!;

    const second = setup(local(2026, 0, 16, 10, 0, 0), { saved: text });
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
    expect(second.vaktija.vaktijaSaveDate.getTime()).toBe(local(2026, 0, 15, 9, 0, 0).getTime());
    // The restart falls on the day after the download. The records have no dates, so the restored
    // save date must place today at index 1; without it the list would start again at '12:01'.
    expect(selectVakatTimeText(s, 2)).toBe('12:02');
    expect(second.timers.pendingCount()).toBe(1);
    // Restoring also starts the timer and ticks at once. Whether anything was scheduled is not
    // taken over from the earlier run: both schedules are built anew.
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
    // The state must never be stuck abroad: either the place is Bosnian, or there are records, or
    // a refresh is asked for.
    expect(s.locationBosna || s.vaktoviData.length > 0 || s.vaktoviDataOutOfRange).toBe(true);
    expect(timers.pendingCount()).toBe(1);
  });

  test('keeps the readable entries of a partly damaged record, and a place only whole', () => {
    const { vaktija } = setup();
    // The settings are judged entry by entry: 'ten' falls back to 900 and 'no' to true while their
    // neighbours are kept. The place is judged as a whole: the identifier 'x' is no number, so the
    // readable name is given up too. The record ends after position 9, and what is missing keeps
    // its default.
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
      currentLocation: 'Sarajevo',
      currentGradID: 77,
      locationBosnaIndex: 77,
      locationBosna: true,
      notifikacijaTime: [600, 900, 600, 600, 600, 600],
      notifikacijaOn: [false, true, true, true, true, true],
      dnevnaVaktija: false,
      vakatPostavkeHint: true,
    });
  });

  // Tuzla is place 191 of the shipped timetable.
  test.each([
    ['a name without its identifier and index', ['Tuzla', 8], 'Sarajevo', 77, 77],
    ['an identifier that is not the index', ['Tuzla', 191, 77], 'Sarajevo', 77, 77],
    ['the name of another place than the index', ['Tuzla', 77, 77], 'Sarajevo', 77, 77],
    ['an index past the places', ['Tuzla', 900, 900], 'Sarajevo', 77, 77],
    ['all three agreeing', ['Tuzla', 191, 191], 'Tuzla', 191, 191],
    ['all three agreeing, the name in capitals', ['TUZLA', 191, 191], 'TUZLA', 191, 191],
  ])('a Bosnian place saved with %s', (_label, record, name, id, index) => {
    const { vaktija } = setup();
    // The names have to be known before the restore, since a saved name can only be checked
    // against its index with them.
    vaktija.setVaktijaTables(shipped.table, shipped.differences, shippedJson.locations);
    vaktija.restoreVaktijaData(record);
    const s = vaktija.getSnapshot();
    expect([s.currentLocation, s.currentGradID, s.locationBosnaIndex, s.locationBosna]).toEqual([
      name,
      id,
      index,
      true,
    ]);
    // The times shown are those of the place named.
    const own = setup();
    // A second provider set directly to the expected place gives the times to compare with, which
    // would reveal a name shown over the times of another place.
    own.vaktija.setVaktijaLocationBosna(index, id, name);
    expect(selectVakatTimeText(s, 0)).toBe(selectVakatTimeText(own.vaktija.getSnapshot(), 0));
  });

  test('a place abroad whose list is lost stays chosen and asks for a refresh', () => {
    const { vaktija, timers } = setup();
    // Unlike a damaged Bosnian place this one does not fall back to Sarajevo, because its list can
    // be downloaded again. The save date is just an hour old, so the refresh is due only for want
    // of today's record.
    vaktija.restoreVaktijaData(['Wien', 112345, 77, 9, '2026-01-15 09:00:00.000', 'lost', false]);
    const s = vaktija.getSnapshot();
    expect(s).toMatchObject({ currentLocation: 'Wien', locationBosna: false, vaktoviDataOutOfRange: true });
    expect(selectVakatTimeText(s, 0)).toBe('--:--');
    expect(needsVaktijaRefresh(s, timers.now())).toBe(true);
  });

  test('a failing preferences write leaves the state as it is', () => {
    const { vaktija, preferences } = setup();
    // The rejection arrives after the setter has returned. The state has to change in memory
    // without waiting for the write, so the hint is already off when it is read below.
    preferences.setString = () => Promise.reject(new Error('disk full'));
    expect(() => vaktija.setVakatPostavkeHint()).not.toThrow();
    expect(vaktija.getSnapshot().vakatPostavkeHint).toBe(false);
  });
});
