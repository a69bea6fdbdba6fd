/*
 * Chooses the place of the prayer times in each way the app offers: through the lists, through the
 * search and by the phone's position. After a choice the tests compare the label on the tab, the
 * six times shown, the array in localStorage and the requests that reached the prayer-times
 * service. The expected times are fetched by the test process itself, so they never count among
 * the page's requests. Two tests change the shared service, one its clock and one its failure
 * mode, and both restore it in finally.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, E2E_PORTS, journeyEnvironment, phonePage } from './harness';

/**
 * The service's field names in the order of the cells vakat-time-0 to vakat-time-5. The arrays are
 * compared position by position, so this order must match the screen's.
 */
const PRAYER_KEYS = ['Imsak', 'Gunes', 'Ogle', 'Ikindi', 'Aksam', 'Yatsi'];
const ABENSBERG = 123467; // Bayern (province 851 of country 13)
const BALLSH = 100152; // Albania (country 4, no provinces)
const MOSTAR = 115; // a Bosnian place index
const AUCKLAND = 179773; // New Zealand (country 94, no provinces), UTC+13 in December

const env = journeyEnvironment();

async function openPrayerTab(page: Page) {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Vaktija' }).click({ timeout: 20000 });
  await page.getByTestId('vaktija-location').waitFor({ timeout: 15000 });
}

async function openChoice(page: Page) {
  // The place name on the tab is itself the button that opens the choice, and the choice begins
  // with the country.
  await page.getByTestId('vaktija-location').click();
  await page.getByRole('heading', { name: 'Izaberi državu' }).waitFor({ timeout: 15000 });
}

/** The city row whose name is exactly this. */
const cityRow = (page: Page, name: string) =>
  page.getByRole('radio').filter({ has: page.getByText(name, { exact: true }) });

/**
 * With nothing stored yet this gives null in spite of its type, since the fallback is the text
 * 'null', which parses to null. The tests read slot 0 as the name, slot 1 as the place's number,
 * and slot 6 as true for a Bosnian place and false for one abroad.
 */
const saved = async (page: Page): Promise<unknown[]> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('vaktijaSaveData'))) ?? 'null');

async function shownTimes(page: Page): Promise<string[]> {
  const times: string[] = [];
  for (let k = 0; k < 6; k++) times.push((await page.getByTestId(`vakat-time-${k}`).innerText()).trim());
  return times;
}

/** Requests the page sends to the prayer-times service. */
function serviceRequests(page: Page): string[] {
  // A live array, filled for as long as the page lives; attach it before the tab is opened, so
  // that an empty array really means that nothing was asked.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`http://127.0.0.1:${E2E_PORTS.prayer}/`)) seen.push(r.url());
  });
  return seen;
}

/** The page's own calendar date, as the service writes it ("20.12.2026"). */
const pageDate = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // Runs in the browser, so it follows the page's time zone and its installed clock, not those
    // of the test process.
    const d = new Date();
    // Months count from zero, hence the + 1; both parts are padded, so 5 March 2026 gives
    // "05.03.2026".
    return [d.getDate(), d.getMonth() + 1, d.getFullYear()].map((n) => String(n).padStart(2, '0')).join('.');
  });

/** The service's times of a city on the page's date (the phone's, whatever the city's is). */
async function serviceDay(id: number, page: Page): Promise<string[]> {
  // This request leaves from the test process, not from the page, so serviceRequests does not see
  // it and the request checks stay exact.
  const res = await fetch(`http://127.0.0.1:${E2E_PORTS.prayer}/vakitler/${id}`);
  const days = (await res.json()) as Record<string, string>[];
  const date = await pageDate(page);
  // The record is found by its date and not taken by position, because the city's own date can be
  // a day ahead of the phone's.
  const day = days.find((d) => d.MiladiTarihKisa === date);
  assert.ok(day, `the service's answer has ${date}`);
  return PRAYER_KEYS.map((key) => day[key]);
}

describe('choosing the place of the prayer times', () => {
  test('a city abroad through country and province, then a Bosnian city through the search', async () => {
    const { context, page } = await phonePage(env.browser);
    const requests = serviceRequests(page);
    try {
      await openPrayerTab(page);
      // Before any choice the tab shows Sarajevo, so the later names are seen to be real changes.
      await page.getByTestId('vaktija-location').getByText('Sarajevo', { exact: true }).waitFor();

      await openChoice(page);
      await page.getByText('Njemačka', { exact: true }).click();
      await page.getByRole('heading', { name: 'Izaberi pokrajinu' }).waitFor();
      await page.getByText('Bayern', { exact: true }).click();
      await page.getByRole('heading', { name: 'Izaberi grad' }).waitFor();
      await cityRow(page, 'Abensberg').click();

      // This wait also succeeds when the heading is already gone; the label below is what proves
      // that the city was taken.
      await page
        .getByRole('heading', { name: 'Izaberi državu' })
        .waitFor({ state: 'detached', timeout: 15000 });
      await page
        .getByTestId('vaktija-location')
        .getByText('Abensberg', { exact: true })
        .waitFor({ timeout: 15000 });
      assert.equal(await page.getByRole('tab', { name: 'Vaktija' }).getAttribute('aria-selected'), 'true');
      assert.deepEqual(await shownTimes(page), await serviceDay(ABENSBERG, page));
      // One request in all: Sarajevo's times, shown first, asked the service for nothing.
      assert.deepEqual(requests, [`http://127.0.0.1:${E2E_PORTS.prayer}/vakitler/${ABENSBERG}`]);
      const abroad = await saved(page);
      assert.deepEqual([abroad[0], abroad[1], abroad[6]], ['Abensberg', ABENSBERG, false]);

      // The search: every city, then a Bosnian one, taken from the shipped timetable.
      await openChoice(page);
      await page.getByRole('button', { name: 'Pretraga gradova' }).click();
      // The number of cities is left open; the sentence with the number in it shows that the
      // search is ready for typing.
      await page.getByText(/^Pretražujete bazu od \d+ grada\.$/).waitFor({ timeout: 20000 });
      const input = page.getByPlaceholder('Unesi ime grada...');
      // Sends the keys one by one, as typing does, and in lower case, so the search has to find
      // "Mostar" whatever the case.
      await input.pressSequentially('mostar');
      await cityRow(page, 'Mostar').click();

      await page
        .getByTestId('vaktija-location')
        .getByText('Mostar', { exact: true })
        .waitFor({ timeout: 15000 });
      assert.equal(await page.getByRole('heading', { name: 'Izaberi državu' }).count(), 0);
      assert.equal(requests.length, 1, 'no request for a Bosnian city');
      const bosnian = await shownTimes(page);
      bosnian.forEach((t) => assert.match(t, /^\d\d:\d\d$/));
      // The pattern above only checks the form; this shows that the times did not stay those of
      // the city abroad.
      assert.notDeepEqual(bosnian, await serviceDay(ABENSBERG, page));
      const home = await saved(page);
      // For a Bosnian place slots 1 and 2 hold the same place index.
      assert.deepEqual([home[0], home[1], home[2], home[6]], ['Mostar', MOSTAR, MOSTAR, true]);
    } finally {
      await context.close();
    }
  });

  test('late in a Sarajevo evening, Auckland (already past its midnight) shows its times of the phone\u2019s date', async () => {
    // 23:30 on 20 December in Sarajevo is 11:30 on the 21st in Auckland; the service runs on the same clock.
    const start = new Date('2026-12-20T23:30:00+01:00');
    const { context, page } = await phonePage(env.browser, { timezoneId: 'Europe/Sarajevo' });
    const requests = serviceRequests(page);
    const begun = Date.now();
    // The service's clock starts at the chosen moment and runs on at real speed: two seconds into
    // the test it says 23:30:02. It does not follow the page's fast-forward below, so for the
    // service it is still the evening of the 20th then.
    env.stack.prayerClock.now = () => new Date(start.getTime() + Date.now() - begun);
    try {
      // Must come before the page is opened, so that the app reads this time from its first line
      // on.
      await page.clock.install({ time: start });
      await openPrayerTab(page);
      await openChoice(page);
      await page.getByText('Novi Zeland', { exact: true }).click();
      await page.getByRole('heading', { name: 'Izaberi grad' }).waitFor();
      await cityRow(page, 'Auckland').click();
      await page
        .getByTestId('vaktija-location')
        .getByText('Auckland', { exact: true })
        .waitFor({ timeout: 15000 });
      assert.equal(await pageDate(page), '20.12.2026');
      const evening = await shownTimes(page);
      evening.forEach((t) => assert.match(t, /^\d\d:\d\d$/));
      assert.deepEqual(evening, await serviceDay(AUCKLAND, page));

      // Past the phone's midnight the tab moves on to the next record, without asking the service again.
      await page.clock.fastForward('45:00');
      assert.equal(await pageDate(page), '21.12.2026');
      const tomorrow = await serviceDay(AUCKLAND, page);
      const deadline = Date.now() + 10000;
      // The six cells are read one after another, so one reading may mix old and new times;
      // reading again until all match gets past that. The deadline is in real time, as the test
      // process keeps its own clock.
      while (JSON.stringify(await shownTimes(page)) !== JSON.stringify(tomorrow) && Date.now() < deadline) {
        await page.waitForTimeout(200);
      }
      assert.deepEqual(await shownTimes(page), tomorrow);
      assert.notDeepEqual(tomorrow, evening);
      // Still the single request from the evening: its answer already held the record for the
      // 21st.
      assert.deepEqual(requests, [`http://127.0.0.1:${E2E_PORTS.prayer}/vakitler/${AUCKLAND}`]);
    } finally {
      // The clock belongs to the shared environment, so the real time is put back for the tests
      // that follow.
      env.stack.prayerClock.now = () => new Date();
      await context.close();
    }
  });

  test('a failed download keeps the place; tapping again after the service is back takes the city', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openPrayerTab(page);
      await openChoice(page);
      await page.getByText('Albanija', { exact: true }).click();
      await page.getByRole('heading', { name: 'Izaberi grad' }).waitFor();

      // Switched only once the list of cities is open, so the failure strikes the download that
      // the tap starts.
      env.stack.prayer.failure.current = { mode: 'error', status: 503 };
      const row = cityRow(page, 'Ballsh');
      await row.click();
      await page.waitForFunction(
        () => !document.querySelector('[role="radio"][aria-busy="true"]'),
        undefined,
        { timeout: 15000 },
      );
      // The list is still open, the row is not checked and nothing was stored: a failed download
      // changes no part of the choice.
      assert.equal(await page.getByRole('heading', { name: 'Izaberi grad' }).count(), 1);
      assert.equal(await row.getAttribute('aria-checked'), 'false');
      assert.equal(await saved(page), null);

      env.stack.prayer.failure.current = { mode: 'ok' };
      // The same row is tapped again without reopening the list, so it must have become usable
      // after the failure.
      await row.click();
      await page
        .getByTestId('vaktija-location')
        .getByText('Ballsh', { exact: true })
        .waitFor({ timeout: 15000 });
      assert.deepEqual(await shownTimes(page), await serviceDay(BALLSH, page));
    } finally {
      env.stack.prayer.failure.current = { mode: 'ok' };
      await context.close();
    }
  });

  test('"Najbliže mjesto" in Bihać takes the Bosnian place without asking the service', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: { latitude: 44.8169, longitude: 15.8697 },
      permissions: ['geolocation'],
    });
    const requests = serviceRequests(page);
    try {
      await openPrayerTab(page);
      await openChoice(page);
      await page.getByRole('button', { name: 'Najbliže mjesto' }).click();
      await page
        .getByTestId('vaktija-location')
        .getByText('Bihać', { exact: true })
        .waitFor({ timeout: 15000 });
      assert.equal(await page.getByRole('heading', { name: 'Izaberi državu' }).count(), 0);
      // Neither a search for the nearest city nor a download of times was sent; both came from the
      // app's own data.
      assert.deepEqual(requests, []);
      const home = await saved(page);
      assert.deepEqual([home[0], home[1], home[2], home[6]], ['Bihać', 4, 4, true]);
    } finally {
      await context.close();
    }
  });

  test('"Najbliže mjesto" on the sea off Neum takes the service\u2019s city on the Croatian coast', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: { latitude: 42.95, longitude: 17.45 },
      permissions: ['geolocation'],
    });
    const requests = serviceRequests(page);
    try {
      await openPrayerTab(page);
      await openChoice(page);
      await page.getByRole('button', { name: 'Najbliže mjesto' }).click();
      await page
        .getByTestId('vaktija-location')
        .getByText('Slivno', { exact: true })
        .waitFor({ timeout: 15000 });
      const base = `http://127.0.0.1:${E2E_PORTS.prayer}/vakitler`;
      // Two requests in this order: first the nearest city, with the coordinates written to six
      // decimals (42.95 becomes 42.950000), then the times of the city found, 154898.
      assert.deepEqual(requests, [`${base}/najblize?lat=42.950000&lng=17.450000`, `${base}/154898`]);
      assert.deepEqual(await shownTimes(page), await serviceDay(154898, page));
      const abroad = await saved(page);
      assert.deepEqual([abroad[0], abroad[1], abroad[6]], ['Slivno', 154898, false]);
    } finally {
      await context.close();
    }
  });

  test('"Najbliže mjesto" without the permission says so; once allowed, "Pokušaj ponovo" finds the place', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: { latitude: 43.8563, longitude: 18.4131 },
    });
    try {
      await openPrayerTab(page);
      // A place abroad first, so that finding Sarajevo is seen to change it.
      await openChoice(page);
      await page.getByText('Albanija', { exact: true }).click();
      // No wait for the list's heading is needed, as the click itself waits for the row.
      await cityRow(page, 'Ballsh').click();
      await page
        .getByTestId('vaktija-location')
        .getByText('Ballsh', { exact: true })
        .waitFor({ timeout: 15000 });

      await openChoice(page);
      await page.getByRole('button', { name: 'Najbliže mjesto' }).click();
      await page.getByText('Nije odobrena upotreba Lokacije!').waitFor({ timeout: 20000 });
      // The refusal leaves the earlier choice stored.
      assert.equal(((await saved(page)) as unknown[])[0], 'Ballsh');

      // The context has had a position from the start and lacked only the permission. It is
      // granted while the page stays open, so the second try must ask again instead of keeping the
      // first refusal.
      await context.grantPermissions(['geolocation'], { origin: appUrl('') });
      await page.getByRole('button', { name: 'Pokušaj ponovo' }).click();
      await page
        .getByTestId('vaktija-location')
        .getByText('Sarajevo', { exact: true })
        .waitFor({ timeout: 15000 });
      // Slot 6 was false for Ballsh, so true shows that the stored place was replaced too, not
      // only the label.
      assert.equal(((await saved(page)) as unknown[])[6], true);
    } finally {
      await context.close();
    }
  });
});
