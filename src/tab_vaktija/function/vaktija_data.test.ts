/*
 * Pins the constant name tables and the small parsers to literal values, then checks the shipped
 * JSON under public against those tables and against an independent calculation of prayer times.
 * The timetable and the city files are read while the second describe block is being collected, so
 * its tests share the parsed data and a file that cannot be read stops the block before its tests
 * run. The link checked throughout is that identifiers in one file work as indexes or file names
 * in another.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sarajevoAgreement, sarajevoDay } from '../../../tools/gen-data/reference';
import { BASE_PLACE } from '../../../tools/gen-data/timetable';
import shippedDataFiles from '../../platform/assets/shipped.generated.json';
import { parseVaktijaJson, type GradRecord } from './types';
import {
  cityId,
  daniSedmice,
  gradoviIDList,
  gradoviJsonList,
  isBosnaCity,
  mjeseci,
  mjeseciHidz,
  vaktoviName,
  vaktoviNotifikacija,
} from './vaktija_data';
import { vakatKeyTurski } from '../../api_data/vakat_diyanet';

/**
 * Three levels up from src/tab_vaktija/function is the project root, so asset paths are resolved
 * exactly as the app's lists write them, relative to public.
 */
const root = join(__dirname, '..', '..', '..', 'public');
/**
 * Returns unknown, so each caller must parse or cast; a cast alone checks nothing about the shape.
 */
const readAsset = (path: string): unknown => JSON.parse(readFileSync(join(root, path), 'utf8'));

describe('name tables', () => {
  test('prayer names and service keys by prayer index', () => {
    expect(vaktoviName).toEqual(['Zora', 'Izlazak sunca', 'Podne', 'Ikindija', 'Akšam', 'Jacija']);
    expect(vaktoviNotifikacija).toEqual(['Zora', 'I. sunca', 'Podne', 'Ikindija', 'Akšam', 'Jacija']);
    // The order matters more than the spelling: vakatTime picks the record's field with
    // vakatKeyTurski[prayerIndex], so swapped keys would show one prayer's time under another's
    // name.
    expect(vakatKeyTurski).toEqual(['Imsak', 'Gunes', 'Ogle', 'Ikindi', 'Aksam', 'Yatsi']);
  });

  test('calendar names', () => {
    expect(mjeseci).toHaveLength(12);
    expect(mjeseci[1]).toBe('febuar');
    expect(mjeseci[7]).toBe('august');
    expect(mjeseciHidz).toHaveLength(12);
    expect([mjeseciHidz[0], mjeseciHidz[7], mjeseciHidz[8], mjeseciHidz[11]]).toEqual([
      'muharrem',
      "ša'ban",
      'ramazan',
      'zul-hidždže',
    ]);
    // Monday is element 0 because clockFields stores the ISO weekday minus 1.
    expect(daniSedmice[0]).toBe('ponedjeljak');
    expect(daniSedmice[6]).toBe('nedjelja');
  });

  test('city files: 220 in order, from gradovi_4 to gradovi_865', () => {
    expect(gradoviIDList).toHaveLength(220);
    // A duplicate would keep the length at 220 but shrink the set.
    expect(new Set(gradoviIDList).size).toBe(220);
    expect(gradoviJsonList).toHaveLength(220);
    expect(gradoviJsonList[0]).toBe('assets/vaktija/gradovi/gradovi_4.json');
    expect(gradoviJsonList[219]).toBe('assets/vaktija/gradovi/gradovi_865.json');
    // Numbers such as 29, 544 and 849 sit right beside a range in the list, so a range end off by
    // one shows up here.
    for (const gap of [5, 10, 13, 29, 33, 43, 52, 544, 566, 586, 644, 849])
      expect(gradoviIDList).not.toContain(gap);
  });

  test.each([
    ['Bosna i Hercegovina', true],
    ['BOSNA I HERCEGOVINA', true],
    ['Republika Srpska, Bosna', true],
    ['Hrvatska', false],
    [undefined, false],
  ])('country %p is Bosnian: %p', (name, bosnian) => {
    // The match is a substring test on the lowercased name, and a missing name gives false instead
    // of throwing.
    expect(isBosnaCity({ DrzavaIme: name })).toBe(bosnian);
  });

  test.each([
    [77, 77],
    ['77', 77],
    [' 77 ', 77],
    ['', null],
    ['7a', null],
    [7.5, null],
    [null, null],
  ])('IlceID %p reads as %p', (value, id) => {
    // Empty text must give null, since a bare Number('') would turn it into 0, which is a valid
    // place index.
    expect(cityId(value)).toBe(id);
  });
});

describe('shipped data', () => {
  const vaktija = parseVaktijaJson(readAsset('assets/vaktija/vaktija.json'));

  test('vaktija.json has its three members in shape', () => {
    expect(vaktija).not.toBeNull();
    // February has 29 rows in every year, because rows are picked by month and day number; in a
    // common year the last one is simply not reached.
    expect(vaktija!.table.months.map((m) => m.days.length)).toEqual([
      31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });

  test('29 February has its own day, between the 28th and 1 March', () => {
    const feb = vaktija!.table.months[1].days;
    const zora = (d: { vakat: number[] }) => d.vakat[0];
    // Dawn comes earlier each day at this season, so a 29 February copied from either neighbour
    // would fail one of the two strict comparisons.
    expect(zora(feb[28])).toBeLessThan(zora(feb[27]));
    expect(zora(feb[28])).toBeGreaterThan(zora(vaktija!.table.months[2].days[0]));
  });

  test('every base time and every correction is a whole minute', () => {
    const values = [
      ...vaktija!.table.months.flatMap((m) => m.days.flatMap((d) => d.vakat)),
      ...vaktija!.differences.flatMap((p) => p.months.flatMap((m) => m.vakat)),
    ];
    // vaktijaSec2HourString cuts off seconds, so whole minutes keep the sum of base and correction
    // exact on screen. Negative corrections pass too: -60 % 60 is -0, which equals 0. Filtering,
    // instead of testing each value, makes a failure print the offending numbers.
    expect(values.filter((v) => v % 60 !== 0)).toEqual([]);
  });

  // Slices at fixed positions, so it needs two-digit hours: "04:43" becomes 4 * 60 + 43 = 283.
  const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
  const gaps = (a: string[], b: string[]) => a.map((t, k) => Math.abs(minutes(t) - minutes(b[k])));

  // Sarajevo, noon by the timetable, the summer hour in force at each prayer. Shown: the app's arithmetic
  // over the shipped table. Independent: tools/gen-data/reference.ts, rounded to the nearest minute.
  // Reference: the times the shown minutes were checked against for 1 January. Tolerance: one minute.
  test.each([
    [
      '1 January 2026',
      { year: 2026, month: 1, day: 1 },
      '05:31 07:15 11:51 14:02 16:25 17:57',
      '05:31 07:15 11:51 14:02 16:25 17:58',
      '05:31 07:15 11:51 14:01 16:25 17:57',
    ],
    [
      '29 February 2028',
      { year: 2028, month: 2, day: 29 },
      '04:43 06:18 12:00 15:03 17:40 19:04',
      '04:43 06:18 12:00 15:03 17:40 19:04',
      null,
    ],
    [
      '29 March 2026, clocks forward at 02:00',
      { year: 2026, month: 3, day: 29 },
      '04:49 06:27 12:52 16:24 19:16 20:43',
      '04:49 06:28 12:52 16:24 19:15 20:42',
      null,
    ],
    [
      '25 October 2026, clocks back at 03:00',
      { year: 2026, month: 10, day: 25 },
      '04:31 06:07 11:31 14:19 16:53 18:18',
      '04:31 06:07 11:31 14:20 16:53 18:18',
      null,
    ],
  ])('Sarajevo on %s shows the right minutes', (_label, date, shownText, independentText, referenceText) => {
    // On both clock-change days the change comes before Zora, so all six times are on the new
    // clock: noon is 12:52 on 29 March but 11:31 on 25 October.
    const day = sarajevoDay(vaktija!, BASE_PLACE.lat, BASE_PLACE.lng, date);
    expect(day.shown.join(' ')).toBe(shownText);
    expect(day.independent.join(' ')).toBe(independentText);
    // Guards the literals themselves: someone updating both strings after a data change still
    // cannot let them drift apart by more than a minute. On 1 January Jacija is 17:57 against
    // 17:58, a gap of 1, which passes.
    expect(Math.max(...gaps(day.shown, day.independent))).toBeLessThanOrEqual(1);
    if (referenceText) expect(Math.max(...gaps(day.shown, referenceText.split(' ')))).toBeLessThanOrEqual(1);
  });

  test('over 2026 the shown minute is the independent one on the share the data README records', () => {
    // One year is 365 * 6 = 2190 prayer times, the same number the README sentence matched below
    // must contain.
    const { share, maxMinutes, count } = sarajevoAgreement(vaktija!, BASE_PLACE.lat, BASE_PLACE.lng, 2026);
    expect(count).toBe(365 * 6);
    expect(maxMinutes).toBeLessThanOrEqual(1);
    expect(share).toBeGreaterThan(0.8);
    const readme = readFileSync(join(root, 'assets/vaktija/README.md'), 'utf8');
    const recorded = /on ([\d.]+) % of the 2190 prayer-days of 2026/.exec(readme);
    // Regenerated data that moves the share by a tenth of a percent needs the README figure
    // changed as well. Rewording that sentence also fails, because the pattern then finds nothing
    // and the value is undefined.
    expect(recorded?.[1]).toBe((share * 100).toFixed(1));
  });

  const cityFiles = gradoviJsonList.map((path) => ({ path, rows: readAsset(path) as GradRecord[] }));
  // One Bosnian row is enough to select a file here; that all its rows are Bosnian is tested
  // separately.
  const bosnian = cityFiles.filter((f) => f.rows.some(isBosnaCity));

  test('every city file exists and holds city records', () => {
    for (const { path, rows } of cityFiles) {
      expect(Array.isArray(rows) && rows.length > 0).toBe(true);
      const r = rows[0];
      expect([typeof r.IlceAdiEn, typeof r.DrzavaIme, cityId(r.IlceID) !== null]).toEqual([
        'string',
        'string',
        true,
      ]);
      expect(existsSync(join(root, path))).toBe(true);
    }
  });

  test('one city file lists the Bosnian places by place index, Sarajevo at 77', () => {
    expect(bosnian).toHaveLength(1);
    const rows = bosnian[0].rows;
    expect(rows.every((r) => r.DrzavaIme === 'Bosna i Hercegovina')).toBe(true);
    expect(rows.find((r) => r.IlceAdiEn === 'Sarajevo')?.IlceID).toBe(77);
    const indexes = rows.map((r) => Number(r.IlceID)).sort((a, b) => a - b);
    // IlceID is used directly as the index into differences, so the sorted identifiers must be 0,
    // 1, 2 and so on with no gap, duplicate or surplus.
    expect(indexes).toEqual(vaktija!.differences.map((_, i) => i));
    // Sarajevo is the place the base table is made for, so its corrections are all zero and its
    // times are the table's own.
    expect(vaktija!.differences[77].months.every((m) => m.vakat.every((v) => v === 0))).toBe(true);
  });

  test('countries and provinces point at existing files', () => {
    const drzave = readAsset('assets/vaktija/drzave.json') as { DrzavaID: string; DrzavaIme: string }[];
    // A country outside these four has its cities in one file named by its own DrzavaID; for the
    // four, each province's SehirID names the file.
    const flat = drzave.filter((d) => ![2, 13, 33, 52].includes(Number(d.DrzavaID)));
    for (const d of flat) expect(gradoviIDList).toContain(Number(d.DrzavaID));
    for (const id of [2, 13, 33, 52]) {
      const provinces = readAsset(`assets/vaktija/pokrajine/pokrajine_${id}.json`) as { SehirID: string }[];
      expect(provinces.length).toBeGreaterThan(0);
      for (const p of provinces) expect(gradoviIDList).toContain(Number(p.SehirID));
    }
    // The four province counts add up to 157, which leaves 63 countries with a file of their own
    // to reach 220.
    expect(flat.length + 81 + 51 + 9 + 16).toBe(220);
  });

  test('the list of shipped files covers every data file the app reads', () => {
    const keys = shippedDataFiles;
    expect(keys).toEqual(
      expect.arrayContaining([
        'assets/vaktija/vaktija.json',
        'assets/vaktija/drzave.json',
        'assets/vaktija/koordinate.json',
        ...[2, 13, 33, 52].map((id) => `assets/vaktija/pokrajine/pokrajine_${id}.json`),
        ...gradoviJsonList,
      ]),
    );
    // arrayContaining tolerates extra entries, so the length closes the list: 3 single files + 4
    // province files + 220 city files = 227.
    expect(keys).toHaveLength(227);
  });
});
