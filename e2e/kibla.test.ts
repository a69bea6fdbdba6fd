import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage } from './harness';

const SARAJEVO = { latitude: 43.8563, longitude: 18.4131 };
/** The great-circle bearing from Sarajevo to the Kaaba, degrees clockwise from north. */
const SARAJEVO_QIBLA = 134.8;

const env = journeyEnvironment();

async function openKibla(page: Page) {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Kibla' }).click({ timeout: 20000 });
}

/** The arrow's rotation on screen in degrees, clockwise, read from its computed transform. */
function arrowRotation(page: Page): Promise<number> {
  return page.getByTestId('qibla-arrow').evaluate((el) => {
    const m = /matrix\(([^)]+)\)/.exec(getComputedStyle(el).transform);
    if (!m) return NaN;
    const [a, b] = m[1].split(',').map(Number);
    return (Math.atan2(b, a) * 180) / Math.PI;
  });
}

/** Dispatches absolute orientation events until the arrow shows (the tab subscribes once it is ready). */
async function turnDevice(page: Page, alpha: number, times = 1) {
  await page.waitForFunction(
    (a) => {
      window.dispatchEvent(
        Object.assign(new Event('deviceorientationabsolute'), { alpha: a, absolute: true }),
      );
      return document.querySelector('[data-testid="qibla-arrow"]') !== null;
    },
    alpha,
    { polling: 100, timeout: 20000 },
  );
  for (let i = 1; i < times; i++) {
    await page.evaluate((a) => {
      window.dispatchEvent(
        Object.assign(new Event('deviceorientationabsolute'), { alpha: a, absolute: true }),
      );
    }, alpha);
  }
}

/** The difference of two directions, in (−180, 180]. */
const angleDiff = (a: number, b: number) => ((((a - b) % 360) + 540) % 360) - 180;

describe('qibla tab', () => {
  test('with the location refused it says so and offers to try again', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openKibla(page);
      await page.getByText('Nije odobrena upotreba Lokacije!').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Pokušaj ponovo' }).click();
      await page.getByText('Nije odobrena upotreba Lokacije!').waitFor();
      assert.equal(await page.getByTestId('qibla-arrow').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('in Sarajevo the arrow points along the qibla bearing less the heading, and follows a turn', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: SARAJEVO,
      permissions: ['geolocation'],
    });
    try {
      await openKibla(page);
      // Headless Chromium has no orientation sensor: the tab says so instead of waiting for ever.
      await page.getByText('Ovaj uređaj nema kompas', { exact: false }).waitFor({ timeout: 20000 });

      // alpha 90 is a heading of 270° (the top of the device points west).
      await turnDevice(page, 90);
      const west = await arrowRotation(page);
      assert.ok(Math.abs(angleDiff(west, SARAJEVO_QIBLA - 270)) < 0.5, `arrow at ${west}°`);

      // Top to the north: the arrow shows the bearing itself. Readings are smoothed, so send a stream.
      await turnDevice(page, 0, 40);
      const north = await arrowRotation(page);
      assert.ok(Math.abs(angleDiff(north, SARAJEVO_QIBLA)) < 0.5, `arrow at ${north}°`);

      // The device turned 90° clockwise: the arrow turns 90° counter-clockwise.
      await turnDevice(page, 270, 40);
      const east = await arrowRotation(page);
      assert.ok(Math.abs(angleDiff(east, SARAJEVO_QIBLA - 90)) < 0.5, `arrow at ${east}°`);
      assert.equal(await page.getByText('Ovaj uređaj nema kompas', { exact: false }).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('an uncalibrated compass shows the figure-eight hint under the arrow', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: SARAJEVO,
      permissions: ['geolocation'],
    });
    try {
      await openKibla(page);
      await page.getByText('Ovaj uređaj nema kompas', { exact: false }).waitFor({ timeout: 20000 });
      // Safari's own compass fields; a negative accuracy means not calibrated.
      await page.evaluate(() => {
        window.dispatchEvent(
          Object.assign(new Event('deviceorientation'), {
            webkitCompassHeading: 0,
            webkitCompassAccuracy: -1,
          }),
        );
      });
      await page.getByText('osmice', { exact: false }).waitFor({ timeout: 10000 });
      const rotation = await arrowRotation(page);
      assert.ok(Math.abs(angleDiff(rotation, SARAJEVO_QIBLA)) < 0.5, `arrow at ${rotation}°`);
      await page.screenshot({ path: '/tmp/h6-kibla-hint.png' });
    } finally {
      await context.close();
    }
  });
});
