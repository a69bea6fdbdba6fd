/*
 * Checks how an article's text looks and how it is copied, in the running app. Both tests open the
 * same article from the second news card and wait for its body before they touch it. The first
 * reads the styles the browser computed and measures the gap between two blocks; the second marks
 * a paragraph, uses the app's menu and reads the clipboard back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage } from './harness';

const env = journeyEnvironment();

/** The scholarship article: a list, a heading, links and a bold link in its text. */
async function openScholarshipArticle(page: Page) {
  await page.goto(appUrl('/'));
  const cards = page.getByTestId('vijest-block');
  // The second card, counting from zero. The click itself waits for it, so the list needs no wait
  // of its own.
  await cards.nth(1).click({ timeout: 20000 });
  const article = page.getByTestId('article-news');
  await article.getByText('Konkurs je otvoren do', { exact: false }).waitFor();
  return article;
}

/**
 * Reads computed values, so sizes come in px and colours as rgb whatever the styles were written
 * in. Of the font list only the first name is kept, without quotes, as the rest are fallbacks.
 */
const look = (l: Locator) =>
  l.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      font: s.fontFamily.split(',')[0].replace(/"/g, '').trim(),
      size: s.fontSize,
      lineHeight: s.lineHeight,
      color: s.color,
      decoration: s.textDecorationLine,
      select: s.userSelect,
    };
  });

describe('article text', () => {
  test('paragraphs, list items, links and bold runs keep their look', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const article = await openScholarshipArticle(page);
      const body = {
        font: 'OpenSans_400Regular',
        size: '15px',
        lineHeight: '18px',
        color: 'rgba(0, 0, 0, 0.87)',
      };
      const paragraph = article.getByText('Konkurs je otvoren do', { exact: false });
      assert.deepEqual(await look(paragraph), { ...body, decoration: 'none', select: 'text' });
      // List items are paragraphs of their own, in the same style, each with its bullet.
      const item = article.getByText('• potvrda o redovnom upisu,', { exact: true });
      assert.deepEqual(await look(item), { ...body, decoration: 'none', select: 'text' });

      const link = article.getByText('portala za prijave', { exact: true });
      assert.deepEqual((await look(link)).color, 'rgb(36, 93, 193)');
      assert.equal((await look(link)).decoration, 'underline');
      const boldLink = article.getByText('raspored upisa po džematima', { exact: true });
      // Bold is a font family of its own here, so the family is compared and not the weight.
      assert.equal((await look(boldLink)).font, 'OpenSans_700Bold');
      assert.equal((await look(boldLink)).color, 'rgb(36, 93, 193)');

      // Paragraphs stand 14 + 14 apart: their margins do not collapse.
      const second = (await item.boundingBox())!;
      // The gap runs from the bottom of one item to the top of the next: an item ending at 300
      // puts the next at 328. Collapsed margins would give 14. Rounding absorbs fractions of a
      // pixel.
      const third = (await article.getByText('uvjerenje o prosjeku ocjena', { exact: false }).boundingBox())!;
      assert.equal(Math.round(third.y - (second.y + second.height)), 28);
      // The heading was cleaned away; its words remain in a paragraph of body text.
      assert.equal((await look(article.getByText('Potrebni dokumenti', { exact: false }))).size, '15px');
    } finally {
      await context.close();
    }
  });

  test('marked text of a paragraph is copied with "Kopiraj"', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // Reading the clipboard back from the page needs this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('') });
      const article = await openScholarshipArticle(page);
      const paragraph = article.getByText('Konkurs je otvoren do', { exact: false });
      // Three clicks mark the whole paragraph, which brings up the menu.
      await paragraph.click({ clickCount: 3 });
      await article.getByRole('menuitem', { name: 'Kopiraj' }).click();
      await article.getByRole('menuitem', { name: 'Kopiraj' }).waitFor({ state: 'detached' });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Anchored at both ends, and the dot does not cross a line break, so text from a
      // neighbouring paragraph would fail. White space at the end is allowed.
      assert.match(
        copied,
        /^Konkurs je otvoren do 15\. januara 2027\. godine\. Nepotpune .* razmatrati\.\s*$/,
      );
    } finally {
      await context.close();
    }
  });
});
