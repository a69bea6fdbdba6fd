/*
 * Checks which notifications the service shows or schedules, with what text, moment and lifetime,
 * for given tables, places, zones and instants. Most tests go through `setup`, whose `build`
 * rebuilds the prayer warnings, issues the daily timetable when asked, and waits for `settled`
 * before the fake port is inspected. The identifiers carry meaning: 1 to 7 are the weekdays of the
 * timetable, Monday being 1, and from 11 up they encode day and prayer. Expected times are mostly
 * written as wall-clock text, so the machine's own zone has no influence. Towards the end the real
 * state provider drives the service on fake timers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createFakeNotifications, type FakeNotifications } from '../../platform/notifications/fake';
import { createFakePreferences } from '../../platform/preferences/fake';
import { ianaTimeZone } from '../../platform/time_zone/iana';
import { createFakeTimers } from '../../platform/timers/fake';
import type { TimeZone } from '../function/time_zone';
import { parseVaktijaJson, type VaktijaDifferences, type VaktijaTable } from '../function/types';
import type { VaktijaState } from '../state/types';
import { VaktijaStateProvider } from '../state/vaktija_state';
import { NotificationService } from './notification_service';
import type { HijriText } from './schedule';

const root = join(__dirname, '..', '..', '..');
/**
 * The assertion stands for the null that `parseVaktijaJson` can return. The tests run on the real
 * asset, so several expected times below depend on its contents.
 */
const shipped = parseVaktijaJson(
  JSON.parse(readFileSync(join(root, 'public/assets/vaktija/vaktija.json'), 'utf8')),
)!;
const SARAJEVO = ianaTimeZone('Europe/Sarajevo');
const BERLIN = ianaTimeZone('Europe/Berlin');
// No summer time since 2016: UTC+3 all year.
const ISTANBUL = ianaTimeZone('Europe/Istanbul');

/** "2026-01-16 11:45", the wall clock of a zone (Sarajevo's unless named) whatever zone this process runs in. */
const wall = (at: Date, zone = 'Europe/Sarajevo') =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);

/**
 * The starting state of most builds: 15 minutes (900 seconds) of lead for each prayer, all
 * switched on, a place from the table, and noon fixed, since `podneVrijeme` is false. The arrays
 * share the order of the prayers, so index 2 is Podne and index 3 Ikindija.
 */
const defaults: VaktijaState = {
  currentLocation: 'Sarajevo',
  vaktoviData: [],
  notifikacijaTime: [900, 900, 900, 900, 900, 900],
  notifikacijaOn: [true, true, true, true, true, true],
  currentWeekDay: 0,
  currentDay: 0,
  currentMonth: 0,
  currentYear: 2026,
  currentSeconds: 0,
  currentTime: 0,
  locationBosnaIndex: 77,
  nextVakat: 2,
  currentGradID: 77,
  summerTimeOffset: 0,
  vakatPostavkeHint: true,
  vaktoviScheduled: true,
  podneVrijeme: false,
  dnevnaVaktija: true,
  dnevnaVaktijaShown: true,
  locationBosna: true,
  vaktijaDataFetching: false,
  vaktijaSaveDate: new Date(0),
  vaktoviDayIndex: 0,
  vaktoviDataOutOfRange: false,
  vakatToday: { texts: [], at: [] },
  tables: shipped,
};

type Tables = { table: VaktijaTable; differences: VaktijaDifferences };

function setup(zone: TimeZone = SARAJEVO) {
  const port = createFakeNotifications();
  const service = new NotificationService(port, { timeZone: zone });
  const build = async (
    now: Date,
    over: Partial<VaktijaState> = {},
    opts: { saveDate?: Date; tables?: Tables; daily?: boolean } = {},
  ) => {
    // Without a `saveDate` the download counts as made at `now`, which makes the first downloaded
    // record today's.
    const input = {
      state: { ...defaults, ...over },
      now,
      saveDate: opts.saveDate ?? now,
      ...(opts.tables ?? shipped),
    };
    service.rebuildPrayerSchedule(input);
    if (opts.daily) service.issueDailyTimetable(input);
    // The service works through its port calls asynchronously; looking at the port before
    // `settled` resolves could show a half-built schedule.
    await service.settled();
  };
  return { port, service, build };
}

const DAILY_IDS = [1, 2, 3, 4, 5, 6, 7];
/**
 * The 42 identifiers, as 10 times the day offset plus the prayer index plus 11. Tomorrow (1) and
 * Podne (2) give 10 + 2 + 11 = 23; the last prayer six days ahead gives 60 + 5 + 11 = 76.
 */
const prayerIds = [0, 1, 2, 3, 4, 5, 6].flatMap((i) => [0, 1, 2, 3, 4, 5].map((k) => 10 * i + k + 11));

function expectCancelFirst(port: FakeNotifications, ids: number[]) {
  for (const id of ids) {
    const cancel = port.calls.lastIndexOf(`cancel ${id}`);
    // `lastIndexOf` gives -1 for an identifier that was not cancelled, which fails here. One that
    // was cancelled but not scheduled passes, as for a prayer already past.
    expect(cancel).toBeGreaterThanOrEqual(0);
    const scheduled = port.calls.lastIndexOf(`schedule ${id}`);
    if (scheduled >= 0) expect(scheduled).toBeGreaterThan(cancel);
  }
}

describe('prayer notifications', () => {
  // Thursday 15 January 2026, 11:50 in Sarajevo.
  const at1150 = new Date('2026-01-15T11:50:00+01:00');

  // At 11:50 today's noon warning, due at 11:45, has passed, so 13 is absent, as is 11 for the
  // dawn. 23, 43 and 73 are noon one, three and six days ahead: the 16th, 18th and 21st.
  test.each([
    [11, null],
    [13, null],
    [23, { at: '2026-01-16 11:45', title: 'Podne nastupa za 15 minuta', body: 'Sarajevo | Podne: 12:00' }],
    [43, { at: '2026-01-18 11:45', title: 'Podne nastupa za 15 minuta', body: 'Sarajevo | Podne: 12:00' }],
    [73, { at: '2026-01-21 11:45', title: 'Podne nastupa za 15 minuta', body: 'Sarajevo | Podne: 12:00' }],
  ])('Sarajevo with the defaults at 11:50: identifier %i', async (id, expected) => {
    const { port, build } = setup();
    await build(at1150);
    const p = port.pendingById(id);
    if (expected === null) {
      expect(p).toBeUndefined();
      return;
    }
    expect({ at: wall(p!.at), title: p!.notification.title, body: p!.notification.body }).toEqual(expected);
    // The lifetime equals the lead, 900 seconds, so the warning vanishes when the prayer begins.
    expect(p!.notification).toMatchObject({ channel: '11', payload: String(id), timeoutMs: 900_000 });
  });

  test('at 11:50 the afternoon prayers of today and all of the next six days are pending, each cancelled first', async () => {
    const { port, build } = setup();
    await build(at1150);
    // Of the 42 identifiers, 11, 12 and 13 belong to today's past warnings, which leaves 39.
    expect(port.pendingList().map((p) => p.notification.id)).toEqual(
      prayerIds.filter((id) => id >= 14).sort((a, b) => a - b),
    );
    expectCancelFirst(port, prayerIds);
  });

  test('the lead time shapes title, moment and lifetime', async () => {
    const { port, build } = setup();
    // The third entry is Podne's: 600 seconds before 12:00 is 11:50, and the title and the
    // lifetime follow the same number.
    await build(at1150, { notifikacijaTime: [900, 900, 600, 900, 900, 900] });
    expect(port.pendingById(23)).toMatchObject({
      notification: { title: 'Podne nastupa za 10 minuta', timeoutMs: 600_000 },
    });
    expect(wall(port.pendingById(23)!.at)).toBe('2026-01-16 11:50');
  });

  test('a place abroad uses the record i days after today’s', async () => {
    const { port, build } = setup();
    // The minute of noon equals the record's index, so the text of a warning reveals which record
    // it was built from.
    const records = Array.from({ length: 10 }, (_, d) => ({
      Imsak: '05:00',
      Gunes: '07:00',
      Ogle: `12:0${d}`,
      Ikindi: '14:30',
      Aksam: '16:45',
      Yatsi: '18:10',
    }));
    // Saved two days and some hours ago: today is record 2.
    const saveDate = new Date('2026-01-13T09:00:00+01:00');
    // From the 13th to the 15th are two calendar days, so today is record 2 and tomorrow record 3:
    // noon at 12:03, warned at 11:48.
    await build(
      at1150,
      { locationBosna: false, vaktoviData: records, currentLocation: 'Wien' },
      { saveDate },
    );
    const noon = [1, 2, 3, 4, 5, 6].map((i) => {
      const p = port.pendingById(10 * i + 13)!;
      return [wall(p.at), p.notification.body];
    });
    expect(noon).toEqual([
      ['2026-01-16 11:48', 'Wien | Podne: 12:03'],
      ['2026-01-17 11:49', 'Wien | Podne: 12:04'],
      ['2026-01-18 11:50', 'Wien | Podne: 12:05'],
      ['2026-01-19 11:51', 'Wien | Podne: 12:06'],
      ['2026-01-20 11:52', 'Wien | Podne: 12:07'],
      ['2026-01-21 11:53', 'Wien | Podne: 12:08'],
    ]);
    // Today's noon (12:02, warned at 11:47) has passed.
    expect(port.pendingById(13)).toBeUndefined();
  });

  test.each([
    ['their dates', true],
    ['the calendar days since the download', false],
  ])('Berlin after the change to summer time: the day’s record, read by %s', async (_label, dated) => {
    const { port, build } = setup(BERLIN);
    // Each record has a different noon, so a wrong pick shows. Counting full 24-hour periods since
    // the download would give none and choose 12:16; the calendar has moved on by one day, which
    // gives 13:16. With `dated`, the records' own dates lead to the same one.
    const records = ['12:16', '13:16', '13:17'].map((Ogle, i) => ({
      Imsak: '04:40',
      Gunes: '06:55',
      Ogle,
      Ikindi: '16:45',
      Aksam: '19:35',
      Yatsi: '21:05',
      ...(dated ? { MiladiTarihKisa: `${28 + i}.03.2026` } : {}),
    }));
    // Downloaded 28 March 23:00 (UTC+1), built 29 March 08:00 (UTC+2): nine hours of the clock, eight real.
    await build(
      new Date('2026-03-29T08:00:00+02:00'),
      { locationBosna: false, vaktoviData: records, currentLocation: 'Berlin' },
      { saveDate: new Date('2026-03-28T23:00:00+01:00'), daily: true },
    );
    const noon = port.pendingById(13)!;
    expect([wall(noon.at, 'Europe/Berlin'), noon.notification.body]).toEqual([
      '2026-03-29 13:01',
      'Berlin | Podne: 13:16',
    ]);
    expect(port.pendingById(23)!.notification.body).toBe('Berlin | Podne: 13:17');
    // 29 March 2026 is a Sunday, hence identifier 7. The timetable must pick the same record as
    // the warnings.
    expect(port.shown(7)!.body).toContain('Podne: 13:16');
  });

  test('days beyond the downloaded records get nothing, on both schedules', async () => {
    const { port, build } = setup();
    const record = {
      Imsak: '05:00',
      Gunes: '07:00',
      Ogle: '12:00',
      Ikindi: '14:30',
      Aksam: '16:45',
      Yatsi: '18:10',
    };
    // Today and the next two days only.
    await build(at1150, { locationBosna: false, vaktoviData: [record, record, record] }, { daily: true });
    // Three records cover Thursday to Saturday. Thursday's timetable (4) is shown, Friday's and
    // Saturday's (5, 6) are pending, and the last warning is 20 + 5 + 11 = 36.
    const ids = port.pendingList().map((p) => p.notification.id);
    expect(ids.filter((id) => id < 10)).toEqual([5, 6]);
    expect(Math.max(...ids)).toBe(36);
    expect(port.shownList().map((n) => n.id)).toEqual([4]);
    // Days without a record are still cancelled; otherwise warnings from an earlier, longer
    // download would stay pending.
    expectCancelFirst(port, prayerIds);
  });

  test('one prayer switched off: its seven identifiers are cancelled and none scheduled', async () => {
    const { port, build } = setup();
    await build(at1150);
    expect(port.pendingById(24)).toBeDefined();
    // The second build runs on the same port, so it has to remove what the first one scheduled.
    // Ikindija has index 3, hence the identifiers 14, 24 and so on to 74.
    await build(at1150, { notifikacijaOn: [true, true, true, false, true, true] });
    const ikindija = [14, 24, 34, 44, 54, 64, 74];
    expect(ikindija.map((id) => port.pendingById(id))).toEqual(Array(7).fill(undefined));
    for (const id of ikindija)
      expect(port.calls.lastIndexOf(`cancel ${id}`)).toBeGreaterThan(port.calls.indexOf(`schedule ${id}`));
    expect(port.pendingList()).toHaveLength(39 - 7);
  });

  test('noon fixed and the device at UTC+2: 13:00 in the warning and the timetable', async () => {
    const { port, build } = setup();
    await build(new Date('2026-06-10T09:00:00+02:00'), {}, { daily: true });
    // The fixed noon of 43200 seconds gains the summer hour: 46800 is 13:00, and 15 minutes
    // earlier is 12:45.
    expect(wall(port.pendingById(23)!.at)).toBe('2026-06-11 12:45');
    expect(port.pendingById(23)!.notification.body).toBe('Sarajevo | Podne: 13:00');
    expect(port.shown(3)!.body).toContain('Podne: 13:00');
    expect(port.shown(3)!.htmlBody).toContain('<b>Podne: </b>13:00');
  });

  test('a warning whose minute has begun is shown at once, gone when the prayer begins', async () => {
    const { port, build } = setup();
    // Ikindija at 15:00:30 every day; warned at 14:45:30, that is in the minute 14:45.
    const day = { vakat: [18000, 25200, 43200, 54030, 61200, 66600] };
    // Every day and month shares one object, and all differences are zero, so the times in `day`
    // reach the service unchanged. The 78 rows are needed because the default place has index 77.
    const tables: Tables = {
      table: { months: Array.from({ length: 12 }, () => ({ days: Array(31).fill(day) })) },
      differences: Array(78).fill({ months: Array(12).fill({ vakat: [0, 0, 0, 0, 0, 0] }) }),
    };
    await build(new Date('2026-01-15T14:45:10+01:00'), {}, { tables });
    expect(port.pendingById(14)).toBeUndefined();
    // From 14:45:10 to 15:00:00 are 890 seconds: the lifetime ends with the start of the minute
    // shown to the user, not 30 seconds later at the exact table time.
    expect(port.shown(14)).toMatchObject({ title: 'Ikindija nastupa za 15 minuta', timeoutMs: 890_000 });
  });
});

describe('the daily timetable', () => {
  // Thursday 5 March 2026, 15:00: 16 ramazan 1447.
  const thursday1500 = {
    state: defaults,
    now: new Date('2026-03-05T15:00:00+01:00'),
    saveDate: new Date('2026-03-05T15:00:00+01:00'),
    ...shipped,
  };

  test('today’s is shown at once with both bodies to the character, until 23:58', async () => {
    const { port, build } = setup();
    // Thursday 5 March 2026, 15:00: 16 ramazan 1447.
    await build(new Date('2026-03-05T15:00:00+01:00'), {}, { daily: true });
    // The whole notification is compared, so the spaces before the line breaks count too. 86280
    // seconds is 23:58; less the 54000 of 15:00, 32280 seconds of lifetime remain.
    expect(port.shown(4)).toEqual({
      id: 4,
      channel: '10',
      title: 'Vaktija za Sarajevo',
      body:
        'četvrtak, 05.03.2026 / 16. ramazan 1447. \n' +
        'Zora: 04:35 | I. sunca: 06:10\n' +
        'Podne: 12:00 | Ikindija: 15:07\n' +
        'Akšam: 17:46 | Jacija: 19:10',
      htmlBody:
        'četvrtak, <b>05.03.2026</b> / <b>16. ramazan 1447.</b><br>' +
        '<b>Zora: </b>04:35 <b>I. sunca: </b>06:10 <br> ' +
        '<b>Podne: </b>12:00 <b>Ikindija: </b>15:07 <br> ' +
        '<b>Akšam: </b>17:46 <b>Jacija: </b>19:10',
      payload: '4',
      timeoutMs: (86280 - 15 * 3600) * 1000,
    });
    const tomorrow = port.pendingById(5)!;
    expect(wall(tomorrow.at)).toBe('2026-03-06 01:00');
    // From 01:00 to 23:58 of its own day.
    expect(tomorrow.notification).toMatchObject({ timeoutMs: (86280 - 3600) * 1000, payload: '5' });
    expect(tomorrow.notification.body.startsWith('petak, 06.03.2026 / 17. ramazan 1447. \n')).toBe(true);
    // The six days after Thursday in order of date: the weekday numbers run to 7 on Sunday and
    // start again at 1 on Monday.
    expect(
      port
        .pendingList()
        .filter((p) => p.notification.id < 10)
        .map((p) => p.notification.id),
    ).toEqual([5, 6, 7, 1, 2, 3]);
  });

  test('a place abroad shows the record’s texts as received', async () => {
    const { port, build } = setup();
    const record = {
      Imsak: ' 05:07 ',
      Gunes: '07:00',
      Ogle: '12:00',
      Ikindi: '14:30',
      Aksam: '16:45',
      Yatsi: 42,
    };
    await build(
      new Date('2026-03-05T15:00:00+01:00'),
      { locationBosna: false, vaktoviData: [record], currentLocation: 'Wien' },
      { daily: true },
    );
    expect(port.shown(4)!.title).toBe('Vaktija za Wien');
    // The spaces around 05:07 survive, since the text is not tidied, while the number 42, being no
    // text, turns into `--:--`.
    expect(port.shown(4)!.body.split('\n').slice(1)).toEqual([
      'Zora:  05:07  | I. sunca: 07:00',
      'Podne: 12:00 | Ikindija: 14:30',
      'Akšam: 16:45 | Jacija: --:--',
    ]);
  });

  test('cancelling it takes all seven away and leaves the prayer warnings', async () => {
    const { port, service, build } = setup();
    await build(new Date('2026-03-05T15:00:00+01:00'), {}, { daily: true });
    // Taken before the cancellation, so the comparison at the end proves the warnings are
    // unchanged, not merely present.
    const prayers = port.pendingList().filter((p) => p.notification.id > 10);
    service.cancelDailyTimetable();
    await service.settled();
    expect(port.shownList()).toEqual([]);
    expect(port.pendingList()).toEqual(prayers);
  });

  test('a calendar that loads late: each call still comes in the order it was asked', async () => {
    const port = createFakeNotifications();
    let loaded!: (hijri: HijriText) => void;
    // The test holds the resolver, so the calendar stays unloaded until `loaded` is called and the
    // four requests below pile up behind it.
    const calendar = new Promise<HijriText>((resolve) => (loaded = resolve));
    const service = new NotificationService(port, { timeZone: SARAJEVO, loadCalendar: () => calendar });
    service.issueDailyTimetable(thursday1500);
    service.cancelDailyTimetable();
    service.rebuildPrayerSchedule(thursday1500);
    service.issueDailyTimetable(thursday1500);
    await Promise.resolve();
    // The cancel and the prayer schedule need no calendar, yet they wait as well. If they ran
    // ahead, the first timetable would be issued after its own cancellation.
    expect(port.calls).toEqual([]);
    loaded((date) => `${date.day}. hidžre`);
    await service.settled();
    // Thursday's shown at once, the six days after it (Friday to Wednesday) at 01:00.
    const timetable = [4, 5, 6, 7, 1, 2, 3].flatMap((id) => [
      `cancel ${id}`,
      `${id === 4 ? 'show' : 'schedule'} ${id}`,
    ]);
    const cancels = DAILY_IDS.map((id) => `cancel ${id}`);
    // The first timetable makes 14 calls, a cancel and a show or schedule for each of seven days;
    // the cancellation adds 7, which makes 21.
    expect(port.calls.slice(0, 21)).toEqual([...timetable, ...cancels]);
    expect(port.calls[21]).toBe('cancel 11');
    expect(port.calls.slice(-14)).toEqual(timetable);
    // Between those 21 calls and the 14 of the last timetable there are prayer identifiers alone,
    // so the requests did not interleave.
    expect(port.calls.slice(21, -14).every((c) => Number(c.split(' ')[1]) > 10)).toBe(true);
    expect(port.shown(4)!.body.startsWith('četvrtak, 05.03.2026 / 5. hidžre \n')).toBe(true);
  });

  test('a calendar that cannot be loaded: the timetable comes without the Hijri date, the next asks again', async () => {
    const port = createFakeNotifications();
    const loadCalendar = jest
      .fn<Promise<HijriText>, []>()
      .mockRejectedValueOnce(new Error('bundle unreachable'))
      .mockResolvedValue(() => '16. ramazan 1447.');
    const service = new NotificationService(port, { timeZone: SARAJEVO, loadCalendar });
    service.issueDailyTimetable(thursday1500);
    await service.settled();
    // Without the calendar the slash goes too, and the line ends in the space after the Gregorian
    // date.
    expect(port.shown(4)!.body.split('\n')[0]).toBe('četvrtak, 05.03.2026 ');
    service.issueDailyTimetable(thursday1500);
    await service.settled();
    expect(port.shown(4)!.body.split('\n')[0]).toBe('četvrtak, 05.03.2026 / 16. ramazan 1447. ');
    // The failed load is not kept: the second timetable calls the loader again and gets its date.
    expect(loadCalendar).toHaveBeenCalledTimes(2);
  });

  test('after 23:58 today’s would vanish at once and is not shown; tomorrow’s still comes', async () => {
    const { port, build } = setup();
    await build(new Date('2026-03-05T23:59:00+01:00'), {}, { daily: true });
    expect(port.shownList()).toEqual([]);
    expect(port.pendingById(5)).toBeDefined();
  });
});

// Sarajevo wall-clock starts around the 2026 clock changes (29 March 02:00, 25 October 03:00).
const DST_STARTS = [
  '2026-03-26T10:00:00+01:00',
  '2026-03-28T23:30:00+01:00',
  '2026-03-29T00:30:00+01:00',
  '2026-10-22T10:00:00+02:00',
  '2026-10-24T23:30:00+02:00',
  '2026-10-25T00:30:00+02:00',
];

/** The schedule as plain data: [id, moment, body] of each pending and shown notification. */
async function dstSchedule(start: string) {
  // Place 5 is what the checks below assume when they read `shipped.differences[5]`.
  const { port, build } = setup();
  await build(new Date(start), { locationBosnaIndex: 5 }, { daily: true });
  return {
    pending: port.pendingList().map((p) => [p.notification.id, p.at.toISOString(), p.notification.body]),
    shown: port.shownList().map((n) => [n.id, n.body]),
  };
}

describe('the weeks of the clock changes', () => {
  const isoDate = (d: Date) => d.toISOString().slice(0, 10);
  // Summer time from 29 March to 24 October inclusive.
  const summer = (date: string) => date >= '2026-03-29' && date < '2026-10-25';
  const hhmm = (s: number) =>
    `${String(Math.trunc(s / 3600)).padStart(2, '0')}:${String(Math.trunc((s % 3600) / 60)).padStart(2, '0')}`;

  test.each(DST_STARTS)('starting %s every wall-clock time is that of its own day', async (start) => {
    const { pending } = await dstSchedule(start);
    // Noon UTC on the local start date. Adding whole days of 86 400 000 ms to it moves exactly one
    // calendar date at a time, whatever the clock does in the zone.
    const first = new Date(`${wall(new Date(start)).slice(0, 10)}T12:00:00Z`);
    const dates = new Set<string>();
    for (const [id, atIso, body] of pending as [number, string, string][]) {
      const at = new Date(atIso);
      if (id < 10) {
        expect(wall(at).slice(11)).toBe('01:00');
        continue;
      }
      // Undoes the identifier formula: 36 gives 25, that is day 2 and prayer 5.
      const i = Math.trunc((id - 11) / 10);
      const k = (id - 11) % 10;
      const date = isoDate(new Date(first.getTime() + i * 86_400_000));
      const [, month, day] = date.split('-').map(Number);
      // Works out the expected time from the tables, independently of the service. Noon is fixed,
      // so it takes 43200 and the summer hour; the other prayers add the month's difference for
      // the place to the day's entry.
      const t =
        k === 2
          ? 43200 + (summer(date) ? 3600 : 0)
          : shipped.table.months[month - 1].days[day - 1].vakat[k] +
            shipped.differences[5].months[month - 1].vakat[k] +
            (summer(date) ? 3600 : 0);
      // For noon on 29 March, 43200 + 3600 is 13:00, and 900 seconds less is 12:45. The identifier
      // stands on both sides so that a failure names the warning concerned.
      expect([id, wall(at)]).toEqual([id, `${date} ${hhmm(t - 900)}`]);
      expect(body.endsWith(`: ${hhmm(t)}`)).toBe(true);
      dates.add(date);
    }
    // Seven calendar days (six when today's have all passed): none skipped, none twice.
    expect(dates.size).toBeGreaterThanOrEqual(6);
  });

  test('Berlin, on the same rules, gives the same moments; in Istanbul the summer hour never comes', async () => {
    const inZone = async (zone: TimeZone) => {
      const { port, build } = setup(zone);
      await build(new Date('2026-03-26T10:00:00+01:00'), { locationBosnaIndex: 5 }, { daily: true });
      return port.pendingList().map((p) => [p.notification.id, p.at.toISOString(), p.notification.body]);
    };
    // Instants are compared as ISO text in UTC, so equal lists mean the same moments, not just the
    // same clock faces.
    expect(await inZone(BERLIN)).toEqual(await inZone(SARAJEVO));
    const { port, build } = setup(ISTANBUL);
    await build(new Date('2026-03-26T10:00:00+03:00'));
    // Noon fixed at 12:00 all week long, warned at 11:45 Istanbul time, before and after 29 March.
    expect([23, 33, 43, 53, 63, 73].map((id) => wall(port.pendingById(id)!.at, 'Europe/Istanbul'))).toEqual([
      '2026-03-27 11:45',
      '2026-03-28 11:45',
      '2026-03-29 11:45',
      '2026-03-30 11:45',
      '2026-03-31 11:45',
      '2026-04-01 11:45',
    ]);
  });
});

describe('the daily timetables of a week do not overlap', () => {
  test.each([
    ['a week in winter', '2026-01-12T09:00:00+01:00', SARAJEVO],
    ['the week of the change to summer time', '2026-03-26T09:00:00+01:00', SARAJEVO],
    ['the week of the change back', '2026-10-22T09:00:00+02:00', SARAJEVO],
    ['the change to summer time in Berlin', '2026-03-27T23:00:00+01:00', BERLIN],
  ])('%s: each appears at 01:00 and is gone at 23:58 of its own day', async (_label, start, zone) => {
    const { port, build } = setup(zone);
    await build(new Date(start), {}, { daily: true });
    // `until` adds the lifetime to the moment of appearance in real milliseconds, the way a system
    // timer would count it.
    const days = port
      .pendingList()
      .filter((p) => p.notification.id < 10)
      .map((p) => ({ from: p.at, until: new Date(p.at.getTime() + p.notification.timeoutMs!) }));
    expect(days).toHaveLength(6);
    const name = zone.id();
    for (const [i, d] of days.entries()) {
      expect(wall(d.from, name).slice(11)).toBe('01:00');
      // A fixed lifetime would miss this on the days of change. From 01:00 to 23:58 are normally
      // 22 h 58 min, but 21 h 58 min on 29 March and 23 h 58 min on 25 October.
      expect(wall(d.until, name)).toBe(`${wall(d.from, name).slice(0, 10)} 23:58`);
      if (i > 0) expect(d.from.getTime()).toBeGreaterThan(days[i - 1].until.getTime());
    }
    const today = port.shownList().find((n) => n.id < 10)!;
    // Today's timetable is shown rather than scheduled, so its lifetime is counted from the moment
    // of the build.
    expect(wall(new Date(Date.parse(start) + today.timeoutMs!), name)).toBe(
      `${wall(new Date(start), name).slice(0, 10)} 23:58`,
    );
  });
});

describe('a change of zone or UTC offset', () => {
  const shiftable = (id: string, offset: number) => {
    // The methods read `id` and `offset` at each call, so `move` changes the zone under a service
    // and a provider that already hold this object.
    const zone = { id: () => id, offsetMinutes: () => offset };
    return { zone, move: (to: string, o: number) => ((id = to), (offset = o)) };
  };

  function running(zone: TimeZone, start: Date) {
    const timers = createFakeTimers(start);
    const port = createFakeNotifications();
    const service = new NotificationService(port, { timeZone: zone });
    // The provider and the service share one zone object and one fake clock, so a move or a jump
    // in time is seen by both.
    const vaktija = new VaktijaStateProvider({
      preferences: createFakePreferences(),
      timers,
      timeZone: zone,
      notifications: service,
    });
    vaktija.setVaktijaTables(shipped.table, shipped.differences);
    // Advances one second of the provider's timer, then waits for the port calls that this second
    // may have caused.
    const tick = async () => {
      timers.advance(1000);
      await service.settled();
    };
    return { vaktija, port, service, timers, tick };
  }

  test('travel: both schedules are built again on the next tick, then left alone', async () => {
    const { zone, move } = shiftable('Europe/Sarajevo', 60);
    const { vaktija, port, tick } = running(zone, new Date('2026-01-15T10:00:00Z'));
    vaktija.showDnevnaVaktijaNotification(true);
    vaktija.startVaktijaTimer();
    await tick();
    // Noon tomorrow is 12:00 at UTC+1, or 11:00 UTC, and the warning comes 15 minutes before it.
    // After the move to UTC+3 the same wall-clock time is 09:00 UTC, hence 08:45.
    expect(port.pendingById(23)!.at.toISOString()).toBe('2026-01-16T10:45:00.000Z');
    // One identifier stands for each schedule: 23 for the warnings, and 5, Friday, for the
    // timetable. A rebuild of both therefore raises the count by two.
    const builds = () => port.calls.filter((c) => c === 'schedule 23' || c === 'schedule 5').length;
    expect(builds()).toBe(2);
    move('Europe/Istanbul', 180);
    await tick();
    expect(port.pendingById(23)!.at.toISOString()).toBe('2026-01-16T08:45:00.000Z');
    expect(builds()).toBe(4);
    await tick();
    await tick();
    // Two further ticks in the new zone add nothing: the change is acted on once, not on each
    // second that follows.
    expect(builds()).toBe(4);
  });

  test('the clock change while running rebuilds once, nothing while notifications are all off', async () => {
    const { vaktija, port, timers, tick } = running(SARAJEVO, new Date('2026-03-29T00:59:58Z'));
    vaktija.startVaktijaTimer();
    // The clock now reads 00:59:59 UTC, one second before the change, so this single build still
    // uses UTC+1.
    await tick();
    const builds = () => port.calls.filter((c) => c === 'schedule 23').length;
    expect(builds()).toBe(1);
    // 01:00 UTC: Sarajevo moves from UTC+1 to UTC+2.
    await tick();
    await tick();
    // The next tick crosses 01:00 UTC and rebuilds; the one after it must not.
    expect(builds()).toBe(2);
    vaktija.setVaktijaNotifikacijeAll(false);
    // Jump to the autumn change and tick there.
    timers.setNow(new Date('2026-10-25T01:00:00Z'));
    vaktija.startVaktijaTimer();
    await tick();
    // The offset changes again in October, but with all warnings switched off the count stays at 2
    // and nothing is pending.
    expect(builds()).toBe(2);
    expect(port.pendingList()).toEqual([]);
  });
});

test('never more than 49 pending over a year of start days', async () => {
  // One port serves the whole year, so anything a build fails to cancel stays behind and shows up
  // in the count.
  const { port, build } = setup();
  let most = 0;
  for (let d = 0; d < 365; d++) {
    // A different time of day each day, so every prayer is sometimes still ahead and sometimes past.
    const now = new Date(
      Date.parse('2026-01-01T00:00:00+01:00') + d * 86_400_000 + ((d * 7919) % 86_400) * 1000,
    );
    // Takes due notifications off the pending list before the next build, as the system would have
    // done in the meantime.
    port.deliverDue(now);
    await build(now, { podneVrijeme: d % 2 === 0 }, { daily: true });
    // Every third day a second build with other lead times, from 0 to 30 minutes, lands on top of
    // the first; it must replace those entries and not add to them.
    if (d % 3 === 0) await build(now, { notifikacijaTime: [600, 900, 1200, 900, 0, 1800] }, { daily: true });
    const pending = port.pendingList();
    most = Math.max(most, pending.length);
    expect(pending.every((p) => p.at.getTime() > now.getTime())).toBe(true);
  }
  // 49 is the number of identifiers there are: 42 for the warnings and 7 for the timetable.
  expect(most).toBeLessThanOrEqual(49);
  // The lower bound keeps the test meaningful: a service that scheduled little or nothing would
  // pass the upper one.
  expect(most).toBeGreaterThanOrEqual(47);
});
