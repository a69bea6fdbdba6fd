import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { defaults } from '../src/config/defaults';
import { appUrl, journeyEnvironment, phonePage, siteUrl } from './harness';

const TABS = ['Vijesti', 'Pitanja', 'Kibla', 'Vaktija', 'Džamije'];

const env = journeyEnvironment();

describe('start-up and the home page', () => {
  test('a first start shows the intro, then the five tabs, and caches the feed; a restart offline uses the cache', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // Replies held back for 1.5 seconds keep the start-up going long enough for the intro to be
      // seen. The mode is set before the first navigation and lifted as soon as the logo has
      // appeared.
      env.stack.site.failure.current = { mode: 'slow', delayMs: 1500 };
      await page.goto(appUrl('/'));
      await page.getByTestId('intro-logo').waitFor({ timeout: 15000 });
      env.stack.site.failure.current = { mode: 'ok' };
      for (const label of TABS) await page.getByRole('tab', { name: label }).waitFor({ timeout: 15000 });

      const saved = await page.evaluate(() => localStorage.getItem('cacheSaveData'));
      // A missing key becomes the JSON text `null`, so the array check below fails with its own
      // message instead of a parsing error.
      const cache = JSON.parse(saved ?? 'null');
      assert.ok(Array.isArray(cache) && cache.length === 2, 'two-element array');
      assert.match(cache[0], /<rss/);
      // The second element is the four-letter string "null", not a JSON null; the strict
      // comparison tells them apart.
      assert.equal(cache[1], 'null');

      // Same storage, the stand-in gone: the home page comes from the cache, with one offline notice.
      await env.stack.stopSite();
      await page.reload();
      await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 15000 });
      await page.getByTestId('offline-strip').waitFor({ timeout: 15000 });
      const notices = page.getByText('Trenutno ste izvan mreže!');
      // The same words may also stand outside the snackbar, so the exact count is limited to it
      // and the page-wide count only has a lower bound.
      assert.equal(await page.getByTestId('snackbar').getByText('Trenutno ste izvan mreže!').count(), 1);
      assert.ok((await notices.count()) >= 1);

      // No reload follows: the open page has to notice by itself that the site is back.
      await env.stack.startSite();
      await page.getByText('Ponovo ste na mreži!').waitFor({ timeout: 15000 });
      await page.getByTestId('offline-strip').waitFor({ state: 'detached', timeout: 15000 });
    } finally {
      // Runs a second time when the test passes, so `startSite` has to accept a site that is
      // already up. When the test fails in between, this call brings the site back for the next
      // one.
      await env.stack.startSite();
      env.stack.site.failure.current = { mode: 'ok' };
      await context.close();
    }
  });

  test('a start with the site unreachable shows the offline notice once and the strip', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // The first load happens with the site up; only the reload starts without it.
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 15000 });
      env.stack.site.failure.current = { mode: 'unreachable' };
      await page.reload();
      await page.getByTestId('offline-strip').waitFor({ timeout: 15000 });
      // Several more checks run while the site stays away; none shows the notice again.
      await page.waitForTimeout(7000);
      // Splitting gives one piece more than there are occurrences: a text with the notice twice
      // falls into 3 pieces, so the result is 2.
      const seen = await page.evaluate(
        () => document.body.innerText.split('Trenutno ste izvan mreže!').length - 1,
      );
      assert.ok(seen <= 2, 'the strip and at most one notice');
      env.stack.site.failure.current = { mode: 'ok' };
      await page.getByText('Ponovo ste na mreži!').waitFor({ timeout: 15000 });
      await page.getByTestId('offline-strip').waitFor({ state: 'detached', timeout: 15000 });
    } finally {
      env.stack.site.failure.current = { mode: 'ok' };
      await context.close();
    }
  });

  test('the information dialog shows the organisation, the version and the credit with the year', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await page.goto(appUrl('/'));
      await page.getByRole('button', { name: 'Informacije' }).click({ timeout: 15000 });
      const dialog = page.getByTestId('info-dialog');
      await dialog.waitFor();
      const text = await dialog.innerText();
      // The year is worked out at run time and the contact details come from the app's own
      // defaults, while the version in the list is written out and has to follow the app's.
      const credit = defaults.creditText.replace('{year}', String(new Date().getFullYear()));
      for (const expected of [
        'Velorana u BiH',
        defaults.orgMailAddress,
        defaults.orgPhone,
        defaults.orgAddress,
        'v4.1.6',
        credit,
      ]) {
        assert.ok(text.includes(expected), `dialog shows ${expected}: ${text}`);
      }
      // A click goes to the middle of an element by default, where the dialog could be in the way;
      // the point 10, 10 is near the barrier's corner.
      await page.getByLabel('Barrier').click({ position: { x: 10, y: 10 } });
      await dialog.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test('a tab selected from the bar is marked and shown', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await page.goto(appUrl('/'));
      const tab = page.getByRole('tab', { name: 'Kibla' });
      await tab.click({ timeout: 15000 });
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      // The old tab must say "false" outright; a missing attribute would read as null and fail.
      assert.equal(await page.getByRole('tab', { name: 'Vijesti' }).getAttribute('aria-selected'), 'false');
    } finally {
      await context.close();
    }
  });
});

describe('drawer', () => {
  test('leads home, lists the ten organisation pages, and refuses taps offline', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await page.goto(appUrl('/'));
      // Another tab is chosen first, so that ending on the news tab proves the drawer entry did
      // something.
      await page.getByRole('tab', { name: 'Kibla' }).click({ timeout: 15000 });
      await page.getByRole('button', { name: 'Meni', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Početna' }).click();
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('tab', { name: 'Vijesti' }).getAttribute('aria-selected'), 'true');

      await page.getByRole('button', { name: 'Meni', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Velorana' }).click();
      // Six entries, the group's own item, its ten pages, "Sačuvano" and "Podešavanja".
      assert.equal(await page.getByTestId('drawer').getByRole('menuitem').count(), 19);
      await page.getByLabel('Zatvori meni').click({ position: { x: 370, y: 400 } });
      await page.getByTestId('drawer').waitFor({ state: 'detached' });

      // The browser's offline event is the platform saying there is no network: offline at once.
      await context.setOffline(true);
      // The strip shows that the app knows it is offline; a tap made earlier could still be
      // treated as online.
      await page.getByTestId('offline-strip').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Meni', exact: true }).click();
      // `force` skips Playwright's own checks, so the tap is delivered even to an entry that looks
      // disabled, and the app's answer to it can be seen.
      await page.getByRole('menuitem', { name: 'Vijesti' }).click({ force: true });
      await page.getByText('Sadržaj nije dostupan izvan mreže!').waitFor({ timeout: 5000 });
      // Counted after the message, when the tap has been dealt with, so 0 means that the category
      // page was not opened.
      assert.equal(await page.getByTestId('KategorijaBlog').count(), 0);
    } finally {
      await context.close();
    }
  });
});

describe('deep links', () => {
  test('two segments open the article page for the bare site origin and the whole location', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await page.goto(appUrl('/vijesti/clanak-1?Itemid=7'));
      const article = page.getByTestId('article-news-search');
      // The locator matches two pages, and waiting on it without `last()` would fail for being
      // ambiguous.
      await article.last().waitFor({ timeout: 15000 });
      // The app is opened at its own address but must name the site's: the origin changes, while
      // the path and the query `?Itemid=7` stay.
      const expected = siteUrl('/vijesti/clanak-1?Itemid=7');
      assert.equal(await article.last().getAttribute('aria-label'), expected);
      // One page per matched level, each for the same address.
      const labels = await article.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(labels, [expected, expected]);
    } finally {
      await context.close();
    }
  });

  test('four segments show a blank page', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await page.goto(appUrl('/a/b/c/d'));
      await page.getByTestId('blank-page').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('article-news-search').count(), 0);
      // The whole body has to be without text, which also rules out tab labels or an error message
      // around the blank page.
      assert.equal((await page.innerText('body')).trim(), '');
    } finally {
      await context.close();
    }
  });
});
