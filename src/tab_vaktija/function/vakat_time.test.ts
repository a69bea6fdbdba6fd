import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { VaktijaTables } from '../state/tables';
import {
  bosnaVakatTime,
  dayIndex,
  getNextVakat,
  getNextVakatBosna,
  summerOffsetForUtcOffset,
  time2Sec,
  vakatTime,
  vaktijaSec2HourString,
  vaktijaTimeLeft,
  vaktijaTimeLeftBosna,
} from './vakat_time';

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

const record = {
  Imsak: '03:00',
  Gunes: '05:30',
  Ogle: '12:00',
  Ikindi: '15:30',
  Aksam: '19:30',
  Yatsi: '21:30',
};

describe('clock texts', () => {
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
    expect(vaktijaTimeLeft(now, vaktijaSec2HourString(target))).toBe(
      vaktijaTimeLeftBosna(now, Math.floor(target / 60) * 60),
    );
  });

  test('a countdown to a malformed text shows no digits', () => {
    expect(vaktijaTimeLeft(100, 'x')).toBe('--:--:--');
  });
});

describe('next prayer', () => {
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
    expect(getNextVakatBosna(now, 0, 0, 0, true, 0, tables)).toBe(next);
  });

  test('no record and no tables mean no next prayer, not a crash', () => {
    expect(getNextVakat(hm(4, 0), null)).toBe(10);
    expect(getNextVakatBosna(hm(4, 0), 0, 0, 0, true, 0, { table: null, differences: null })).toBe(10);
  });
});

describe('Bosnian times', () => {
  test('base plus the month correction plus the summer offset', () => {
    expect(bosnaVakatTime(1, 5, 1, 3, true, 3600, tables)).toBe(hm(15, 31) + 5 + 3600);
    expect(bosnaVakatTime(1, 0, 0, 1, true, 0, tables)).toBe(hm(5, 30) - 60);
  });

  test.each([
    [0, 43200, '12:00'],
    [3600, 46800, '13:00'],
  ])('fixed noon with summer offset %p is %p at every place', (offset, sec, text) => {
    for (const place of [0, 1]) {
      expect(bosnaVakatTime(place, 3, 1, 2, false, offset, tables)).toBe(sec);
    }
    expect(vaktijaSec2HourString(sec)).toBe(text);
  });

  test('an index outside the tables yields no time', () => {
    expect(bosnaVakatTime(7, 0, 0, 0, true, 0, tables)).toBeNaN();
    expect(bosnaVakatTime(0, 0, 30, 0, true, 0, tables)).toBeNaN();
  });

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

describe('day records of a place abroad', () => {
  const saved = new Date(2026, 0, 10, 23, 0, 0);
  test.each([
    [0, 0],
    [9 * 3600 * 1000, 0],
    [24 * 3600 * 1000 - 1, 0],
    [24 * 3600 * 1000, 1],
    [-1, -1],
  ])('%p ms after a save at 23:00 reads index %p', (ms, index) => {
    expect(dayIndex(saved, new Date(saved.getTime() + ms))).toBe(index);
  });

  test('vakatTime reads the record chosen by the elapsed days', () => {
    const place = {
      locationBosna: false,
      locationBosnaIndex: 77,
      podneVrijeme: false,
      vaktoviData: [record, { ...record, Ogle: '12:05' }],
    };
    const nextMorning = new Date(2026, 0, 11, 8, 0);
    const nextNight = new Date(2026, 0, 11, 23, 0);
    expect(vakatTime(place, saved, nextMorning, 2, tables)).toBe('12:00');
    expect(vakatTime(place, saved, nextNight, 2, tables)).toBe('12:05');
    expect(vakatTime(place, saved, new Date(2026, 0, 12, 23, 0), 2, tables)).toBeNull();
  });

  test('vakatTime of a Bosnian place uses the date and the noon rule', () => {
    const place = { locationBosna: true, locationBosnaIndex: 1, podneVrijeme: true, vaktoviData: [] };
    expect(vakatTime(place, saved, new Date(2026, 4, 2, 9, 0), 0, tables)).toBe(
      hm(3, 1) + 60 + (new Date(2026, 4, 2, 9).getTimezoneOffset() === -120 ? 3600 : 0),
    );
  });
});

describe('in the Sarajevo time zone', () => {
  // The device's zone decides the summer offset; Jest cannot switch zones in-process, so a child runs it.
  test('summer offset and fixed noon around the 2026 clock changes', () => {
    const script = `
      const t = require('./src/tab_vaktija/function/vakat_time.ts');
      const at = [[2026,2,29,0,30],[2026,2,29,12,0],[2026,9,25,1,30],[2026,9,25,12,0]]
        .map(([y,m,d,h,mi]) => new Date(y,m,d,h,mi));
      console.log(JSON.stringify(at.map((d) => [t.summerTimeOffset(d),
        t.vaktijaSec2HourString(t.bosnaVakatTime(77, d.getMonth(), d.getDate() - 1, 2, false, t.summerTimeOffset(d)))])));
    `;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '..', '..', '..'),
      env: { ...process.env, TZ: 'Europe/Sarajevo' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual([
      [0, '12:00'],
      [3600, '13:00'],
      [3600, '13:00'],
      [0, '12:00'],
    ]);
  });
});
