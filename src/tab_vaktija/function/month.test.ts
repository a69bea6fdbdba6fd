/*
 * Holds the monthly timetable to what the prayer-times state reports day by day. The state
 * provider runs on fake timers and a fake zone with the shipped tables; `tabMonth` walks its clock
 * through a month, and the texts it collects must equal the `times` of `monthRows`. The cases
 * cover both clock changes, a leap February and a place abroad whose downloaded days cover part of
 * two months. The rest pins row details, month arithmetic, Hijri titles and the shared text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cityDays } from '../../../server/prayer/compute';
import { createFakePreferences } from '../../platform/preferences/fake';
import { createFakeTimeZone } from '../../platform/time_zone/fake';
import { createFakeTimers } from '../../platform/timers/fake';
import { VaktijaStateProvider } from '../state/vaktija_state';
import { hijriMonthsTitle, monthRows, monthShareText, shiftMonth, type CalendarMonth } from './month';
import { instantAt } from './time_zone';
import { parseVaktijaJson } from './types';

const shipped = parseVaktijaJson(
  JSON.parse(readFileSync(join(__dirname, '../../../public/assets/vaktija/vaktija.json'), 'utf8')),
)!;
const BERLIN = { lat: 52.52437, lng: 13.41053, zone: 'Europe/Berlin', name: 'Berlin' };

/** The prayer-times state as the tab reads it, on a manual clock in the zone. */
function tab(zoneName: string, start: Date) {
  const timers = createFakeTimers(start);
  const timeZone = createFakeTimeZone(zoneName);
  const vaktija = new VaktijaStateProvider({ preferences: createFakePreferences(), timers, timeZone });
  vaktija.setVaktijaTables(shipped.table, shipped.differences);
  return { vaktija, timers, timeZone };
}

/** What the tab shows on each day of the month, read at several moments of the day. */
function tabMonth(t: ReturnType<typeof tab>, m: CalendarMonth): string[][] {
  // `m.month` counts from 1 but `Date.UTC` from 0, so this names the following month, whose day 0
  // is the last day of `m`: 29 for February 2028.
  const length = new Date(Date.UTC(m.year, m.month, 0)).getUTCDate();
  return Array.from({ length }, (_, i) => {
    const date = { ...m, day: i + 1 };
    // Seconds after midnight: 00:00:30, 04:00, 12:00 and 23:59:30. On a clock-change day the first
    // falls before the change and the others after it, so a time that followed the current offset
    // instead of the day's would differ between the readings.
    const seen = [30, 4 * 3600, 12 * 3600, 86400 - 30].map((s) => {
      t.timers.setNow(instantAt(t.timeZone, date, s));
      t.vaktija.startVaktijaTimer();
      const st = t.vaktija.getSnapshot();
      // Proves that the state has moved to the day being read; `currentDay` counts from 0.
      expect(st.currentDay + 1).toBe(date.day);
      return st.vakatToday.texts;
    });
    // The day's times do not move as the day goes on, a clock change included.
    for (const texts of seen) expect(texts).toEqual(seen[0]);
    return [...seen[0]];
  });
}

/**
 * The part of the state that `monthRows` needs as its place, taken from the same snapshot the tab
 * would read.
 */
const place = (s: ReturnType<VaktijaStateProvider['getSnapshot']>) => ({
  locationBosna: s.locationBosna,
  locationBosnaIndex: s.locationBosnaIndex,
  podneVrijeme: s.podneVrijeme,
  vaktoviData: s.vaktoviData,
});

describe('the month\u2019s rows are what the tab shows on each of its days', () => {
  test.each([
    ['Sarajevo, March (to summer time on the 29th)', 77, false, { year: 2026, month: 3 }],
    ['Sarajevo, October (back on the 25th), noon by the timetable', 77, true, { year: 2026, month: 10 }],
    ['Bihać, March', 4, false, { year: 2026, month: 3 }],
    ['Trebinje, February of a leap year', 187, true, { year: 2028, month: 2 }],
  ])('%s', (_what, index, podne, m) => {
    const t = tab('Europe/Sarajevo', instantAt(createFakeTimeZone(), { ...m, day: 1 }, 36000));
    t.vaktija.setVaktijaLocationBosna(index, index, 'Mjesto');
    if (podne) t.vaktija.setPodneVijeme(true);
    // The rows are worked out while the clock still stands on the 1st; `tabMonth` moves it
    // afterwards, so they cannot borrow anything from the later days.
    const rows = monthRows(
      t.timeZone,
      t.vaktija.getSnapshot().tables,
      place(t.vaktija.getSnapshot()),
      t.vaktija.vaktijaSaveDate,
      m,
      { ...m, day: 1 },
    );
    expect(rows.map((r) => r.times)).toEqual(tabMonth(t, m));
    expect(rows.map((r) => r.date.day)).toEqual(rows.map((_, i) => i + 1));
  });

  test('the change to summer time moves the times by the hour on the 29th, not before', () => {
    const t = tab('Europe/Sarajevo', new Date(Date.UTC(2026, 2, 1, 9)));
    const rows = monthRows(
      t.timeZone,
      shipped,
      place(t.vaktija.getSnapshot()),
      new Date(),
      { year: 2026, month: 3 },
      {
        year: 2026,
        month: 3,
        day: 1,
      },
    );
    const noon = rows.map((r) => r.times[2]);
    // Index 2 is noon, and the slice covers 27 to 30 March. The 29th already reads 13:00 for its
    // whole row, although its first two hours are still winter time.
    expect(noon.slice(26, 30)).toEqual(['12:00', '12:00', '13:00', '13:00']);
  });

  test('a place abroad: its downloaded days as received, "--:--" before and after them', () => {
    const downloaded = new Date(Date.UTC(2026, 2, 20, 9));
    const t = tab('Europe/Berlin', downloaded);
    // Stored while the fake clock stands at the download moment, 10:00 in Berlin on 20 March. Both
    // months below are read from this one download.
    t.vaktija.setVaktijaGradID(124053, 'Berlin', cityDays(BERLIN, downloaded));
    for (const m of [
      { year: 2026, month: 3 },
      { year: 2026, month: 4 },
    ]) {
      // Read anew for each month, since `tabMonth` has moved the clock to the end of the month
      // before.
      const s = t.vaktija.getSnapshot();
      const rows = monthRows(t.timeZone, s.tables, place(s), s.vaktijaSaveDate, m, {
        year: 2026,
        month: 3,
        day: 20,
      });
      const shown = tabMonth(t, m);
      expect(rows.map((r) => r.times)).toEqual(shown);
      // Days on which all six times are missing. The records run from 19 March to 18 April, 31
      // days, so March lacks its first 18 days and April everything from the 19th.
      const none = rows.filter((r) => r.times.every((x) => x === '--:--')).map((r) => r.date.day);
      // The answer starts at the city's yesterday, 19 March.
      expect(none).toEqual(
        m.month === 3
          ? Array.from({ length: 18 }, (_, i) => i + 1)
          : [19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30],
      );
    }
  });
});

test('rows carry the weekday, the Hijri date and the mark of today', () => {
  const rows = monthRows(
    createFakeTimeZone(),
    shipped,
    {
      locationBosna: true,
      locationBosnaIndex: 77,
      podneVrijeme: false,
      vaktoviData: [],
    },
    new Date(),
    { year: 2026, month: 3 },
    { year: 2026, month: 3, day: 5 },
  );
  expect(rows).toHaveLength(31);
  // 1 March 2026 is a Sunday, which is 6 when Monday is 0. The Hijri text of a row has no year.
  expect(rows[0]).toMatchObject({ weekday: 6, hijri: '12. ramazan', today: false });
  expect(rows[4]).toMatchObject({ weekday: 3, today: true });
  expect(rows.filter((r) => r.today)).toHaveLength(1);
  // Index 19 is 20 March, the first day of the new Hijri month; here the day is not padded to two
  // digits.
  expect(rows[19].hijri).toBe('1. ševval');
});

// Months are counted as year × 12 + month − 1. For the last case 2026 × 12 + 2 − 15 = 24299, which
// is 2024 × 12 + 11: December 2024.
test.each([
  [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
  [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
  [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
])('%o moved by %i months is %o', (m, delta, expected) => {
  expect(shiftMonth(m, delta)).toEqual(expected);
});

// The year stands once when both ends of the month share it and twice when a Hijri year ends in
// between; a month that cannot be converted has no title.
test.each([
  [{ year: 2026, month: 3 }, 'ramazan – ševval 1447.'],
  [{ year: 2026, month: 6 }, 'zul-hidždže 1447. – muharrem 1448.'],
  [{ year: 2100, month: 1 }, ''],
])('the Hijri months of %o: "%s"', (m, title) => {
  expect(hijriMonthsTitle(m)).toBe(title);
});

test('the shared text: the place and month, the names of the times, one line a day', () => {
  const m = { year: 2026, month: 3 };
  const rows = monthRows(
    createFakeTimeZone(),
    shipped,
    {
      locationBosna: true,
      locationBosnaIndex: 77,
      podneVrijeme: false,
      vaktoviData: [],
    },
    new Date(),
    m,
    { year: 2026, month: 3, day: 5 },
  );
  const lines = monthShareText('Sarajevo', m, rows).split('\n');
  expect(lines.slice(0, 3)).toEqual([
    'Vaktija za Sarajevo, mart 2026.',
    'Zora, I. sunca, Podne, Ikindija, Akšam, Jacija',
    '',
  ]);
  // Three lines come before the days: heading, names and a blank one. The row of day n is
  // therefore at index 3 + n − 1, and 3 + 28 below is the 29th, with noon already at 13:00.
  expect(lines).toHaveLength(3 + 31);
  expect(lines[3]).toMatch(
    /^1\. ned \(12\. ramazan\): \d\d:\d\d {2}\d\d:\d\d {2}12:00 {2}\d\d:\d\d {2}\d\d:\d\d {2}\d\d:\d\d$/,
  );
  expect(lines[3 + 28]).toMatch(/^29\. ned \(10\. ševval\): .* 13:00 /);
});
