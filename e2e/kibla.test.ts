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

/**
 * The arrow's rotation once it has come to rest near `expected`: it turns to a new reading over a
 * moment, and no further readings come (a phone lying still sends none).
 */
async function settledRotation(page: Page, expected: number): Promise<number> {
  const deadline = Date.now() + 5000;
  let rotation = await arrowRotation(page);
  while (Math.abs(angleDiff(rotation, expected)) >= 0.5 && Date.now() < deadline) {
    await page.waitForTimeout(50);
    rotation = await arrowRotation(page);
  }
  return rotation;
}

/** The north mark's rotation on screen, read from the dial it sits on. */
function northRotation(page: Page): Promise<number> {
  return page.getByTestId('qibla-dial').evaluate((el) => {
    const m = /matrix\(([^)]+)\)/.exec(getComputedStyle(el).transform);
    if (!m) return 0;
    const [a, b] = m[1].split(',').map(Number);
    return (Math.atan2(b, a) * 180) / Math.PI;
  });
}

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

  test('without a compass it still gives the bearing from north, and says why there is no arrow', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: SARAJEVO,
      permissions: ['geolocation'],
    });
    try {
      await openKibla(page);
      // Headless Chromium has no orientation sensor.
      await page.getByText('Ovaj uređaj nema kompas', { exact: false }).waitFor({ timeout: 20000 });
      await page.getByText('Kibla: 134,8°', { exact: true }).waitFor({ timeout: 10000 });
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

      // alpha 90 is a heading of 270° (the top of the device points west). The first reading shows at once.
      await turnDevice(page, 90);
      const west = await arrowRotation(page);
      assert.ok(Math.abs(angleDiff(west, SARAJEVO_QIBLA - 270)) < 0.5, `arrow at ${west}°`);
      // The bearing itself stands under the arrow, whatever the heading.
      await page.getByText('Kibla: 134,8°', { exact: true }).waitFor();

      // The dial is round on a narrow phone screen, not stretched to the tab's height.
      const dial = await page.getByTestId('qibla-dial').boundingBox();
      assert.ok(dial, 'the dial shows');
      assert.ok(Math.abs(dial.width - dial.height) < 1, `dial ${dial.width}×${dial.height}`);
      assert.ok(dial.width <= 390, `dial ${dial.width} wide`);

      // Top to the north, one reading and no more: the arrow settles on the bearing, the north mark on top.
      await turnDevice(page, 0);
      const north = await settledRotation(page, SARAJEVO_QIBLA);
      assert.ok(Math.abs(angleDiff(north, SARAJEVO_QIBLA)) < 0.5, `arrow at ${north}°`);
      const mark = await northRotation(page);
      assert.ok(Math.abs(angleDiff(mark, 0)) < 0.5, `north mark at ${mark}°`);

      // The device turned 90° clockwise: the arrow turns 90° counter-clockwise, and so does north.
      await turnDevice(page, 270, 3);
      const east = await settledRotation(page, SARAJEVO_QIBLA - 90);
      assert.ok(Math.abs(angleDiff(east, SARAJEVO_QIBLA - 90)) < 0.5, `arrow at ${east}°`);
      const markEast = await northRotation(page);
      assert.ok(Math.abs(angleDiff(markEast, -90)) < 0.5, `north mark at ${markEast}°`);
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
