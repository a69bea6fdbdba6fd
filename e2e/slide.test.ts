/*
 * Records the page's width and the position of its view on every animation frame while screens
 * slide in and a finger swipes, then checks each frame. `watchFrames` starts a recording and
 * returns the function that stops it and hands over the frames for `assertNeverWider`. Recordings
 * share globals on the window, so one must be stopped before the next begins, and a full page load
 * in between would lose them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage } from './harness';

const env = journeyEnvironment();
const WIDTH = 390;

/** A phone's browser: touch, a mobile viewport that grows with wide content, 3 device pixels a unit. */
const mobile = () =>
  phonePage(env.browser, {
    viewport: { width: WIDTH, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });

/** How wide the page lays out and how the visual viewport sits, frame by frame until `stop`. */
async function watchFrames(page: Page) {
  // A script of its own: the journey's compiler would wrap a named function in helpers the page lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__watch = true;
    const step = () => {
      const v = window.visualViewport;
      window.__frames.push([
        document.documentElement.scrollWidth,
        document.body.scrollWidth,
        window.innerWidth,
        window.scrollX,
        v ? v.scale : 1,
        v ? v.offsetLeft + v.pageLeft : 0,
      ]);
      if (window.__watch) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  // Clearing the flag ends the loop at its next frame; the frames collected so far are returned at
  // once.
  return async () =>
    (await page.evaluate('(() => { window.__watch = false; return window.__frames; })()')) as number[][];
}

function assertNeverWider(frames: number[][], what: string) {
  // An empty recording would pass the loop below without checking anything, so a minimum number of
  // frames is required.
  assert.ok(frames.length > 5, `${what}: ${frames.length} frames seen`);
  // The order must match the array pushed in `watchFrames`. A frame of [390, 390, 390, 0, 1, 0]
  // passes, while 391 in any of the first three places fails. Vertical scrolling is not recorded,
  // so upward and downward swipes may move the content.
  for (const [doc, body, inner, scrollX, scale, left] of frames) {
    assert.ok(doc <= WIDTH && body <= WIDTH && inner <= WIDTH, `${what}: ${doc}/${body}/${inner} wide`);
    assert.deepEqual([scrollX, scale, left], [0, 1, 0], `${what}: the view moved`);
  }
}

/** A finger's swipe across the middle of the screen. */
async function swipe(cdp: CDPSession, dx: number, dy: number) {
  // Speed is in pixels a second, so a swipe of 300 takes about a quarter of a second.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: WIDTH / 2,
    y: 420,
    xDistance: dx,
    yDistance: dy,
    gestureSourceType: 'touch',
    speed: 1200,
  });
}

async function swipeEveryWay(page: Page, cdp: CDPSession, what: string) {
  for (const [dx, dy] of [
    [-300, 0],
    [300, 0],
    [0, -500],
    [0, 500],
    [-250, -250],
  ]) {
    const stop = await watchFrames(page);
    await swipe(cdp, dx, dy);
    // Recording goes on briefly after the gesture, to catch a view that drifts or springs back
    // late.
    await page.waitForTimeout(150);
    assertNeverWider(await stop(), `${what}, swipe ${dx},${dy}`);
  }
}

describe('the page on a phone', () => {
  test('is never wider than the screen while screens slide in, and no swipe moves it off the screen', async () => {
    const { context, page } = await mobile();
    const cdp = await context.newCDPSession(page);
    try {
      await page.goto(appUrl('/'));
      const cards = page.getByTestId('vijest-block');
      // Waiting for the fifth card means the list is filled before the swipes begin.
      await cards.nth(4).waitFor({ timeout: 20000 });
      await swipeEveryWay(page, cdp, 'home');

      // Started before the tap, so the first frames of the slide are included.
      let stop = await watchFrames(page);
      await cards.first().tap();
      await page.getByTestId('article-news').waitFor({ timeout: 15000 });
      // The article can be in the page while still moving, so the recording runs on for the rest
      // of the slide.
      await page.waitForTimeout(600);
      assertNeverWider(await stop(), 'an article sliding in');
      await swipeEveryWay(page, cdp, 'article');
      await page.getByRole('button', { name: 'Nazad' }).tap();
      await page.getByTestId('article-news').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'Vaktija' }).tap();
      await page.getByTestId('vaktija-location').tap({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Izaberi državu' }).waitFor({ timeout: 15000 });
      // The country list is already up here, so only the provinces' own slide is recorded.
      stop = await watchFrames(page);
      await page.getByText('Njemačka', { exact: true }).tap();
      await page.getByRole('heading', { name: 'Izaberi pokrajinu' }).waitFor({ timeout: 15000 });
      await page.waitForTimeout(600);
      assertNeverWider(await stop(), 'the provinces sliding in');
      await swipeEveryWay(page, cdp, 'provinces');
      await page.getByText('Vrati se', { exact: true }).tap();
      await page.getByText('Zatvori', { exact: true }).first().tap();
      // The picker has to be gone before the last swipes, or they would land on it and not on the
      // prayer times.
      await page.getByRole('heading', { name: 'Izaberi državu' }).waitFor({ state: 'detached' });
      await swipeEveryWay(page, cdp, 'prayer times');
    } finally {
      await context.close();
    }
  });
});
