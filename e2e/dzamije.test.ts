/*
 * Drives the mosques tab in a browser against the local servers that journeyEnvironment starts
 * before the tests and stops after them. Each test opens its own phone-sized context, with or
 * without a granted location, reaches the tab through openDzamije and closes the context in a
 * finally block, so no page state passes to the next test. Where the search itself matters,
 * searchRadii starts recording before the first navigation, and the test compares the recorded
 * radii with the markers on the map.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage } from './harness';

const SARAJEVO = { latitude: 43.8563, longitude: 18.4131 };
const NEAR_SARAJEVO = ['Ali-pašina džamija', 'Magribija džamija', 'Ferhadija džamija'];

/**
 * Called at module level so that its before and after hooks cover the whole file. The object is
 * empty until the before hook has run, so env.browser may be read only inside a test.
 */
const env = journeyEnvironment();

async function openDzamije(page: Page) {
  await page.goto(appUrl('/'));
  // The page's load can finish before the app has drawn its tabs, so the click itself waits up to
  // 20 s for this one.
  await page.getByRole('tab', { name: 'Džamije' }).click({ timeout: 20000 });
}

/**
 * A locator looks the elements up anew at each use, so one call can wait for markers and a later
 * one count what is there by then.
 */
const markers = (page: Page) => page.locator('[data-testid^="mosque-marker-"]');

/** The radius of every nearby search the page sends. */
function searchRadii(page: Page): number[] {
  // Returned empty and filled later by the listener, so call this before the page navigates. A
  // search without a radius is recorded as 0, because Number(null) is 0, and so still fails the
  // comparisons.
  const radii: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/maps/api/place/nearbysearch/json'))
      radii.push(Number(url.searchParams.get('radius')));
  });
  return radii;
}

describe('mosques tab', () => {
  test('finds the mosques near Sarajevo and opens a dialog with directions', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: SARAJEVO,
      permissions: ['geolocation'],
    });
    // The directions page is outside; answer it here so the test needs no internet.
    await context.route('https://www.google.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>maps</p>' }),
    );
    try {
      const radii = searchRadii(page);
      await openDzamije(page);
      const find = page.getByRole('button', { name: 'Pronađi džamije' });
      await find.waitFor({ timeout: 20000 });
      await page.screenshot({ path: '/tmp/h6-dzamije-map.png' });
      await find.click();
      // nth counts from 0, so this waits for the third marker. The count below does not wait: it
      // would run too early without this line, and it rules out a fourth marker.
      await markers(page).nth(2).waitFor({ timeout: 15000 });
      assert.equal(await markers(page).count(), 3);
      const names = await markers(page).evaluateAll((els) =>
        els.map((e) => e.getAttribute('aria-label')).sort(),
      );
      assert.deepEqual(names, [...NEAR_SARAJEVO].sort());
      // One entry proves two things: the radius starts at 1 km, and opening the tab sent no search
      // of its own before the tap.
      assert.deepEqual(radii, [1000]);
      await page.screenshot({ path: '/tmp/h6-dzamije-markers.png' });

      await page.getByRole('button', { name: 'Ali-pašina džamija' }).click();
      const dialog = page.getByTestId('mosque-dialog');
      await dialog.waitFor();
      assert.ok((await dialog.innerText()).includes('Ali-pašina džamija'));
      await page.waitForTimeout(400); // the dialog's slide-in
      await page.screenshot({ path: '/tmp/h6-dzamije-dialog.png' });

      // The wait starts before the click and is awaited after it; started later, it could miss a
      // page that had already opened.
      const popup = context.waitForEvent('page');
      await dialog.getByRole('button', { name: 'Pokaži Uputu' }).click();
      const maps = await popup;
      await maps.waitForURL(/maps\/search/, { timeout: 10000 });
      assert.match(
        maps.url(),
        /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/,
      );

      // A tap outside closes the dialog.
      await page.getByLabel('Barrier').click({ position: { x: 10, y: 10 } });
      await dialog.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test('"10 km" widens the next search, not the one before, and shows at most ten mosques', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: SARAJEVO,
      permissions: ['geolocation'],
    });
    try {
      const radii = searchRadii(page);
      await openDzamije(page);
      const find = page.getByRole('button', { name: 'Pronađi džamije' });
      await find.waitFor({ timeout: 20000 });
      // Read before the radius changes, as the value the later scale must differ from.
      const scaleBefore = await page.getByTestId('map-scale').innerText();

      await page.getByRole('button', { name: 'Radijus 1 km' }).click();
      await page.getByRole('menuitem', { name: '10 km' }).click();
      await page.getByRole('button', { name: 'Radijus 10 km' }).waitFor();
      // The camera moves at once (the scale shows the new zoom); nothing is searched yet.
      assert.notEqual(await page.getByTestId('map-scale').innerText(), scaleBefore);
      assert.deepEqual(radii, []);

      await find.click();
      await markers(page).nth(9).waitFor({ timeout: 15000 });
      assert.equal(await markers(page).count(), 10);
      // The list was still empty after the menu choice, so this single 10000 comes from the tap on
      // the button.
      assert.deepEqual(radii, [10000]);
    } finally {
      await context.close();
    }
  });

  test('with the location refused the tab says so', async () => {
    // No geolocation permission is granted to this context, which is what makes the app see a
    // refusal.
    const { context, page } = await phonePage(env.browser);
    try {
      await openDzamije(page);
      await page.getByText('Nije odobrena upotreba Lokacije!').waitFor({ timeout: 20000 });
      assert.equal(await page.getByRole('button', { name: 'Pronađi džamije' }).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('offline the tab asks to check the connection, and shows the map again once back online', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: SARAJEVO,
      permissions: ['geolocation'],
    });
    try {
      await openDzamije(page);
      await page.getByRole('button', { name: 'Pronađi džamije' }).waitFor({ timeout: 20000 });
      // The browser's offline event is the platform saying there is no network: offline at once.
      await context.setOffline(true);
      await page.getByTestId('offline-strip').waitFor({ timeout: 20000 });
      await page.getByText('Provjerite internet konekciju').waitFor();
      // The strip alone could lie over a working map; a count of 0 shows that the search button is
      // gone too.
      assert.equal(await page.getByRole('button', { name: 'Pronađi džamije' }).count(), 0);
      await page.screenshot({ path: '/tmp/h6-dzamije-offline.png' });

      await context.setOffline(false);
      await page.getByTestId('offline-strip').waitFor({ state: 'detached', timeout: 20000 });
      await page.getByRole('button', { name: 'Pronađi džamije' }).waitFor({ timeout: 20000 });
    } finally {
      await context.close();
    }
  });
});
