/*
 * Checks both schedule builders against fixed moments on Sarajevo's clock, with no notification
 * port involved. Each case builds its input from a fresh state snapshot with a few fields
 * replaced, passes it to a builder, and turns the planned notifications into short text rows that
 * are compared with the expected ones. The timetable data is the same on every day, so a
 * difference between rows comes from the moment, the settings or a clock change. The identifiers a
 * schedule owns are checked apart from what it plans, since a day with nothing planned must still
 * have its old notification cancelled.
 */
import { createFakePreferences } from '../../platform/preferences/fake';
import { ianaTimeZone } from '../../platform/time_zone/iana';
import { createFakeTimers } from '../../platform/timers/fake';
import { hijriDateText } from '../function/hijri';
import { wallClock } from '../function/time_zone';
import type { VaktijaDifferences, VaktijaTable } from '../function/types';
import { vaktijaSec2HourString } from '../function/vakat_time';
import type { VaktijaState } from '../state/types';
import { VaktijaStateProvider } from '../state/vaktija_state';
import { dailyTimetableSchedule, prayerSchedule, type NotificationSchedule } from './schedule';

const SARAJEVO = ianaTimeZone('Europe/Sarajevo');

// Every day of the year alike: Zora 05:00, sunrise 07:00, noon 12:00 by the rule, Ikindija 15:00,
// Akšam 17:00, Jacija 18:30; no place differs from it.
const day = { vakat: [18000, 25200, 43200, 54000, 61200, 66600] };
/**
 * Each month has 31 entries, so any date finds a day. All of them are the same `day` object, so
 * changing one would change the whole year.
 */
const table: VaktijaTable = { months: Array.from({ length: 12 }, () => ({ days: Array(31).fill(day) })) };
const differences: VaktijaDifferences = Array(78).fill({
  months: Array(12).fill({ vakat: [0, 0, 0, 0, 0, 0] }),
});

/** Akšam on alone, so a week of warnings reads in seven lines. */
const AKSAM_ONLY = [false, false, false, false, true, false];

/** The state at the moment: the defaults of a first start, with the fields of the case. */
function input(at: string, over: Partial<VaktijaState> = {}, saveDate = new Date(at)) {
  // The saving date defaults to this same moment, so in the cases abroad the first downloaded
  // record is today's.
  const now = new Date(at);
  const fresh = new VaktijaStateProvider({
    preferences: createFakePreferences(),
    timers: createFakeTimers(now),
    timeZone: SARAJEVO,
  }).getSnapshot();
  // The overrides replace whole fields: a case that changes one prayer's lead must still give all
  // six values.
  return { state: { ...fresh, ...over }, now, saveDate, table, differences };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * 900000 ms reads "15m" and 870000 ms reads "14m30s"; the seconds are not padded.
 */
const lifetime = (ms: number | null) => {
  if (ms === null) return 'stays';
  const s = ms / 1000;
  return s % 60 === 0 ? `${s / 60}m` : `${Math.floor(s / 60)}m${s % 60}s`;
};

/** "15 01-15 16:45 15m": identifier, moment on Sarajevo's clock ("now" when shown at once), lifetime. */
const rows = ({ planned }: NotificationSchedule) =>
  planned.map(({ notification: n, at }) => {
    // A null moment passes through as null and reads "now" below.
    const clock = at && wallClock(SARAJEVO, at);
    const when = clock
      ? `${pad2(clock.date.month)}-${pad2(clock.date.day)} ${vaktijaSec2HourString(clock.seconds)}`
      : 'now';
    return `${n.id} ${when} ${lifetime(n.timeoutMs)}`;
  });

/**
 * Identifiers rise by 10 a day, as the builder numbers them: Akšam is 15 today and 25 tomorrow, so
 * a list that leaves today out starts from 25.
 */
const week = (id: number, dates: string[], rest: string) =>
  dates.map((d, i) => `${id + 10 * i} ${d} ${rest}`);
const JAN_15 = ['01-15', '01-16', '01-17', '01-18', '01-19', '01-20', '01-21'];

describe('the prayer warnings', () => {
  // Moments are cut down to the whole minute while the lifetime keeps the full lead. With a lead
  // of 870 s, Akšam at 61200 gives 60330, or 16:45:30, which is planned for 16:45:00. At 16:45:10
  // that is 10 s late but 60330 is still ahead of the clock, so it is shown at once for the
  // remaining 860 s, "14m20s".
  test.each<[string, string, Partial<VaktijaState>, string[]]>([
    [
      'at 10:00, the default lead: a week of warnings 15 minutes ahead',
      '2026-01-15T10:00:00+01:00',
      { notifikacijaOn: AKSAM_ONLY },
      week(15, JAN_15, '16:45 15m'),
    ],
    [
      'a lead of 10 minutes moves the moment and the lifetime',
      '2026-01-15T10:00:00+01:00',
      { notifikacijaOn: AKSAM_ONLY, notifikacijaTime: [900, 900, 900, 900, 600, 900] },
      week(15, JAN_15, '16:50 10m'),
    ],
    [
      'no lead: at the prayer itself, staying',
      '2026-01-15T10:00:00+01:00',
      { notifikacijaOn: AKSAM_ONLY, notifikacijaTime: [900, 900, 900, 900, 0, 900] },
      week(15, JAN_15, '17:00 stays'),
    ],
    [
      'inside today’s lead: today’s is left out',
      '2026-01-15T16:50:00+01:00',
      { notifikacijaOn: AKSAM_ONLY },
      week(25, JAN_15.slice(1), '16:45 15m'),
    ],
    [
      'a lead of 14½ minutes, its minute begun: shown at once for what is left of it',
      '2026-01-15T16:45:10+01:00',
      { notifikacijaOn: AKSAM_ONLY, notifikacijaTime: [900, 900, 900, 900, 870, 900] },
      ['15 now 14m20s', ...week(25, JAN_15.slice(1), '16:45 14m30s')],
    ],
    [
      'past today’s prayer, on the last of the month: the next six days, into February',
      '2026-01-31T17:10:00+01:00',
      { notifikacijaOn: AKSAM_ONLY },
      week(25, ['02-01', '02-02', '02-03', '02-04', '02-05', '02-06'], '16:45 15m'),
    ],
    [
      'the week of the change to summer time: an hour later from 29 March on',
      '2026-03-26T10:00:00+01:00',
      { notifikacijaOn: AKSAM_ONLY },
      [
        ...week(15, ['03-26', '03-27', '03-28'], '16:45 15m'),
        ...week(45, ['03-29', '03-30', '03-31', '04-01'], '17:45 15m'),
      ],
    ],
    [
      'at 14:00 with every warning on: today’s last two, then six whole days',
      '2026-01-15T14:00:00+01:00',
      { notifikacijaTime: [900, 900, 900, 900, 900, 1800] },
      [
        '14 01-15 14:45 15m',
        '15 01-15 16:45 15m',
        '16 01-15 18:00 30m',
        ...JAN_15.slice(1).flatMap((d, i) => [
          `${21 + 10 * i} ${d} 04:45 15m`,
          `${22 + 10 * i} ${d} 06:45 15m`,
          `${23 + 10 * i} ${d} 11:45 15m`,
          `${24 + 10 * i} ${d} 14:45 15m`,
          `${25 + 10 * i} ${d} 16:45 15m`,
          `${26 + 10 * i} ${d} 18:00 30m`,
        ]),
      ],
    ],
    ['every warning off: nothing', '2026-01-15T10:00:00+01:00', { notifikacijaOn: Array(6).fill(false) }, []],
  ])('%s', (_label, at, over, expected) => {
    const schedule = prayerSchedule(input(at, over), SARAJEVO);
    // The order counts too: by day, then by prayer within the day.
    expect(rows(schedule)).toEqual(expected);
    // Whatever is planned, all seven days' identifiers are replaced.
    expect(schedule.ids).toEqual(
      [0, 1, 2, 3, 4, 5, 6].flatMap((i) => [11, 12, 13, 14, 15, 16].map((k) => k + 10 * i)),
    );
  });

  test('the text says the lead and the place; a place abroad warns only on the days it has records for', () => {
    const record = {
      Imsak: '05:00',
      Gunes: '07:00',
      Ogle: '12:07',
      Ikindi: '14:30',
      Aksam: '16:45',
      Yatsi: '18:10',
    };
    // Two records cover today and tomorrow; the other five days have no time and plan nothing,
    // although the warning is on. Podne at 12:07 less 1200 s gives 11:47.
    const schedule = prayerSchedule(
      input('2026-01-15T10:00:00+01:00', {
        locationBosna: false,
        currentLocation: 'Wien',
        vaktoviData: [record, record],
        notifikacijaOn: [false, false, true, false, false, false],
        notifikacijaTime: [900, 900, 1200, 900, 900, 900],
      }),
      SARAJEVO,
    );
    expect(rows(schedule)).toEqual(['13 01-15 11:47 20m', '23 01-16 11:47 20m']);
    // The lifetime is not among these fields; the rows above already check it as "20m".
    expect(schedule.planned[0].notification).toMatchObject({
      channel: '11',
      title: 'Podne nastupa za 20 minuta',
      body: 'Wien | Podne: 12:07',
      htmlBody: 'Wien | Podne: 12:07',
      payload: '13',
    });
  });
});

describe('the daily timetable', () => {
  // The six days after Thursday 5 March, each from 01:00 to 23:58.
  const LATER_DAYS = [
    '5 03-06 01:00 1378m',
    '6 03-07 01:00 1378m',
    '7 03-08 01:00 1378m',
    '1 03-09 01:00 1378m',
    '2 03-10 01:00 1378m',
    '3 03-11 01:00 1378m',
  ];

  // Lifetimes are real elapsed minutes. From 15:00 to 23:58 is 538 and from 01:00 to 23:58 is
  // 1378, but on 29 March the clock skips an hour after 01:00, leaving 1318. Abroad, a day counts
  // as soon as it has a record, even one holding a single time.
  test.each<[string, string, Partial<VaktijaState>, string[]]>([
    [
      'at 15:00 on a Thursday: today’s at once until 23:58, the next six at 01:00',
      '2026-03-05T15:00:00+01:00',
      {},
      ['4 now 538m', ...LATER_DAYS],
    ],
    ['after 23:58 today’s is left out; tomorrow’s still comes', '2026-03-05T23:59:00+01:00', {}, LATER_DAYS],
    [
      'the Sunday of the change to summer time is an hour shorter',
      '2026-03-26T10:00:00+01:00',
      {},
      [
        '4 now 838m',
        '5 03-27 01:00 1378m',
        '6 03-28 01:00 1378m',
        '7 03-29 01:00 1318m',
        '1 03-30 01:00 1378m',
        '2 03-31 01:00 1378m',
        '3 04-01 01:00 1378m',
      ],
    ],
    [
      'a place abroad: only the days it has records for',
      '2026-03-05T15:00:00+01:00',
      { locationBosna: false, vaktoviData: [{ Ogle: '12:00' }, { Ogle: '12:01' }] },
      ['4 now 538m', '5 03-06 01:00 1378m'],
    ],
  ])('%s', (_label, at, over, expected) => {
    const schedule = dailyTimetableSchedule(input(at, over), SARAJEVO, hijriDateText);
    // The rows leave out title and bodies, so the Hijri text is not compared here.
    expect(rows(schedule)).toEqual(expected);
    // Identifiers come in weekday order starting from today, 4, 5, 6, 7, 1, 2, 3 on a Thursday,
    // hence the sorting, done on a copy. Seven days in a row use each weekday once, including days
    // left without a timetable.
    expect([...schedule.ids].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
