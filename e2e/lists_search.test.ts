/*
 * Walks a phone page through the category list, the site search and the photo gallery, and checks
 * both what is on screen and which requests the page sent for it. Request listeners go on before
 * the step that triggers the requests and fill arrays that are compared later, so a page asked for
 * twice or once too often shows up. Expected titles come from the corpus behind env.stack.site,
 * and its failure switch slows the answers for one step. Each test opens its own context and
 * closes it in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage } from './harness';

/**
 * One environment serves all the tests here, so whatever a test changes on env.stack stays changed
 * for the next one until it is put back.
 */
const env = journeyEnvironment();

async function openHome(page: Page) {
  await page.goto(appUrl('/'));
  // The drawer steps that follow need a rendered app, and the tab is the sign of it; the long
  // limit leaves room for the first load.
  await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 20000 });
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Meni', exact: true }).click();
  // Only the end of the name is anchored, so an item with something in front of the entry still
  // matches. The entry goes into the pattern unescaped and must hold no regex characters.
  await page.getByRole('menuitem', { name: new RegExp(`${entry}$`) }).click();
}

/** The "start" values of the requests whose address contains `path`, in order. */
function watchStarts(page: Page, path: string): number[] {
  // The array is live: the listener goes on filling it after the return. Call this before the page
  // is opened, or the first request is missed; the same array can then be compared again after
  // later steps.
  const starts: number[] = [];
  page.on('request', (r) => {
    const url = r.url();
    // Requests without a start parameter are left out, because searchParams.get would give null
    // and Number(null) is 0, which would look like a first page.
    if (url.includes(path) && url.includes('start='))
      starts.push(Number(new URL(url).searchParams.get('start')));
  });
  return starts;
}

/** Scrolls a list to its end with the mouse wheel, as a user would. */
async function wheelToEnd(page: Page, list: Locator) {
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first. A list that is not visible has no box.
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance is far more than the lists need, and the browser stops at the end. The call does
  // not wait for the scrolling to finish, so callers wait for its effect.
  await page.mouse.wheel(0, 40000);
}

async function waitForCount(locator: Locator, n: number) {
  // Waiting for item n (index n - 1) proves that there are at least n; the exact count after it
  // fails when there are more.
  await locator.nth(n - 1).waitFor({ state: 'attached', timeout: 15000 });
  assert.equal(await locator.count(), n);
}

/** The text of the gallery counter of the page that fills the screen ("" while none does). */
function shownCounter(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window.innerWidth;
    // Counters of pages beside the screen are in the document too, so position decides. Half a
    // pixel is allowed on the right for rounding, and a page still sliding over either edge is not
    // counted.
    const inView = [...document.querySelectorAll('[data-testid="gallery-counter"]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.left >= 0 && r.right <= w + 0.5 && r.width > 0;
    });
    // Whitespace is dropped, so "1 / 3" reads "1/3". Two counters in view at once would give
    // "1/3|2/3", which equals no expected value, so the waiting goes on.
    return inView.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, '')).join('|');
  });
}

/** Waits until the page on screen shows the counter `expected` (the screen slides in, the pager snaps). */
async function waitForCounter(page: Page, expected: string) {
  const deadline = Date.now() + 10000;
  let shown = '';
  while (Date.now() < deadline) {
    shown = await shownCounter(page);
    if (shown === expected) return;
    await page.waitForTimeout(100);
  }
  // Reached only when the time is up; it fails with the last text seen beside the expected one.
  assert.equal(shown, expected);
}

describe('category lists', () => {
  test('the news list loads page after page as it is scrolled, one page at a time, and stops at its short last page', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const starts = watchStarts(page, '/index.php/vijesti/najnovije');
      await openHome(page);
      await openFromDrawer(page, 'Vijesti');
      const screen = page.getByTestId('KategorijaBlog');
      await screen.getByRole('heading', { name: 'Vijesti' }).waitFor({ timeout: 15000 });
      const cards = screen.getByTestId('article-blog-field');
      const list = screen.getByTestId('kategorija-list');
      await waitForCount(cards, 10);
      assert.deepEqual(starts, [0]);

      // While a page is on its way the bar shows, and more scrolling asks for nothing more.
      env.stack.site.failure.current = { mode: 'slow', delayMs: 1500 };
      // The delayed answer keeps the second page pending for 1.5 seconds, long enough to see the
      // bar and to scroll twice more meanwhile.
      await wheelToEnd(page, list);
      await screen.getByTestId('list-progress').waitFor({ timeout: 5000 });
      await wheelToEnd(page, list);
      await wheelToEnd(page, list);
      env.stack.site.failure.current = { mode: 'ok' };
      await waitForCount(cards, 20);
      await screen.getByTestId('list-progress').waitFor({ state: 'detached' });
      // Three scrolls to the end fell into one pending load, yet only start=10 was added.
      assert.deepEqual(starts, [0, 10]);

      // Each scroll brings one page: 20 cards become 30, then 40, then 45, the last page holding
      // only five.
      for (const n of [30, 40, 45]) {
        await wheelToEnd(page, list);
        await waitForCount(cards, n);
      }
      await wheelToEnd(page, list);
      // A request that should not come cannot be waited for, so a fixed pause gives it time to
      // appear, once here and again after three more scrolls.
      await page.waitForTimeout(800);
      for (let i = 0; i < 3; i++) await wheelToEnd(page, list);
      await page.waitForTimeout(800);
      // The page of five is the last: the site would answer start=50 with it again.
      assert.deepEqual(starts, [0, 10, 20, 30, 40]);
      assert.equal(await cards.count(), 45);
      assert.equal(await screen.getByTestId('list-progress').count(), 0);

      // The last card is the oldest article of the feed.
      const last = env.stack.site.corpus.news[44];
      assert.equal(await cards.last().getAttribute('aria-label'), last.title);
    } finally {
      // A failed assertion could leave the site slow for the tests that follow, so the mode is put
      // back here as well.
      env.stack.site.failure.current = { mode: 'ok' };
      await context.close();
    }
  });
});

describe('site search', () => {
  test('two words → the hits → an opened hit marks the words in its text', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // Whole addresses are kept here, not just the start values, because the exact query is
      // checked below.
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/index.php/component/search/')) asked.push(r.url());
      });
      await openHome(page);
      await openFromDrawer(page, 'Pretraga');
      const search = page.getByTestId('SearchBlog');
      await search.getByPlaceholder('Unesite pojam za pretragu').fill('zimska akcija');
      await search.getByRole('button', { name: 'Traži' }).click();

      await search.getByText('Tražili ste:').waitFor();
      await search.getByText('zimska akcija', { exact: true }).waitFor();
      const hits = search.getByTestId('search-result');
      await waitForCount(hits, 2);
      assert.equal(asked.length, 1);
      // The parameter order and the "+" for the space are part of the check; only the host is left
      // open.
      assert.ok(
        asked[0].endsWith(
          '/index.php/component/search/?searchword=zimska+akcija&searchphrase=all&start=0&limit=30',
        ),
        asked[0],
      );

      // "Poništi", then two words that both stand in the text of the winter-aid article.
      await search.getByRole('button', { name: 'Poništi' }).click();
      await search.getByPlaceholder('Unesite pojam za pretragu').fill('humanitarne organizacije');
      await search.getByRole('button', { name: 'Traži' }).click();
      const article = env.stack.site.corpus.news.find((d) => d.id === 1045)!;
      // The click waits for a hit with this title, so the results of the second search need no
      // separate wait.
      await hits.filter({ hasText: article.title }).click();
      const opened = page.getByTestId('article-news-search');
      await opened.getByText(article.title).first().waitFor({ timeout: 15000 });
      await opened.getByText('Akcija traje do', { exact: false }).first().waitFor();
      // Background colour is not inherited, so this finds just the elements that carry the marking
      // colour themselves, not their children.
      const marked = await opened.evaluate((root) =>
        [...root.querySelectorAll('*')]
          .filter((el) => getComputedStyle(el).backgroundColor === 'rgb(70, 240, 163)')
          .map((el) => (el as HTMLElement).innerText.trim()),
      );
      assert.ok(
        marked.every((w) => ['humanitarne', 'Humanitarne', 'organizacije', 'Organizacije'].includes(w)),
        `only the search words are marked: ${marked.join(', ')}`,
      );
      // The check with every() also passes on an empty list, so these two prove that something was
      // marked at all.
      assert.ok(marked.includes('humanitarne'), `marked: ${marked.join(', ')}`);
      assert.ok(marked.includes('organizacije'), `marked: ${marked.join(', ')}`);

      // The hit's own gallery opens from the article: the scraper's pictures, page by page.
      await opened.getByRole('button', { name: 'Fotogalerija' }).click();
      await page.getByTestId('photo-gallery').waitFor();
      await waitForCounter(page, '1/3');
    } finally {
      await context.close();
    }
  });

  test('45 hits page by 30 as the list is scrolled, 30 asked for by name: start 0, then 30, the last', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const starts = watchStarts(page, '/index.php/component/search/');
      await openHome(page);
      await openFromDrawer(page, 'Pretraga');
      const search = page.getByTestId('SearchBlog');
      await search.getByPlaceholder('Unesite pojam za pretragu').fill('informativna služba');
      await search.getByRole('button', { name: 'Traži' }).click();
      const hits = search.getByTestId('search-result');
      await waitForCount(hits, 30);
      await wheelToEnd(page, search.getByTestId('search-results'));
      await waitForCount(hits, 45);
      await wheelToEnd(page, search.getByTestId('search-results'));
      await page.waitForTimeout(800);
      for (let i = 0; i < 3; i++) await wheelToEnd(page, search.getByTestId('search-results'));
      await page.waitForTimeout(800);
      // The first page is full with 30 hits, the second brings the other 15. Being short it is the
      // last, so start=60 must not appear.
      assert.deepEqual(starts, [0, 30]);
      assert.equal(await hits.count(), 45);

      // "Poništi" brings the empty field back.
      await search.getByRole('button', { name: 'Poništi' }).click();
      assert.equal(await search.getByPlaceholder('Unesite pojam za pretragu').inputValue(), '');
      await search.getByRole('button', { name: 'Traži' }).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('photo gallery', () => {
  test('the first news article opens a gallery of three: 1/3, then 2/3 and 3/3; landscape puts the counter beside the picture', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      await page.getByTestId('vijest-block').first().click({ timeout: 20000 });
      const article = page.getByTestId('article-news');
      await article.waitFor();
      await article.getByRole('button', { name: 'Fotogalerija' }).click();

      const gallery = page.getByTestId('photo-gallery');
      await gallery.getByText('Fotogalerija').waitFor();
      await waitForCounter(page, '1/3');
      // All three counters are in the document while one page shows, which is why shownCounter
      // goes by position.
      assert.equal(await gallery.getByTestId('gallery-counter').count(), 3);

      const pager = gallery.getByTestId('gallery-pager');
      const box = (await pager.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (const expected of ['2/3', '3/3']) {
        // One page width of horizontal wheel moves the pager by one page. The counter is awaited
        // before the next turn, so that each starts from a settled page.
        await page.mouse.wheel(box.width, 0);
        await waitForCounter(page, expected);
      }

      // Turned to landscape: the page is a row, the picture at full height and the counter beside it.
      await page.setViewportSize({ width: 844, height: 390 });
      // The counter should still read 3/3 after the turn, so there is no new text to wait for,
      // only the layout.
      await page.waitForTimeout(300);
      const shown = await page.evaluate(() => {
        const w = window.innerWidth;
        const pageEl = [...document.querySelectorAll('[data-testid^="gallery-page-"]')].find((el) => {
          const r = el.getBoundingClientRect();
          return r.left >= -0.5 && r.right <= w + 0.5;
        })!;
        // This relies on the picture being the first child element of its gallery page.
        const img = pageEl.firstElementChild!.getBoundingClientRect();
        const counter = pageEl.querySelector('[data-testid="gallery-counter"]')!.getBoundingClientRect();
        const body = pageEl.getBoundingClientRect();
        return {
          id: pageEl.getAttribute('data-testid'),
          imageRight: img.right,
          imageWidth: img.width,
          imageHeight: img.height,
          bodyHeight: body.height,
          counterLeft: counter.left,
        };
      });
      assert.equal(shown.id, 'gallery-page-3');
      assert.ok(shown.counterLeft >= shown.imageRight - 0.5, JSON.stringify(shown));
      // The picture takes 80% of the window's width: 0.8 × 844 = 675.2 pixels, give or take one,
      // which leaves about 169 for the counter.
      assert.ok(Math.abs(shown.imageWidth - 0.8 * 844) < 1, JSON.stringify(shown));
      assert.ok(Math.abs(shown.imageHeight - shown.bodyHeight) < 1, JSON.stringify(shown));
      await page.setViewportSize({ width: 390, height: 844 });

      await gallery.getByRole('button', { name: 'Vrati se' }).click();
      await gallery.waitFor({ state: 'detached' });
      await article.waitFor();
    } finally {
      await context.close();
    }
  });
});
