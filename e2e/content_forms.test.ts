/*
 * Checks the news tab, the site search, sharing and the offline notice against a site whose
 * content comes in uneven forms. Expected titles, categories and addresses are taken from the
 * site's corpus, so a wrongly read form shows up as a difference. Each test starts at openHome
 * with a page of its own; those about the search go on through search and then wait for the hits
 * themselves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage } from './harness';

// The content site in the forms a real one publishes: pictures written with alt after src and in
// single quotes, titles stored with character references, outside links among the search hits, page
// dates just after midnight.
const env = journeyEnvironment();

async function openHome(page: Page) {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 20000 });
}

/**
 * Goes through the menu and returns the search page as soon as the button is pressed, before a hit
 * has to be there.
 */
async function search(page: Page, words: string) {
  await page.getByRole('button', { name: 'Meni', exact: true }).click();
  await page.getByRole('menuitem', { name: /Pretraga$/ }).click();
  const blog = page.getByTestId('SearchBlog');
  await blog.getByPlaceholder('Unesite pojam za pretragu').fill(words);
  await blog.getByRole('button', { name: 'Traži' }).click();
  return blog;
}

describe('the news tab', () => {
  test('shows every card with its picture and its title as written, whatever form the feed used', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      const cards = page.getByTestId('vijest-block');
      await cards.nth(4).waitFor({ timeout: 20000 });
      // The corpus holds titles in plain characters, so a reference left undecoded in a label
      // would differ.
      const news = env.stack.site.corpus.news.slice(0, 5);
      assert.deepEqual(
        await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
        news.map((d) => d.title),
      );
      // The feed writes the second picture with alt after src and the third in single quotes: each
      // loads, and no card keeps a loader.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="vijest-block"] [data-testid="picture-loader"]').length ===
          0,
        null,
        { timeout: 15000 },
      );
      // A loader also goes away when a picture is given up, so the count of missing pictures has
      // to be zero as well.
      assert.equal(await page.getByTestId('cover-image-missing').count(), 0);
      const text = await page.getByTestId('pocetna-tab').innerText();
      // Catches named references such as &amp; and numbered ones such as &#8222;. A plain "&"
      // followed by a space passes.
      assert.doesNotMatch(text, /&[a-z]+;|&#\d+;/);
    } finally {
      await context.close();
    }
  });
});

describe('the site search', () => {
  test('keeps each hit with its own category and opens a hit on another host outside', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      const blog = await search(page, 'stipendije');
      const hits = blog.getByTestId('search-result');
      await hits.nth(3).waitFor({ timeout: 15000 });
      const texts = await hits.allInnerTexts();
      const outside = texts.findIndex((t) => t.includes('Portal za elektronske prijave na stipendije'));
      // The outside link must have a hit on either side, because a category slipping to a
      // neighbour would show only there. Among six hits, places 1 to 4 pass. A link not found
      // gives -1 and fails too.
      assert.ok(outside > 0 && outside < texts.length - 1, texts.join(' | '));
      // Every hit of the site shows its own category; the outside link shows none.
      const byTitle = new Map(env.stack.site.corpus.news.map((d) => [d.title, d.category]));
      // A hit's lines are its category and then its title. With one line only, that line is taken
      // as the title, so a site article lacking its category fails: its title is compared with the
      // category.
      for (const t of texts) {
        const [first, ...rest] = t.split('\n').filter((l) => l.trim() !== '');
        const title = rest[0] ?? first;
        if (byTitle.has(title)) assert.equal(first, byTitle.get(title), t);
      }
      assert.doesNotMatch(texts[outside].split('\n')[0], /Aktuelno|Obrazovanje|Kultura/);

      // The outside host is answered here, so nothing leaves the machine.
      await context.route('https://prijave.fond.example/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<p>Prijave</p>' }),
      );
      // Started before the click, so that a window opening at once is not missed.
      const popup = page.waitForEvent('popup', { timeout: 10000 });
      await hits.nth(outside).click();
      const opened = await popup;
      // A new window can still report a blank address until it has loaded, so the address is read
      // after this.
      await opened.waitForLoadState();
      assert.equal(opened.url(), 'https://prijave.fond.example/stipendije');
      assert.equal(await page.getByTestId('article-news-search').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('an article opened from a hit shows the day its card shows, also just after midnight', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      // Half past midnight is where a shift of zone changes the day: moved two hours back, from
      // summer time to UTC, 00:30 on 25 October becomes 22:30 on the 24th. The page must still say
      // 25.10.2026.
      const night = env.stack.site.corpus.news.find((d) => d.at === '2026-10-25 00:30')!;
      const blog = await search(page, 'odrasle Bihaću');
      // The hit is picked by its title, so its place among the results does not matter.
      await blog.getByTestId('search-result').filter({ hasText: night.title }).click();
      const opened = page.getByTestId('article-news-search');
      await opened.getByText(night.title).first().waitFor({ timeout: 15000 });
      await opened.getByText('Objavljeno: 25.10.2026.', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('sharing and notices', () => {
  test('sharing without a share sheet copies the link and says so', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // The test reads the clipboard back, which the browser allows only with permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openHome(page);
      const first = env.stack.site.corpus.news[0];
      await page.getByTestId('vijest-block').first().click();
      const article = page.getByTestId('article-news');
      await article.getByText(first.title, { exact: true }).first().waitFor();
      await article.getByRole('button', { name: 'Podijeli' }).click();
      await page.getByTestId('snackbar').getByText('Link je kopiran').waitFor({ timeout: 5000 });
      // The copied link has to be the full address, origin included, not the bare path.
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        env.stack.site.origin + first.path,
      );
    } finally {
      await context.close();
    }
  });

  test('a notice stands above the tab bar', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      // The cards must be in before the connection is cut, so that the app has started with a
      // network.
      await page.getByTestId('vijest-block').first().waitFor({ timeout: 20000 });
      // The browser says it went offline; the app checks at once and shows its notice.
      await context.setOffline(true);
      // Chosen by its text, so another notice shown in the same place is not measured instead.
      const notice = page.getByTestId('snackbar').filter({ hasText: 'Trenutno ste izvan mreže!' });
      await notice.waitFor({ timeout: 20000 });
      const bar = await page.getByTestId('home-tab-bar').boundingBox();
      const box = await notice.boundingBox();
      // A box is null for an element that is not visible.
      assert.ok(bar && box);
      // Positions count downwards from the top, so the notice's lower edge may not pass the bar's
      // upper edge. With the bar at 780, a notice at 720 that is 60 high just fits; one 61 high
      // fails. Half a pixel is allowed for fractions.
      assert.ok(
        box.y + box.height <= bar.y + 0.5,
        `notice ends at ${box.y + box.height}, bar starts at ${bar.y}`,
      );
    } finally {
      await context.close();
    }
  });
});
