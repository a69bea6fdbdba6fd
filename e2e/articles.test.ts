/*
 * Follows a reader from the news tab into an article and on through its related cards and links.
 * What should appear is worked out from the test site's own documents, so titles, categories and
 * addresses are compared with their source. Each test opens its own page and goes back at the end,
 * to show that the screen underneath is still there.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { journeyEnvironment, phonePage, siteUrl } from './harness';
import { corpusDoc, newsTab } from './news_kit';

const env = journeyEnvironment();

const doc = (id: number) => corpusDoc(env.stack, id);

describe('articles from the news tab', () => {
  test('a card opens its article with the related cards of its category, itself left out; back returns to the tab', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const cards = await newsTab(page);
      const first = doc(1045);
      assert.equal(await cards.first().getAttribute('aria-label'), first.title);

      await cards.first().click();
      const article = page.getByTestId('article-news');
      await article.waitFor();
      // The title may stand in more than one place, and waiting on several matches at once is an
      // error, hence first().
      await article.getByText(first.title, { exact: true }).first().waitFor();
      await article.getByText(`${first.category} | 18.12.2026.`, { exact: true }).first().waitFor();
      // The article has a gallery: the badge lies over its picture.
      await article.getByRole('button', { name: 'Fotogalerija' }).waitFor();

      const related = article.getByTestId('article-blog-field');
      await related.first().waitFor({ timeout: 15000 });
      // The expected cards are the others of the same category, in the corpus's order and at most
      // six: nine others give the first six, four give all four.
      const sameCategory = env.stack.site.corpus.news.filter(
        (d) => d.category === first.category && d.id !== first.id,
      );
      const expected = sameCategory.slice(0, 6).map((d) => d.title);
      assert.deepEqual(
        await related.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
        expected,
      );
      // Each card's text must begin with the category and a bar; the bar is escaped because it
      // means "or" in a pattern.
      for (const meta of await related.allInnerTexts())
        assert.match(meta, new RegExp(`^${first.category} \\| `));

      await article.getByRole('button', { name: 'Nazad' }).click();
      await article.waitFor({ state: 'detached' });
      // The tab still has its five cards after the way back.
      assert.equal(await cards.count(), 5);
    } finally {
      await context.close();
    }
  });

  test('a relative link in an article opens the in-app article page; an outside link leaves the app', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // Answered by the test itself, so the outside link needs no network.
      await context.route('https://example.org/**', (r) =>
        r.fulfill({ body: 'portal', contentType: 'text/plain' }),
      );
      const cards = await newsTab(page);
      await cards.nth(1).click();
      const article = page.getByTestId('article-news');
      await article.getByText(doc(1044).title, { exact: true }).first().waitFor();

      // Another site: handed to the env.browser, the app stays where it is.
      const popup = context.waitForEvent('page');
      // The wait for the new page began before this click; begun after it, a page that opens
      // quickly could be missed.
      await article.getByText('portala za prijave', { exact: true }).click();
      assert.equal((await popup).url(), 'https://example.org/stipendije/prijava');
      assert.equal(await page.getByTestId('article-news-search').count(), 0);

      await article.getByText('danima otvorenih vrata fakulteta', { exact: true }).click();
      const linked = page.getByTestId('article-news-search');
      await linked.waitFor();
      const target = doc(1028);
      // The label holds the full address, which shows that the relative link was resolved against
      // the site.
      assert.equal(await linked.getAttribute('aria-label'), siteUrl(target.path));
      await linked.getByText(target.title, { exact: true }).waitFor({ timeout: 15000 });
      await linked.getByText(target.category, { exact: true }).waitFor();
      // Only the form of the date is checked, not the day.
      await linked.getByText(/^Objavljeno: \d{2}\.\d{2}\.\d{4}\.$/).waitFor();

      await linked.getByRole('button', { name: 'Nazad' }).click();
      await linked.waitFor({ state: 'detached' });
      // Closing the linked page must uncover the first article, not the news tab.
      await article.getByText(doc(1044).title, { exact: true }).first().waitFor();
    } finally {
      await context.close();
    }
  });
});
