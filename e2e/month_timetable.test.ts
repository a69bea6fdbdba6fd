/*
 * Checks the monthly timetable against the prayer tab it is opened from: the row of today must
 * hold the same six times as the tab. The first test sets the page's clock just before a midnight
 * and lets it pass with the screen open, then tries the copied text and the month buttons. The
 * second takes a place abroad on the real date and looks at a day beyond the downloaded ones.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage } from './harness';

const env = journeyEnvironment();

async function openPrayerTab(page: Page) {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Vaktija' }).click({ timeout: 20000 });
  // Waits for the last of the six cells, since tabTimes reads all of them straight after.
  await page.getByTestId('vakat-time-5').waitFor({ timeout: 15000 });
}

async function tabTimes(page: Page): Promise<string[]> {
  const times: string[] = [];
  for (let k = 0; k < 6; k++) times.push((await page.getByTestId(`vakat-time-${k}`).innerText()).trim());
  return times;
}

async function rowTimes(page: Page, day: number): Promise<string[]> {
  // Cells are read in the same order as in tabTimes, so a row and the tab can be compared as whole
  // arrays.
  const times: string[] = [];
  for (let k = 0; k < 6; k++)
    times.push((await page.getByTestId(`month-time-${day}-${k}`).innerText()).trim());
  return times;
}

async function openMonth(page: Page) {
  await page.getByRole('button', { name: 'Mjesečna vaktija' }).click();
  await page.getByTestId('month-timetable').waitFor({ timeout: 15000 });
}

/** The day numbers of the rows marked as today (their spoken label begins so). */
const markedDays = (page: Page) =>
  page
    .locator('[data-testid^="month-row-"][aria-label^="Danas, "]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.replace('month-row-', '')));

/** Whether the whole row lies within the window. */
async function inView(page: Page, day: number): Promise<boolean> {
  // The box is measured from the top of the window, and a row without one counts as not in view.
  // In a window 844 high, a row at 800 that is 50 high ends at 850 and fails.
  const box = await page.getByTestId(`month-row-${day}`).boundingBox();
  const height = page.viewportSize()!.height;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

describe('the monthly timetable', () => {
  test('in Sarajevo on the eve of summer time: today\u2019s row as the tab shows it, the next one after midnight', async () => {
    const { context, page } = await phonePage(env.browser, { timezoneId: 'Europe/Sarajevo' });
    // The app needs the write permission to copy the month, the test needs the read permission to
    // look at the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('') });
    try {
      // Two minutes before midnight, set before the app loads, so that a short fast-forward is
      // enough to change the day.
      await page.clock.install({ time: new Date('2026-03-28T23:58:00+01:00') });
      await openPrayerTab(page);
      const saturday = await tabTimes(page);
      await openMonth(page);
      assert.equal(await page.getByTestId('month-title').innerText(), 'mart 2026.');
      assert.deepEqual(await markedDays(page), ['28']);
      assert.ok(await inView(page, 28), 'today\u2019s row is scrolled into view');
      assert.deepEqual(await rowTimes(page, 28), saturday);
      // These are already summer-time values, expected while the page's clock still stands in
      // winter time.
      assert.deepEqual(await rowTimes(page, 29), ['04:49', '06:27', '13:00', '16:24', '19:16', '20:43']);

      // Midnight passes with the screen open: the mark moves to the first day of summer time.
      await page.clock.fastForward('05:00');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="month-row-29"][aria-label^="Danas, "]') !== null,
        undefined,
        { timeout: 10000 },
      );
      // The wait above only shows that the 29th gained the mark; this shows that the 28th lost it.
      assert.deepEqual(await markedDays(page), ['29']);

      // The month as text, copied where the browser has no share sheet.
      await page.getByRole('button', { name: 'Podijeli vaktiju' }).click();
      await page.getByTestId('snackbar').getByText('Vaktija je kopirana').waitFor({ timeout: 5000 });
      const text = await page.evaluate(() => navigator.clipboard.readText());
      const lines = text.split('\n');
      assert.equal(lines[0], 'Vaktija za Sarajevo, mart 2026.');
      // Three lines stand before the 31 days of March, so day d is at index 3 + d - 1, which is 31
      // for the 29th. A line break at the end would make the count 35.
      assert.equal(lines.length, 3 + 31);
      assert.equal(lines[3 + 28], '29. ned (10. ševval): 04:49  06:27  13:00  16:24  19:16  20:43');

      await page.getByRole('button', { name: 'Sljedeći mjesec' }).click();
      await page.getByTestId('month-title').getByText('april 2026.').waitFor();
      // Today lies in March, so no row of April may be marked, not even the one with the same
      // number.
      assert.deepEqual(await markedDays(page), []);
      await page.getByRole('button', { name: 'Prethodni mjesec' }).click();
      await page.getByTestId('month-title').getByText('mart 2026.').waitFor();

      // Back on the tab, the day's times are the row's.
      await page.getByRole('button', { name: 'Vrati se' }).click();
      await page.getByTestId('month-timetable').waitFor({ state: 'detached' });
      // The tab under the timetable has passed midnight as well and now shows the 29th, not the
      // times read at the start.
      assert.deepEqual(await tabTimes(page), ['04:49', '06:27', '13:00', '16:24', '19:16', '20:43']);
    } finally {
      await context.close();
    }
  });

  test('for a place abroad: the downloaded days as the tab shows them, "--:--" past them', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: { latitude: 52.5219, longitude: 13.4132 },
      permissions: ['geolocation'],
    });
    try {
      await openPrayerTab(page);
      await page.getByTestId('vaktija-location').click();
      await page.getByRole('button', { name: 'Najbliže mjesto' }).click();
      await page
        .getByTestId('vaktija-location')
        .getByText('Berlin', { exact: true })
        .waitFor({ timeout: 20000 });
      // Read only after the label says Berlin, or these would still be the times of the former
      // place.
      const today = await tabTimes(page);

      await openMonth(page);
      const day = new Date().getDate();
      assert.deepEqual(await markedDays(page), [String(day)]);
      assert.deepEqual(await rowTimes(page, day), today);
      // The service's answer covers 30 days from today: the month after next has none of them.
      await page.getByRole('button', { name: 'Sljedeći mjesec' }).click();
      await page.getByRole('button', { name: 'Sljedeći mjesec' }).click();
      // Every month has a 28th, and 30 days counted from any day of this month cannot reach the
      // 28th of the month after next, so the check holds whenever it runs.
      await page.getByTestId('month-row-28').waitFor();
      assert.deepEqual(await rowTimes(page, 28), Array(6).fill('--:--'));
    } finally {
      await context.close();
    }
  });
});
