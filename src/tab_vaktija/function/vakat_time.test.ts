/*
 * Pins the arithmetic that turns timetable data into prayer times, the next prayer and countdowns.
 * Bosnian places go through a small table of base times, monthly corrections and a summer offset;
 * places abroad go through day records, found by their own date or by the days since the download.
 * Zones and moments are passed in explicitly, so the results do not depend on where the tests run.
 * The cases sit mostly on edges: midnight, clock changes, the exact second of a prayer, and
 * missing data.
 */
import { ianaTimeZone } from '../../platform/time_zone/iana';
import { instantAt, type CivilDate } from './time_zone';
import type { VaktijaTables } from './types';
import {
  bosnaVakatTime,
  clockFields,
  dayIndex,
  getNextVakat,
  getNextVakatBosna,
  summerOffsetForUtcOffset,
  summerTimeOffset,
  time2Sec,
  vakatRecordDate,
  vakatRecordIndex,
  vakatTime,
  vaktijaSec2HourString,
  vaktijaTimeLeft,
  vaktijaTimeLeftBosna,
} from './vakat_time';

const SARAJEVO = ianaTimeZone('Europe/Sarajevo');
const BERLIN = ianaTimeZone('Europe/Berlin');
// No summer time since 2016: UTC+3 all year.
const ISTANBUL = ianaTimeZone('Europe/Istanbul');

/**
 * A clock time as seconds after midnight: `hm(3, 1)` is 10860.
 */
const hm = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;

// Two places, one month with two days; only what the cases read.
const tables: VaktijaTables = {
  table: {
    months: Array.from({ length: 12 }, () => ({
      days: [
        { vakat: [hm(3, 0), hm(5, 30), hm(12, 0), hm(15, 30), hm(19, 30), hm(21, 30)] },
        { vakat: [hm(3, 1), hm(5, 31), hm(12, 1), hm(15, 31), hm(19, 31), hm(21, 31)] },
      ],
    })),
  },
  differences: [
    { months: Array.from({ length: 12 }, () => ({ vakat: [0, 0, 0, 0, 0, 0] })) },
    { months: Array.from({ length: 12 }, (_, m) => ({ vakat: [60, -60, 120, m, 0, -30] })) },
  ],
};

/**
 * The same six times as the first day of `tables`, so the record path and the Bosnian path can be
 * held to the same answers.
 */
const record = {
  Imsak: '03:00',
  Gunes: '05:30',
  Ogle: '12:00',
  Ikindi: '15:30',
  Aksam: '19:30',
  Yatsi: '21:30',
};

describe('clock texts', () => {
  // Seconds in the text are ignored: 12:30:45 gives 45000, which is 12:30. Anything without
  // readable hours and minutes gives NaN.
  test.each([
    [' 05:07 ', 18420],
    ['23:59', 86340],
    ['00:00', 0],
    ['12:30:45', 45000],
    ['', NaN],
    ['12', NaN],
    ['ab:cd', NaN],
    [null, NaN],
  ])('time2Sec(%p) = %p', (text, sec) => {
    expect(time2Sec(text)).toBe(sec);
  });

  // Seconds are cut off, not rounded, and hours do not wrap at 24: 3725 reads 01:02 and 90000
  // reads 25:00.
  test.each([
    [0, '00:00'],
    [3725, '01:02'],
    [86399, '23:59'],
    [90000, '25:00'],
    [NaN, '--:--'],
  ])('vaktijaSec2HourString(%p) = %p', (sec, text) => {
    expect(vaktijaSec2HourString(sec)).toBe(text);
  });

  test.each([
    [36000, 39723, '01:02:03'],
    [43199, 43200, '00:00:01'],
    [0, 86399, '23:59:59'],
  ])('countdown from %p to %p is %p', (now, target, text) => {
    expect(vaktijaTimeLeftBosna(now, target)).toBe(text);
    // A target passed as text has lost its seconds, so the expected countdown runs to the full
    // minute: 39723 becomes 11:02, or 39720, and 3720 seconds remain instead of 3723.
    expect(vaktijaTimeLeft(now, vaktijaSec2HourString(target))).toBe(
      vaktijaTimeLeftBosna(now, Math.floor(target / 60) * 60),
    );
  });

  test('a countdown to a malformed text shows no digits', () => {
    expect(vaktijaTimeLeft(100, 'x')).toBe('--:--:--');
  });
});

describe('next prayer', () => {
  // A prayer stops being the next one at its exact second: 02:59:59 gives 0 and 03:00 gives 1.
  // From 21:30 on none is left that day, which is reported as 10.
  test.each([
    [hm(0, 0), 0],
    [hm(2, 59, 59), 0],
    [hm(3, 0), 1],
    [hm(11, 59, 59), 2],
    [hm(12, 0), 3],
    [hm(21, 29, 59), 5],
    [hm(21, 30), 10],
    [hm(23, 59, 59), 10],
  ])('at %p s the next prayer is %p', (now, next) => {
    expect(getNextVakat(now, record)).toBe(next);
    // The Bosnian path over the same times: place 0 has no corrections, noon by the timetable.
    expect(getNextVakatBosna(tables, now, 0, 0, 0, true, 0)).toBe(next);
  });

  test('no record and no tables mean no next prayer, not a crash', () => {
    // Missing data gives the same 10 as a day whose prayers have all passed, so callers cannot
    // tell the two apart by this value.
    expect(getNextVakat(hm(4, 0), null)).toBe(10);
    expect(getNextVakatBosna({ table: null, differences: null }, hm(4, 0), 0, 0, 0, true, 0)).toBe(10);
  });
});

describe('Bosnian times', () => {
  test('base plus the month correction plus the summer offset', () => {
    // The arguments after the tables are place, month, day and prayer, all counted from 0. Place 1
    // corrects prayer 3 by the month's index, here 5 seconds: 55860 + 5 + 3600 = 59465.
    expect(bosnaVakatTime(tables, 1, 5, 1, 3, true, 3600)).toBe(hm(15, 31) + 5 + 3600);
    expect(bosnaVakatTime(tables, 1, 0, 0, 1, true, 0)).toBe(hm(5, 30) - 60);
  });

  test.each([
    [0, 43200, '12:00'],
    [3600, 46800, '13:00'],
  ])('fixed noon with summer offset %p is %p at every place', (offset, sec, text) => {
    for (const place of [0, 1]) {
      // Day 1 has a base noon of 12:01 and place 1 adds 120 seconds, yet neither shows in the
      // result: with `false`, noon is 12:00 plus the summer offset.
      expect(bosnaVakatTime(tables, place, 3, 1, 2, false, offset)).toBe(sec);
    }
    expect(vaktijaSec2HourString(sec)).toBe(text);
  });

  test('an index outside the tables yields no time', () => {
    expect(bosnaVakatTime(tables, 7, 0, 0, 0, true, 0)).toBeNaN();
    expect(bosnaVakatTime(tables, 0, 0, 30, 0, true, 0)).toBeNaN();
  });

  // Parts of an hour do not count: 179 minutes is treated like 120, and 90 like 60. The hour is
  // added at UTC+2 alone; Istanbul's 180 minutes gives 0 in the clock-field cases below.
  test.each([
    [60, 0],
    [120, 3600],
    [90, 0],
    [179, 3600],
    [-300, 0],
  ])('UTC offset of %p minutes gives summer offset %p', (minutes, offset) => {
    expect(summerOffsetForUtcOffset(minutes)).toBe(offset);
  });
});

describe('clock fields in three zones, whatever zone this process runs in', () => {
  // [moment, zone, date, wall clock, ISO weekday − 1, summer offset]
  test.each([
    ['2026-01-13T09:30:00Z', 'Europe/Sarajevo', '2026-01-13', hm(10, 30), 1, 0],
    ['2026-01-13T09:30:00Z', 'Europe/Berlin', '2026-01-13', hm(10, 30), 1, 0],
    ['2026-01-13T09:30:00Z', 'Europe/Istanbul', '2026-01-13', hm(12, 30), 1, 0],
    // Midnight has passed in Sarajevo and Istanbul, not yet in UTC.
    ['2026-01-13T23:30:00Z', 'Europe/Sarajevo', '2026-01-14', hm(0, 30), 2, 0],
    ['2026-01-13T21:30:00Z', 'Europe/Istanbul', '2026-01-14', hm(0, 30), 2, 0],
    // 29 March 2026: the clocks go from 02:00 to 03:00.
    ['2026-03-29T00:59:59Z', 'Europe/Sarajevo', '2026-03-29', hm(1, 59, 59), 6, 0],
    ['2026-03-29T01:00:00Z', 'Europe/Sarajevo', '2026-03-29', hm(3, 0), 6, 3600],
    ['2026-03-29T01:00:00Z', 'Europe/Berlin', '2026-03-29', hm(3, 0), 6, 3600],
    ['2026-03-29T01:00:00Z', 'Europe/Istanbul', '2026-03-29', hm(4, 0), 6, 0],
    // 25 October 2026: from 03:00 back to 02:00.
    ['2026-10-25T00:30:00Z', 'Europe/Berlin', '2026-10-25', hm(2, 30), 6, 3600],
    ['2026-10-25T01:30:00Z', 'Europe/Berlin', '2026-10-25', hm(2, 30), 6, 0],
    ['2026-07-01T10:00:00Z', 'Europe/Istanbul', '2026-07-01', hm(13, 0), 2, 0],
  ])('%s in %s', (iso, zone, date, seconds, weekDay, summer) => {
    const [y, m, d] = date.split('-').map(Number);
    // Weekday, day and month count from 0 but the year is as written: 29 March 2026, a Sunday,
    // gives 6, 28, 2 and 2026.
    expect(clockFields(ianaTimeZone(zone), new Date(iso))).toEqual({
      currentSeconds: seconds,
      currentWeekDay: weekDay,
      currentDay: d - 1,
      currentMonth: m - 1,
      currentYear: y,
      summerTimeOffset: summer,
    });
  });

  test('fixed noon around the 2026 clock changes in Sarajevo', () => {
    const noon = (iso: string) => {
      const at = new Date(iso);
      const { currentMonth, currentDay } = clockFields(SARAJEVO, at);
      const offset = summerTimeOffset(SARAJEVO, at);
      // `tables` holds two days a month, so the remainder keeps the day index inside it; fixed
      // noon does not use the day's base time.
      return [
        offset,
        vaktijaSec2HourString(bosnaVakatTime(tables, 0, currentMonth, currentDay % 2, 2, false, offset)),
      ];
    };
    // Two moments on each change day, before and after the change. The offset belongs to the
    // moment, not the date, so the same noon reads 12:00 at 00:30 on 29 March and 13:00 later that
    // day.
    expect(
      [
        '2026-03-29T00:30:00+01:00',
        '2026-03-29T12:00:00+02:00',
        '2026-10-25T01:30:00+02:00',
        '2026-10-25T12:00:00+01:00',
      ].map(noon),
    ).toEqual([
      [0, '12:00'],
      [3600, '13:00'],
      [3600, '13:00'],
      [0, '12:00'],
    ]);
  });
});

describe('day records of a place abroad', () => {
  const berlin = (date: CivilDate, h: number, m = 0) => instantAt(BERLIN, date, hm(h, m));
  const H = 3600 * 1000;
  // Without a date in the records, the position can come only from the calendar days passed since
  // the save moment.
  const undated = Array.from({ length: 5 }, (_, i) => ({ ...record, Ogle: `12:0${i}` }));

  const jan10 = { year: 2026, month: 1, day: 10 };
  // [case, save moment in Berlin, hours after it, record index]
  test.each([
    ['at the download', berlin(jan10, 23), 0, 0],
    ['one minute before midnight', berlin(jan10, 23), 59 / 60, 0],
    ['at midnight', berlin(jan10, 23), 1, 1],
    ['23:00 + 9 h', berlin(jan10, 23), 9, 1],
    ['23:00 + 24 h', berlin(jan10, 23), 24, 1],
    ['23:00 + 25 h', berlin(jan10, 23), 25, 2],
    // Saved 28 March 23:00 (UTC+1), opened 29 March 08:00 (UTC+2): 8 hours, the next day.
    ['across the spring change', berlin({ year: 2026, month: 3, day: 28 }, 23), 8, 1],
    // 29 March has 23 hours: 00:30 + 23 h is 00:30 of the next day.
    ['the short day', berlin({ year: 2026, month: 3, day: 29 }, 0, 30), 23, 1],
    // 25 October has 25 hours: 00:30 + 24 h 15 min is 23:45 of the same day.
    ['the long day', berlin({ year: 2026, month: 10, day: 25 }, 0, 30), 24.25, 0],
    ['an hour before the download', berlin(jan10, 0, 30), -1, -1],
  ])('%s', (_label, saved, hours, index) => {
    // The hours are added to the absolute moment, not to the wall clock. That is why 23 hours
    // reach the next day on 29 March, while 24.25 hours stay within 25 October.
    const moment = new Date(saved.getTime() + hours * H);
    expect(vakatRecordIndex(BERLIN, undated, saved, moment)).toBe(index);
    // For undated records the index is simply the number of midnights passed in the zone; it turns
    // negative before the download day.
    expect(dayIndex(BERLIN, saved, moment)).toBe(index);
  });

  test('records that name their date are read by it, whatever the save moment', () => {
    const dated = ['27.03.2026', '28.03.2026', '29.03.2026', '30.03.2026'].map((MiladiTarihKisa, i) => ({
      ...record,
      Ogle: ['12:15', '12:16', '13:16', '13:17'][i],
      MiladiTarihKisa,
    }));
    const saved = berlin({ year: 2026, month: 3, day: 28 }, 23);
    const opened = berlin({ year: 2026, month: 3, day: 29 }, 8);
    // The list starts on 27 March, a day before the save date. Counting days from the download
    // would give 1, the record of the 28th; the record's own date gives 2. The last argument looks
    // that many days ahead, and 31 March has no record, hence −1.
    expect(vakatRecordIndex(BERLIN, dated, saved, opened)).toBe(2);
    expect(vakatRecordIndex(BERLIN, dated, saved, opened, 1)).toBe(3);
    expect(vakatRecordIndex(BERLIN, dated, saved, opened, 2)).toBe(-1);
    const place = { locationBosna: false, locationBosnaIndex: 77, podneVrijeme: false, vaktoviData: dated };
    expect(vakatTime(BERLIN, tables, place, saved, opened, 2)).toBe('13:16');
    // The same moment is still 28 March in Los Angeles.
    expect(vakatTime(ianaTimeZone('America/Los_Angeles'), tables, place, saved, opened, 2)).toBe('12:16');
  });

  // The ISO text counts by the date written in it: as a moment, midnight at +02:00 would still be
  // 28 March in UTC. Impossible dates, other text, numbers and missing fields give null.
  test.each([
    [{ MiladiTarihKisa: '29.03.2026' }, { year: 2026, month: 3, day: 29 }],
    [{ MiladiTarihKisa: ' 1.4.2026 ' }, { year: 2026, month: 4, day: 1 }],
    [{ MiladiTarihUzunIso8601: '2026-03-29T00:00:00.0000000+02:00' }, { year: 2026, month: 3, day: 29 }],
    [{ MiladiTarihKisa: '30.02.2026' }, null],
    [{ MiladiTarihKisa: 'sutra' }, null],
    [{ MiladiTarihKisa: 29032026 }, null],
    [{}, null],
  ])('the date of %p is %p', (r, date) => {
    expect(vakatRecordDate(r)).toEqual(date);
  });

  test('vakatTime of a Bosnian place uses the zone\u2019s date, summer hour and noon rule', () => {
    // 2 May has day index 1, so the base is 03:01, or 10860 seconds. Place 1 adds 60 and
    // Sarajevo's summer hour 3600, which makes 14520, or 04:02; Istanbul stays at 03:02.
    const place = { locationBosna: true, locationBosnaIndex: 1, podneVrijeme: true, vaktoviData: [] };
    // 2 May 2026 09:00 in Sarajevo is summer time.
    expect(vakatTime(SARAJEVO, tables, place, new Date(0), new Date('2026-05-02T07:00:00Z'), 0)).toBe(
      hm(3, 1) + 60 + 3600,
    );
    // The same moment in Istanbul: no summer hour.
    expect(vakatTime(ISTANBUL, tables, place, new Date(0), new Date('2026-05-02T07:00:00Z'), 0)).toBe(
      hm(3, 1) + 60,
    );
  });
});
