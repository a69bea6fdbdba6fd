/*
 * Checks what a reader keeps: saved articles, copies of pages read earlier, and the chosen text
 * size. The offline tests first read articles with the network on, then switch the whole browser
 * context offline and open them again, so what appears must come from storage in that context.
 * Helpers move between the news tab, the drawer and the article screens, and wait for a closed
 * screen to leave the DOM before the next step looks for anything. The text size tests compare
 * computed font sizes before and after a change in the settings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { journeyEnvironment, phonePage } from './harness';
import { corpusDoc, newsTab } from './news_kit';

const env = journeyEnvironment();

/**
 * Looked up when called, inside a running test; an unknown number fails with corpusDoc's message.
 */
const doc = (id: number) => corpusDoc(env.stack, id);

/**
 * The pattern is anchored only at its end, so an item's accessible name may have something before
 * the entry. The entry goes into the pattern unescaped and must hold no regular expression
 * characters.
 */
async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Meni', exact: true }).click();
  await page.getByRole('menuitem', { name: new RegExp(`${entry}$`) }).click();
}

async function closeDrawer(page: Page) {
  // The position is counted from the element's top left corner. It replaces Playwright's default,
  // the centre of the element, with a point further to the right.
  await page.getByLabel('Zatvori meni').click({ position: { x: 370, y: 400 } });
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
}

/** The article 1044 from the news tab, then the article its text links to (1028), opened by address. */
async function openLinkedArticle(page: Page, cards: Locator) {
  // Article 1044 is expected on the second card; the wait for its title confirms that the right
  // one opened.
  await cards.nth(1).click();
  const article = page.getByTestId('article-news');
  await article.getByText(doc(1044).title, { exact: true }).first().waitFor();
  await article.getByText('danima otvorenih vrata fakulteta', { exact: true }).click();
  const linked = page.getByTestId('article-news-search');
  await linked.getByText(doc(1028).title, { exact: true }).waitFor({ timeout: 15000 });
  return { article, linked };
}

/**
 * Waiting for detachment matters because the screens are found by test ids that are used again
 * later. A screen still on its way out could be matched in place of the new one.
 */
async function back(screen: Locator) {
  await screen.getByRole('button', { name: 'Nazad' }).first().click();
  await screen.waitFor({ state: 'detached' });
}

/** Whether a picture of the screen has been drawn (its image decoded, from the network or the cache). */
const pictureShown = (screen: Locator) =>
  screen
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );

describe('saved reading', () => {
  test('saved articles open offline from "Sačuvano", newest first, with their text, picture and the offline strip', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const cards = await newsTab(page);
      await openFromDrawer(page, 'Sačuvano');
      const saved = page.getByTestId('SacuvanoBlog');
      // A context that has saved nothing shows the empty message, which also proves that the rows
      // seen later come from this test.
      await saved.getByText('Nema sačuvanih stranica.').waitFor();
      await saved.getByRole('button', { name: 'Vrati se' }).click();
      await saved.waitFor({ state: 'detached' });
      await closeDrawer(page);

      const { article, linked } = await openLinkedArticle(page, cards);
      await linked.getByTestId('article-image').waitFor();
      // An img element can exist before its data arrives; naturalWidth above 0 means it was
      // decoded. The picture has to be loaded while online, because the offline part expects it
      // from the browser cache.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="article-news-search"] img')].some(
          (i) => (i as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await linked.getByRole('button', { name: 'Sačuvaj' }).click();
      await page.getByText('Sačuvano za čitanje bez interneta.').waitFor();
      await linked.getByRole('button', { name: 'Ukloni iz sačuvanog' }).waitFor();
      await back(linked);
      // The feed's article is saved after the linked one, so it is listed first.
      await article.getByRole('button', { name: 'Sačuvaj' }).click();
      await article.getByRole('button', { name: 'Ukloni iz sačuvanog' }).waitFor();
      await back(article);

      await context.setOffline(true);
      await page.getByTestId('offline-strip').waitFor({ timeout: 15000 });
      await openFromDrawer(page, 'Sačuvano');
      const rows = saved.getByTestId('saved-page');
      // The second row is awaited so that both texts are read together.
      await rows.nth(1).waitFor();
      const texts = await rows.allInnerTexts();
      for (const [i, d] of [doc(1044), doc(1028)].entries()) {
        // A row's text is a meta line and a title line, with empty lines dropped. The meta line
        // reads as the category, " | " and a date such as 12.12.2026. with its closing dot.
        const [meta, title] = texts[i].split('\n').filter(Boolean);
        assert.ok(meta.startsWith(`${d.category} | `), meta);
        assert.match(meta, / \| \d{2}\.\d{2}\.\d{4}\.$/);
        assert.equal(title, d.title);
      }

      // 1028 was saved first and so stands second. It opens on the same kind of screen as when it
      // was reached through the link.
      await rows
        .nth(1)
        .getByRole('button', { name: doc(1028).title, exact: true })
        .click();
      const offlineCopy = page.getByTestId('article-news-search');
      await offlineCopy.getByText(doc(1028).title, { exact: true }).waitFor({ timeout: 15000 });
      await offlineCopy.getByTestId('article-offline-strip').waitFor();
      await offlineCopy.getByText(/^Objavljeno: \d{2}\.\d{2}\.\d{4}\.$/).waitFor();
      // The first four words of the article's plain text are enough to show that the body was kept
      // along with the title.
      assert.ok((await offlineCopy.innerText()).includes(doc(1028).plain.split(' ').slice(0, 4).join(' ')));
      assert.equal(await page.getByTestId('no-internet').count(), 0);
      // The browser kept the picture it showed.
      assert.ok(await pictureShown(offlineCopy), 'the picture shows from the browser cache');
      await back(offlineCopy);

      // Removed from the list: gone at once, and "Poništi" puts it back.
      await rows
        .first()
        .getByRole('button', { name: /^Ukloni iz sačuvanog/ })
        .click();
      await page.getByText('Uklonjeno iz sačuvanog.').waitFor();
      // Read without waiting: the row has to be gone by the time the message appears.
      assert.equal(await rows.count(), 1);
      await page.getByRole('button', { name: 'Poništi' }).click();
      await rows.nth(1).waitFor();
      // The restored article must return to its old place at the top, not to the end of the list.
      assert.equal(
        await rows
          .first()
          .getByRole('button', { name: doc(1044).title, exact: true })
          .count(),
        1,
      );

      // Still there after a restart.
      await context.setOffline(false);
      // A reload discards everything held in the page's memory, so both rows must now be read from
      // persistent storage.
      await page.reload();
      await openFromDrawer(page, 'Sačuvano');
      await saved.getByTestId('saved-page').nth(1).waitFor({ timeout: 20000 });
    } finally {
      // Repeated here for the case that a step failed while the context was offline.
      await context.setOffline(false);
      await context.close();
    }
  });

  // Nothing is saved by hand in this test; reading the pages online is what leaves the copies.
  test('a page read before opens again offline from its copy instead of the no-connection view', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const cards = await newsTab(page);
      const { article, linked } = await openLinkedArticle(page, cards);
      await back(linked);
      await back(article);

      await context.setOffline(true);
      await page.getByTestId('offline-strip').waitFor({ timeout: 15000 });
      // The same path is walked again without a network, so the news article and the linked one
      // both have to open from what was kept.
      const again = await openLinkedArticle(page, cards);
      await again.linked.getByTestId('article-offline-strip').waitFor();
      assert.equal(await page.getByTestId('no-internet').count(), 0);
      // Back online, the page is read anew and the strip goes.
      await context.setOffline(false);
      await again.linked.getByTestId('article-offline-strip').waitFor({ state: 'detached', timeout: 20000 });
      await again.linked.getByText(doc(1028).title, { exact: true }).waitFor();
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  });
});

// The sizes are related by one factor: 15 px becomes 21 px, which is 1.4 times as much. The
// question excerpt's 19.6 px is likewise 1.4 times 14.
describe('text size', () => {
  /** The computed size, in pixels, of the text holding these words. */
  const sizeOf = (root: Locator, words: string) =>
    root
      .getByText(words, { exact: false })
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

  test('"Vrlo velika" in the settings makes article and question texts larger, and stays after a reload', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const cards = await newsTab(page);
      await cards.nth(1).click();
      const article = page.getByTestId('article-news');
      await article.getByText('danima otvorenih vrata fakulteta', { exact: true }).waitFor();
      // Measured before any change, as the baseline for "Srednja", the option found checked below.
      assert.equal(await sizeOf(article, 'danima otvorenih vrata fakulteta'), 15);
      await back(article);

      await openFromDrawer(page, 'Podešavanja');
      const settings = page.getByTestId('settings-page');
      const group = settings.getByRole('radiogroup', { name: 'Veličina teksta' });
      assert.equal(await group.getByRole('radio', { checked: true }).getAttribute('aria-label'), 'Srednja');
      await group.getByRole('radio', { name: 'Vrlo velika' }).click();
      // Waits until the radio reports itself checked, so the settings are not closed before the
      // choice has taken effect.
      await group.getByRole('radio', { name: 'Vrlo velika', checked: true }).waitFor();
      await settings.getByRole('button', { name: 'Vrati se' }).click();
      await settings.waitFor({ state: 'detached' });
      await closeDrawer(page);

      await cards.nth(1).click();
      await article.getByText('danima otvorenih vrata fakulteta', { exact: true }).waitFor();
      assert.equal(await sizeOf(article, 'danima otvorenih vrata fakulteta'), 21);
      // The title keeps its size; only the reading text grows.
      assert.equal(await sizeOf(article, doc(1044).title), 18);
      await back(article);

      // After the reload the size can only come from storage, and the questions tab shows that it
      // applies beyond articles.
      await page.reload();
      await page.getByRole('tab', { name: 'Pitanja' }).click({ timeout: 20000 });
      const excerpt = page.getByTestId('pitanje-text').first();
      await excerpt.waitFor({ timeout: 20000 });
      // Three words taken from the excerpt itself find the element that holds the text, so the
      // test does not depend on which question comes first.
      const words = (await excerpt.innerText()).split(/\s+/).slice(0, 3).join(' ');
      assert.equal(await sizeOf(excerpt, words), 19.6);
    } finally {
      await context.close();
    }
  });
});
