/*
 * Walks the browser's back and forward buttons through the app's screens and checks that each step
 * shows the expected screen and address. Tests start with openFromBlank, which puts about:blank
 * beneath the app in the history. Most walks end by going back to it: an entry left behind by a
 * closed screen would catch that last step, and the wait for about:blank would time out. Expected
 * titles and paths come from the content server's own articles, read through env.stack while a
 * test runs.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage, siteUrl } from './harness';

const env = journeyEnvironment();

/** The app opened from another page, so that a back out of the app lands there. */
async function openFromBlank(page: Page, path = '/') {
  await page.goto('about:blank');
  await page.goto(appUrl(path));
}

async function newsCards(page: Page) {
  const cards = page.getByTestId('vijest-block');
  // Five cards are the full set on the news tab, so waiting for the fifth means the feed is drawn.
  // The returned locator stays live, and a later count() sees the cards of that moment.
  await cards.nth(4).waitFor({ timeout: 20000 });
  return cards;
}

const title = (id: number) => {
  // env.stack is set by the before hook, so title may be called only inside a test. An unknown id
  // fails here with its number instead of as an undefined title later.
  const d = env.stack.site.corpus.byId.get(id);
  assert.ok(d, `the stand-in has article ${id}`);
  return d.title;
};

describe('the browser history of in-app screens', () => {
  test('back closes an article opened from the news tab, forward opens it again, back from home leaves', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openFromBlank(page);
      const cards = await newsCards(page);
      await cards.first().click();
      const article = page.getByTestId('article-news');
      await article.getByText(title(1045), { exact: true }).first().waitFor({ timeout: 15000 });

      await page.goBack();
      await article.waitFor({ state: 'detached' });
      // The tab must come back with the same five cards, neither emptied nor filled twice.
      assert.equal(await cards.count(), 5);
      assert.equal(page.url(), appUrl('/'));
      assert.equal(await page.getByRole('tab', { name: 'Vijesti' }).getAttribute('aria-selected'), 'true');

      await page.goForward();
      await article.getByText(title(1045), { exact: true }).first().waitFor({ timeout: 15000 });
      // While the article is open, the app's address carries the article's path from the content
      // site. The non-null assertion holds because title(1045) has already checked that this id
      // exists.
      assert.equal(page.url(), appUrl(env.stack.site.corpus.byId.get(1045)!.path));

      // The history is now about:blank, home, article, with the article current, so it takes
      // exactly two steps back to leave.
      await page.goBack();
      await article.waitFor({ state: 'detached' });
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });

  test('screens over screens step back one at a time; the back arrow leaves no entry behind', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openFromBlank(page);
      const cards = await newsCards(page);
      await cards.nth(1).click();
      const article = page.getByTestId('article-news');
      await article.getByText(title(1044), { exact: true }).first().waitFor({ timeout: 15000 });
      // A link in the article's text opens the linked page as a second screen above the first. The
      // two have different test ids, so each can be checked while both are open.
      await article.getByText('danima otvorenih vrata fakulteta', { exact: true }).click();
      const linked = page.getByTestId('article-news-search');
      await linked.getByText(title(1028), { exact: true }).waitFor({ timeout: 15000 });
      // The screen's label holds the address on the content site, so this proves which page was
      // opened and not only that a title matches.
      assert.equal(
        await linked.getAttribute('aria-label'),
        siteUrl(env.stack.site.corpus.byId.get(1028)!.path),
      );

      await page.goBack();
      await linked.waitFor({ state: 'detached' });
      await article.getByText(title(1044), { exact: true }).first().waitFor();

      // The arrow closes the article and takes its entry along: the next back leaves the app.
      await article.getByRole('button', { name: 'Nazad' }).click();
      await article.waitFor({ state: 'detached' });
      assert.equal(await cards.count(), 5);
      // The history should now be about:blank, then home. Had the arrow only hidden the article,
      // its entry would still be there and this step would not reach about:blank.
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });

  test('back closes the city search, then the place choice, and the prayer-times tab stays', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openFromBlank(page);
      await page.getByRole('tab', { name: 'Vaktija' }).click({ timeout: 20000 });
      await page.getByTestId('vaktija-location').click({ timeout: 15000 });
      const choice = page.getByRole('heading', { name: 'Izaberi državu' });
      await choice.waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Pretraga gradova' }).click();
      const search = page.getByPlaceholder('Unesi ime grada...');
      await search.waitFor({ timeout: 15000 });

      await page.goBack();
      await search.waitFor({ state: 'detached' });
      // isVisible answers at once without waiting. That is enough here, since the place choice lay
      // under the search and the search is already gone.
      assert.ok(await choice.isVisible());
      await page.goBack();
      await choice.waitFor({ state: 'detached' });
      // Closing both screens must not fall back to the news tab, so the selected tab is checked
      // before the step that leaves the app.
      assert.equal(await page.getByRole('tab', { name: 'Vaktija' }).getAttribute('aria-selected'), 'true');
      await page.getByTestId('vaktija-location').waitFor();
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });
});

describe('addresses of in-app screens', () => {
  test("an opened article shows its page's path; a reload opens it again, and back leads home without a dead step", async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openFromBlank(page);
      const cards = await newsCards(page);
      await cards.first().click();
      const article = page.getByTestId('article-news');
      await article.getByText(title(1045), { exact: true }).first().waitFor({ timeout: 15000 });
      const path = env.stack.site.corpus.byId.get(1045)!.path;
      assert.equal(page.url(), appUrl(path));

      // A reload discards the screens held in memory, so the article has to be rebuilt from the
      // address alone. It then appears under the test id of screens opened by address, not that of
      // the news tab.
      await page.reload();
      const reopened = page.getByTestId('article-news-search').last();
      await reopened.getByText(title(1045), { exact: true }).waitFor({ timeout: 20000 });
      assert.equal(page.url(), appUrl(path));

      // One back: the home page at "/"; the next leaves the app. No step in between shows nothing new.
      await page.goBack();
      // A path of several parts can open several screens, yet a single step back must reach "/"
      // from the reloaded article.
      await page.waitForURL(appUrl('/'));
      await newsCards(page);
      await reopened.waitFor({ state: 'detached' });
      await page.goBack();
      await page.waitForURL('about:blank');

      // The same through the page's own back arrow.
      await page.goForward();
      // Going back removes no later entries, so the step forward from about:blank returns to home.
      // Its cards must be drawn before one is tapped.
      await newsCards(page);
      await (await newsCards(page)).nth(1).click();
      await article.getByText(title(1044), { exact: true }).first().waitFor({ timeout: 15000 });
      await page.reload();
      const again = page.getByTestId('article-news-search').last();
      await again.getByText(title(1044), { exact: true }).waitFor({ timeout: 20000 });
      // After the reload this arrow has no tap on a card behind it, yet it must still end at "/"
      // with about:blank one step below.
      await again.getByRole('button', { name: 'Nazad' }).click();
      await page.waitForURL(appUrl('/'));
      await newsCards(page);
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });

  test('back from the cities returns to the provinces, and back again to the countries', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openFromBlank(page);
      await page.getByRole('tab', { name: 'Vaktija' }).click({ timeout: 20000 });
      await page.getByTestId('vaktija-location').click({ timeout: 15000 });
      const countries = page.getByRole('heading', { name: 'Izaberi državu' });
      await countries.waitFor({ timeout: 15000 });
      await page.getByText('Njemačka', { exact: true }).click();
      const provinces = page.getByRole('heading', { name: 'Izaberi pokrajinu' });
      await provinces.waitFor({ timeout: 15000 });
      await page.getByText('Bayern', { exact: true }).click();
      const cities = page.getByRole('heading', { name: 'Izaberi grad' });
      await cities.waitFor({ timeout: 15000 });

      // Three levels are open here: countries, provinces, cities. Each step back may close only
      // the top one, so the level beneath is checked every time.
      await page.goBack();
      await cities.waitFor({ state: 'detached' });
      assert.ok(await provinces.isVisible());
      await page.goBack();
      await provinces.waitFor({ state: 'detached' });
      assert.ok(await countries.isVisible());
      // Forward must open the provinces again after they were closed, and the next back must close
      // them again without skipping the countries.
      await page.goForward();
      await provinces.waitFor({ timeout: 15000 });
      await page.goBack();
      await provinces.waitFor({ state: 'detached' });
      await page.goBack();
      await countries.waitFor({ state: 'detached' });
      await page.getByTestId('vaktija-location').waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('leaving a deep-linked article', () => {
  // The paths cover one part, two parts with a query, and an index.php prefix, which give one, two
  // and three stacked screens.
  for (const path of ['/vijesti', '/vijesti/clanak-1?Itemid=7', '/index.php/vijesti/clanak-1']) {
    test(`${path}: one tap on the back arrow shows the home page at "/"`, async () => {
      const { context, page } = await phonePage(env.browser);
      try {
        await openFromBlank(page, path);
        const articles = page.getByTestId('article-news-search');
        await articles.last().waitFor({ timeout: 15000 });
        // One screen is expected for each part of the path, with the query cut off first.
        // '/vijesti/clanak-1?Itemid=7' splits into '', 'vijesti' and 'clanak-1', so 3 - 1 = 2;
        // index.php counts as a part too.
        assert.equal(await articles.count(), path.split('?')[0].split('/').length - 1);

        await articles.last().getByRole('button', { name: 'Nazad' }).click();
        await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 15000 });
        await page.waitForURL(appUrl('/'));
        // first() matches as long as one such screen is left, so its absence means that the whole
        // stack closed with the single tap.
        await articles.first().waitFor({ state: 'detached' });
        await newsCards(page);

        // Home replaced the article: back leaves the app from here.
        await page.goBack();
        await page.waitForURL('about:blank');
      } finally {
        await context.close();
      }
    });
  }
});
