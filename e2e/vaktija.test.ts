/*
 * Checks the prayer-times tab in a browser whose page clock starts at a chosen moment, so that the
 * dates, the highlighted prayer and the countdown have known answers. openVaktija opens the tab
 * and waits for the last of the six times before it hands over the page; the caller must then call
 * close, which the tests do in a finally block. The daytime test compares the page with the app's
 * own date helpers, the night tests with fixed Sarajevo times, and the last one follows a swipe
 * and a slider through to the record in localStorage.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { hijriDateText } from '../src/tab_vaktija/function/hijri';
import { daniSedmice, mjeseci } from '../src/tab_vaktija/function/vaktija_data';
import { appUrl, journeyEnvironment, phonePage } from './harness';

const env = journeyEnvironment();

/** Today at 10:00 local time: every Bosnian place has prayers behind and ahead of it then. */
function todayAtTen(): Date {
  // Built from local calendar parts, so 10:00 is wall-clock time in this process's zone, also on a
  // day when the clocks change.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 10, 0, 0);
}

/**
 * getDay gives Sunday as 0; the shift makes Monday 0 and Sunday (0 + 6) % 7 = 6, so the day names
 * are read from a list that begins on Monday. getMonth counts from 0 and indexes the month names
 * directly.
 */
const dateText = (d: Date) =>
  `${daniSedmice[(d.getDay() + 6) % 7]}, ${d.getDate()}. ${mjeseci[d.getMonth()]} ${d.getFullYear()}`;

/**
 * 01:02:03 gives 3600 + 120 + 3 = 3723. All three parts are needed: a missing one makes the result
 * NaN, and the range checks on it then fail.
 */
const seconds = (hms: string) => {
  const [h, m, s] = hms.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** The home page with the prayer-times tab selected, the page clock running from the given moment. */
async function openVaktija(
  start: Date,
  timezoneId?: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(env.browser, timezoneId ? { timezoneId } : {});
  // Installed before the navigation, so the app's first look at the time already finds the chosen
  // moment.
  await page.clock.install({ time: start });
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Vaktija' }).click({ timeout: 20000 });
  await page.getByTestId('vakat-time-5').waitFor({ timeout: 15000 });
  return { page, close: () => context.close() };
}

/** Drags with the mouse, in small steps as a finger would. */
async function dragRight(page: Page, target: Locator, distance: number) {
  // The box is null when the target is not visible, hence the assertion before its coordinates are
  // used.
  const box = await target.boundingBox();
  assert.ok(box, 'the card is laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20 + distance, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * With nothing saved, the text 'null' is parsed instead, so the result is null and not an
 * exception.
 */
const savedRecord = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('vaktijaSaveData') ?? 'null') as unknown[] | null);

describe('the prayer-times tab', () => {
  test('shows Sarajevo, today, six times and one highlighted card whose countdown runs', async () => {
    const start = todayAtTen();
    const { page, close } = await openVaktija(start);
    try {
      // The card also holds the pin, an icon-font glyph; the place is its own text.
      await page.getByTestId('vaktija-location').getByText('Sarajevo', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('vaktija-date').innerText(), dateText(start));
      // The browser and this process share the machine's zone, so the calendar day is the same.
      const today = { year: start.getFullYear(), month: start.getMonth() + 1, day: start.getDate() };
      assert.equal(await page.getByTestId('vaktija-hijri').innerText(), hijriDateText(today));
      // The comparison above only shows that page and helper agree; this pins the form itself: a
      // two-digit day, a month without spaces and a year from 1400 to 1499.
      assert.match(hijriDateText(today), /^\d\d\. \S+ 14\d\d\.$/);

      const times: string[] = [];
      for (let k = 0; k < 6; k++) times.push(await page.getByTestId(`vakat-time-${k}`).innerText());
      assert.ok(
        times.every((t) => /^\d\d:\d\d$/.test(t)),
        `six clock times: ${times}`,
      );
      // Zero-padded times sort as text in the order of the clock. The copy matters, since sort
      // works in place and would otherwise compare the array with itself.
      assert.deepEqual([...times].sort(), times, 'in the order of the day');

      // At 10:00 noon is the next prayer.
      assert.equal(await page.getByTestId('vakat-current').count(), 1);
      // One highlight on the whole page and one inside row 2 together mean that no other row has
      // it.
      assert.equal(await page.getByTestId('vakat-row-2').getByTestId('vakat-current').count(), 1);
      assert.ok((await page.getByTestId('vakat-current').innerText()).includes('Podne'));

      const countdown = page.getByTestId('vakat-countdown');
      const first = await countdown.innerText();
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="vakat-countdown"]')?.textContent !== before,
        first,
        { timeout: 5000 },
      );
      const next = await countdown.innerText();
      // A second tick may pass between noticing the change and reading the text, so a step of 2 is
      // accepted too. A countdown that ran upwards would give a negative step and fail.
      const step = seconds(first) - seconds(next);
      assert.ok(step >= 1 && step <= 2, `counts down by the second: ${first} → ${next}`);
    } finally {
      await close();
    }
  });

  // Sarajevo's timetable those days, noon fixed at 12:00 (13:00 in summer time), and Zora's moment.
  const changeNights: [label: string, start: string, date: string, times: string[], zora: string][] = [
    [
      '29 March 2026, clocks forward at 02:00',
      '2026-03-29T01:30:00+01:00',
      'nedjelja, 29. mart 2026',
      ['04:49', '06:27', '13:00', '16:24', '19:16', '20:43'],
      '2026-03-29T04:49:00+02:00',
    ],
    [
      '25 October 2026, clocks back at 03:00',
      '2026-10-25T01:30:00+02:00',
      'nedjelja, 25. oktobar 2026',
      ['04:31', '06:07', '12:00', '14:19', '16:53', '18:18'],
      '2026-10-25T04:31:00+01:00',
    ],
  ];
  for (const [label, start, date, times, zora] of changeNights) {
    test(`on the night of ${label}: the times of the day after the change, the real time left`, async () => {
      // The start text carries its own UTC offset, so the instant does not depend on this
      // process's zone; only the browser is put in Europe/Sarajevo.
      const at = new Date(start);
      const { page, close } = await openVaktija(at, 'Europe/Sarajevo');
      try {
        assert.equal(await page.getByTestId('vaktija-date').innerText(), date);
        const shown: string[] = [];
        for (let k = 0; k < 6; k++) shown.push(await page.getByTestId(`vakat-time-${k}`).innerText());
        assert.deepEqual(shown, times);
        // At 01:30 the first prayer of the day is still ahead, so row 0 is the highlighted one.
        assert.equal(await page.getByTestId('vakat-row-0').getByTestId('vakat-current').count(), 1);
        // The clock runs on from 01:30: the countdown is what is really left, a little less each second.
        const left = seconds(await page.getByTestId('vakat-countdown').innerText());
        // Subtracting instants takes the clock change into account. In March 00:30 to 02:49 UTC is
        // 2 h 19 min, 8340 s, though the wall clocks differ by 3 h 19 min; in October 23:30 to
        // 03:31 UTC is 4 h 1 min, 14460 s, against 3 h 1 min on the wall.
        const real = (new Date(zora).getTime() - at.getTime()) / 1000;
        assert.ok(left <= real && left > real - 30, `countdown ${left} s, really ${real} s`);
      } finally {
        await close();
      }
    });
  }

  test('a swipe opens a prayer\u2019s settings, and the text follows the slider', async () => {
    const { page, close } = await openVaktija(todayAtTen());
    // A locator is looked up anew at each use, so this one serves both for the hint being there at
    // first and for its absence at the end.
    const hint = page.getByText('Za podešavanje vakta povucite karticu udesno');
    try {
      await hint.waitFor();
      const button = page.getByTestId('vakat-postavke-4');
      assert.equal(await button.count(), 0, 'no button before the swipe');
      await dragRight(page, page.getByTestId('vakat-row-4'), 220);
      await button.click({ timeout: 5000 });

      const settings = page.getByTestId('vakat-settings');
      await settings.waitFor();
      await settings.getByRole('heading', { name: 'Akšam' }).waitFor();
      const lead = page.getByTestId('vakat-lead-text');
      // These 15 minutes are the 900 s that the other prayers keep in the saved record below.
      assert.equal(await lead.innerText(), '15 minuta prije nastupa');

      // Let the screen finish sliding in, then drag the knob from the middle to either end.
      await page.waitForTimeout(400);
      const slider = page.getByTestId('vakat-slider');
      const box = await slider.boundingBox();
      assert.ok(box, 'the slider is laid out');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // The pointer goes 30 px past the track's end, so this also checks that the lead stops at 30
      // minutes.
      await page.mouse.move(box.x + box.width + 30, y, { steps: 10 });
      assert.equal(await lead.innerText(), '30 minuta prije nastupa');
      await page.mouse.move(box.x + box.width * 0.25, y, { steps: 10 });
      // The text starts with the minutes. A quarter of 30 would be about 7.5, so the check asks
      // only for a value strictly between the end and the middle.
      const quarter = Number((await lead.innerText()).split(' ')[0]);
      assert.ok(quarter > 0 && quarter < 15, `a quarter of the way: ${quarter}`);
      await page.mouse.move(box.x - 30, y, { steps: 10 });
      await page.mouse.up();
      assert.equal(await lead.innerText(), '0 minuta prije nastupa');

      const saved = await savedRecord(page);
      // Leads are saved in seconds, in row order: only index 4, the row that was swiped, went from
      // 900 to 0. Without a record the optional access gives undefined and the assertion fails.
      assert.deepEqual(saved?.[7], [900, 900, 900, 900, 0, 900], 'the lead of Akšam is saved');
      assert.equal(saved?.[14], false, 'the hint is gone for good');

      await page.getByRole('button', { name: 'Vrati se' }).click();
      await settings.waitFor({ state: 'detached' });
      // count does not wait, so the settings must have left the page first.
      assert.equal(await hint.count(), 0);
    } finally {
      await close();
    }
  });
});
