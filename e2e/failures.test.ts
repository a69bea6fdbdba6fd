/*
 * Breaks the servers or the connection under the running app and checks what the user sees, then
 * repairs them and checks that the app recovers. Failures come in three kinds: the content site's
 * server is stopped, a server still running is told to answer with errors, or the browser context
 * goes offline. The servers are shared by the tests of this file, so a test that breaks one
 * restores it in its finally block before closing its context. watchSite records the requests to
 * the content site for the tests that limit how often it is asked.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage, siteUrl } from './harness';

const env = journeyEnvironment();

/** Every request the page sends to the content site, as "METHOD path?query". */
function watchSite(page: Page): string[] {
  const seen: string[] = [];
  const origin = siteUrl('').replace(/\/$/, '');
  page.on('request', (r) => {
    // Site and app share the host and differ in port, 18710 and 18781 with the default base, so
    // the prefix check drops the app's own files.
    if (!r.url().startsWith(origin)) return;
    const u = new URL(r.url());
    seen.push(`${r.method()} ${u.pathname}${u.search}`);
  });
  return seen;
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Meni', exact: true }).click();
  // Anchored only at the end, so the menu item's accessible name may have other text before the
  // entry. The entry goes into the pattern unescaped and must hold no characters special to a
  // regular expression.
  await page.getByRole('menuitem', { name: new RegExp(`${entry}$`) }).click();
}

describe('a first start without the site', () => {
  test('opens the home page, shows the prayer times, and loads the news once the site is back', async () => {
    const { context, page } = await phonePage(env.browser);
    const seen = watchSite(page);
    try {
      // Stopped before the first navigation, so that this fresh context has neither a feed nor a
      // saved copy of one.
      await env.stack.stopSite();
      await page.goto(appUrl('/'));
      // The first feed request fails: the home page opens instead of the intro staying.
      await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 15000 });
      await page.getByTestId('intro-logo').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('offline-strip').waitFor({ timeout: 15000 });
      await page.getByTestId('pocetna-tab').getByTestId('no-internet').waitFor({ timeout: 15000 });

      await page.getByRole('tab', { name: 'Vaktija' }).click();
      await page.getByTestId('vaktija-location').getByText('Sarajevo', { exact: true }).waitFor();
      for (let k = 0; k < 6; k++) {
        assert.match(await page.getByTestId(`vakat-time-${k}`).innerText(), /^\d{2}:\d{2}$/);
      }

      // No retry loop while away: a few requests for the feed, not one every 500 ms.
      await page.waitForTimeout(4000);
      // seen has been filling since the page opened, so the limit covers the start as well as the
      // 4 s wait. A retry every 500 ms would add about eight requests in that wait alone, far
      // above three.
      const feedAsked = seen.filter((s) => s.includes('/vijesti/najnovije')).length;
      assert.ok(feedAsked <= 3, `the feed was asked for ${feedAsked} times`);

      await page.getByRole('tab', { name: 'Vijesti' }).click();
      // Checked again just before the site returns, so the cards that follow can only come from
      // the recovery and not from an earlier load.
      await page.getByTestId('pocetna-tab').getByTestId('no-internet').waitFor({ timeout: 15000 });
      await env.stack.startSite();
      // A check while away (5 s, then 10 s, then longer) finds the site, and the tab loads by itself.
      await page.getByTestId('vijest-block').nth(4).waitFor({ timeout: 20000 });
      await page.getByTestId('offline-strip').waitFor({ state: 'detached', timeout: 5000 });
      // The entry is a JSON array with the feed's text first. If it is missing, null becomes '[]',
      // its first element becomes '', and the match fails with a clear message instead of a type
      // error.
      const saved = await page.evaluate(() => localStorage.getItem('cacheSaveData'));
      assert.match(JSON.parse(saved ?? '[]')[0] ?? '', /<rss/);
    } finally {
      // Does nothing if the site is already running. It matters when the test fails between stop
      // and start: the tests after it would otherwise find no site.
      await env.stack.startSite();
      await context.close();
    }
  });

  test('the connection check asks for the headers of a small file, never the home page, and seldom', async () => {
    const { context, page } = await phonePage(env.browser);
    const seen = watchSite(page);
    try {
      await page.goto(appUrl('/'));
      await page.getByTestId('vijest-block').first().waitFor({ timeout: 20000 });
      await page.waitForTimeout(8000);
      const checks: string[] = seen.filter((s) => s === 'HEAD /app_version_data.json');
      // At least one check proves that the filter matches what the app sends; at most two in the
      // load plus 8 s proves that checks are seldom. The message prints the whole request list.
      assert.ok(checks.length >= 1 && checks.length <= 2, `checks: ${seen.join(', ')}`);
      // Besides the checks, only the news tab reads the file, once, for the version strip.
      assert.deepEqual(
        seen.filter((s) => s.includes('/app_version_data.json') && !checks.includes(s)),
        ['GET /app_version_data.json'],
      );
      assert.deepEqual(
        seen.filter((s) => s === 'GET /' || s === 'HEAD /'),
        [],
      );
    } finally {
      await context.close();
    }
  });
});

describe('failures the user can recover from', () => {
  test('a list, the events calendar and a further list page show the error with a retry while the site fails', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await page.goto(appUrl('/'));
      await page.getByTestId('vijest-block').first().waitFor({ timeout: 20000 });

      // Set only after the news cards have loaded, so the failure hits the list and not the start.
      // The server keeps listening, unlike after stopSite, so the app gets an answer with an error
      // status rather than no connection.
      env.stack.site.failure.current = { mode: 'error', status: 503 };
      await openFromDrawer(page, 'Vijesti');
      const list = page.getByTestId('KategorijaBlog');
      await list.getByText('Sadržaj trenutno nije dostupan.').waitFor({ timeout: 15000 });
      assert.equal(await list.getByTestId('screen-loader').count(), 0);
      env.stack.site.failure.current = { mode: 'ok' };
      await list.getByRole('button', { name: 'Pokušaj ponovo' }).click();
      await list.getByTestId('article-blog-field').nth(9).waitFor({ timeout: 15000 });
      await list.getByRole('button', { name: 'Vrati se' }).click();
      // The same test id is looked up again further down, so the first list must be gone before
      // another opens, or the locator could match both.
      await list.waitFor({ state: 'detached' });

      env.stack.site.failure.current = { mode: 'error', status: 500 };
      await openFromDrawer(page, 'Kalendar događaja');
      const calendar = page.getByTestId('article-news-search');
      await calendar.getByText('Sadržaj trenutno nije dostupan.').waitFor({ timeout: 15000 });
      env.stack.site.failure.current = { mode: 'ok' };
      await calendar.getByRole('button', { name: 'Pokušaj ponovo' }).click();
      await calendar.getByText('Kalendar događaja', { exact: true }).waitFor({ timeout: 15000 });
      await calendar.getByRole('button', { name: 'Nazad' }).click();
      await calendar.waitFor({ state: 'detached' });

      // The browser goes offline while the news list is open: its event makes the app check at once,
      // and the list's next page waits for the connection.
      await openFromDrawer(page, 'Vijesti');
      const again = page.getByTestId('KategorijaBlog');
      await again.getByTestId('article-blog-field').nth(9).waitFor({ timeout: 15000 });
      await context.setOffline(true);
      await page.getByTestId('offline-strip').waitFor({ timeout: 15000 });
      // boundingBox gives null for an element that is not visible, hence the assert. The wheel
      // acts on what lies under the pointer, so the pointer goes to the middle of the list: a box
      // at x 0 with width 390 gives 195.
      const box = await again.getByTestId('kategorija-list').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // As a user would: scroll again while the end has not been reached (a wheel sent while the
      // screen still settles may scroll nothing).
      const inline = again.getByTestId('no-internet-inline');
      // Up to 15 scrolls, each followed by at most 1 s of waiting. The catch turns a timeout into
      // another try; if all of them fail, the waitFor after the loop fails the test.
      for (let tries = 0; tries < 15 && (await inline.count()) === 0; tries++) {
        await page.mouse.wheel(0, 40000);
        await inline.waitFor({ timeout: 1000 }).catch(() => undefined);
      }
      await inline.waitFor({ timeout: 5000 });
      assert.equal(await again.getByTestId('list-progress').count(), 0);
      await context.setOffline(false);
      // The twentieth item belongs to a further page, as the list was first awaited with ten. It
      // loads without a tap on a retry, and being in the DOM is enough.
      await again.getByTestId('article-blog-field').nth(19).waitFor({ state: 'attached', timeout: 20000 });
      assert.equal(await again.getByTestId('no-internet-inline').count(), 0);
    } finally {
      // The failure mode lives in the shared server and outlasts this context, so it must be reset
      // even when an assertion has thrown.
      env.stack.site.failure.current = { mode: 'ok' };
      await context.setOffline(false);
      await context.close();
    }
  });

  test('the mosque search on a server error says so, and its retry finds the mosques', async () => {
    const { context, page } = await phonePage(env.browser, {
      geolocation: { latitude: 43.8563, longitude: 18.4131 },
      permissions: ['geolocation'],
    });
    try {
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: 'Džamije' }).click({ timeout: 20000 });
      const find = page.getByRole('button', { name: 'Pronađi džamije' });
      await find.waitFor({ timeout: 20000 });
      // The places server has its own failure switch, so the content site keeps answering while
      // the search fails.
      env.stack.places.failure.current = { mode: 'error', status: 500 };
      await find.click();
      await page.getByText('Sadržaj trenutno nije dostupan.').waitFor({ timeout: 15000 });
      env.stack.places.failure.current = { mode: 'ok' };
      await page.getByRole('button', { name: 'Pokušaj ponovo' }).click();
      await page.locator('[data-testid^="mosque-marker-"]').nth(2).waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('Sadržaj trenutno nije dostupan.').count(), 0);
    } finally {
      env.stack.places.failure.current = { mode: 'ok' };
      await context.close();
    }
  });

  test('a page without the article layout shows its title and opens in the browser', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await page.goto(appUrl('/index.php/impresum'));
      // A deep link can stack several screens with this test id, one for each part of the path, so
      // last() takes the one on top.
      const article = page.getByTestId('article-news-search').last();
      await article.getByText('Impresum - Velorana u BiH', { exact: true }).waitFor({ timeout: 20000 });
      const popup = context.waitForEvent('page');
      await article.getByRole('button', { name: 'Otvori u pregledniku' }).click();
      // The new page must have the content site's address, not the app's own address for the same
      // path.
      assert.equal((await popup).url(), siteUrl('/index.php/impresum'));
    } finally {
      await context.close();
    }
  });
});
