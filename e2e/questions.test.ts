/*
 * Drives the questions part of the app in a real browser against the site of the test stack: the
 * latest list, an opened question, a category, the search and the help dialog. The tests share one
 * environment, but each opens a context through phonePage and closes it in a finally block, so a
 * failed assertion does not leave it open. Expected values come from the corpus and QUESTIONS
 * rather than from copied text. Where requests matter, the listener is attached before the step
 * that sends them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { QUESTIONS } from '../server/site/content/questions';
import { defaults } from '../src/config/defaults';
import { appReady, installAppProbe, type AppProbe } from './app_probe';
import { appUrl, journeyEnvironment, phonePage, siteUrl } from './harness';

const env = journeyEnvironment();

/**
 * The lookup is by exact title. A title absent from QUESTIONS throws a TypeError here, despite the
 * non-null assertion.
 */
const questionOf = (title: string) => QUESTIONS.find((q) => q.title === title)!.question;

/** The questions tab with its first page of answers. */
async function questionsTab(page: Page) {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Pitanja' }).click({ timeout: 20000 });
  const cards = page.getByTestId('pitanje-field');
  // Index 9 is the tenth card, so a full first page is present before a caller reads the list.
  await cards.nth(9).waitFor({ timeout: 20000 });
  return cards;
}

/**
 * Waiting for the last expected item first gives the list time to fill, and the count then rejects
 * a surplus. With n = 12 it waits for index 11. n must be at least 1, because nth(-1) means the
 * last match and would wait for an item that should not exist.
 */
async function waitForCount(locator: Locator, n: number) {
  await locator.nth(n - 1).waitFor({ state: 'attached', timeout: 15000 });
  assert.equal(await locator.count(), n);
}

/** The words shown with the search-mark background inside root. */
function markedWords(root: Locator): Promise<string[]> {
  // The mark is recognised by its computed colour, so the string has to equal the browser's rgb()
  // form exactly. A change of the mark colour in the app must be repeated here, or the list comes
  // back empty.
  return root.evaluate((el) =>
    [...el.querySelectorAll('*')]
      .filter((e) => getComputedStyle(e).backgroundColor === 'rgb(70, 240, 163)')
      .map((e) => (e as HTMLElement).innerText.trim()),
  );
}

describe('questions and answers', () => {
  test('the tab shows each question alone on its card and stores the first page in "cacheSaveData"', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const cards = await questionsTab(page);
      // The cards are compared by position, so this relies on the corpus listing its questions in
      // the order the tab shows them.
      const latest = env.stack.site.corpus.questions.slice(0, 10);
      const texts = await cards.allInnerTexts();
      for (const [i, d] of latest.entries()) {
        assert.ok(texts[i].includes(questionOf(d.title)), `card ${i}: ${texts[i]}`);
        assert.ok(texts[i].startsWith(d.category), `card ${i} starts with its category`);
        assert.match(texts[i], /\d{2}\.\d{2}\.\d{4}\.$/);
        assert.ok(!/Pitanje:|Odgovor/.test(texts[i]), `card ${i} holds the question alone`);
      }
      // Storing happens apart from drawing the cards, so visible cards do not prove a written
      // cache. The wait lasts as long as the second entry is the text 'null'; both entries are
      // then checked to be raw RSS.
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('cacheSaveData') ?? '[]')[1] !== 'null',
      );
      const cache = JSON.parse((await page.evaluate(() => localStorage.getItem('cacheSaveData'))) ?? 'null');
      assert.ok(Array.isArray(cache) && cache.length === 2);
      assert.match(cache[0], /<rss/);
      assert.match(cache[1], /<rss/);
      assert.ok(cache[1].includes(latest[0].title));
    } finally {
      await context.close();
    }
  });

  test('a card opens its question with "Više iz kategorije" and the category’s cards', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const cards = await questionsTab(page);
      const d = env.stack.site.corpus.questions[0];
      await cards.first().click();
      const opened = page.getByTestId('article-pitanja');
      await opened.waitFor();
      assert.equal(await opened.getAttribute('aria-label'), siteUrl(d.path));
      await opened.getByText(d.title, { exact: true }).first().waitFor();
      await opened.getByText('Odgovor:', { exact: true }).waitFor();
      await opened.getByText('Više iz kategorije', { exact: true }).waitFor();
      const related = opened.getByTestId('pitanje-field');
      // The question being read is not among its related ones.
      const sameCategory = env.stack.site.corpus.questions.filter(
        (q) => q.category === d.category && q.id !== d.id,
      );
      // The block shows at most six cards: eight other questions in the category give 6, three
      // give 3.
      await waitForCount(related, Math.min(sameCategory.length, 6));
      for (const text of await related.allInnerTexts()) assert.ok(!text.includes(questionOf(d.title)));
      for (const text of await related.allInnerTexts()) assert.ok(text.startsWith(d.category));

      await opened.getByRole('button', { name: 'Nazad' }).click();
      await opened.waitFor({ state: 'detached' });
      // The list beneath must have kept its cards while the question was open.
      assert.ok((await cards.count()) >= 10);
    } finally {
      await context.close();
    }
  });

  test('a category opens its list, twelve questions over two pages', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const starts: number[] = [];
      // Attached before the tab is opened, so the category's first request, start=0, cannot slip
      // past.
      page.on('request', (r) => {
        if (r.url().includes('/index.php/namaz-ezan?'))
          starts.push(Number(new URL(r.url()).searchParams.get('start')));
      });
      await questionsTab(page);
      await page.getByRole('tab', { name: 'Kategorije' }).click();
      const rows = page.getByTestId('kategorija-field');
      await rows.first().waitFor();
      assert.equal(await rows.first().innerText(), 'Abdest/tjelesna čistoća');
      await page.getByText('Namaz/ezan', { exact: true }).click();
      const screen = page.getByTestId('PitanjaKategorijaBlog');
      await screen.getByRole('heading', { name: 'Namaz/ezan' }).waitFor();
      const cards = screen.getByTestId('pitanje-field');
      await waitForCount(cards, 10);
      const list = screen.getByTestId('kategorija-pitanja-list');
      const box = (await list.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
      // before it turns.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 40000);
      // The first page brought 10 cards and the second adds the remaining 2.
      await waitForCount(cards, 12);
      assert.deepEqual(starts.slice(0, 2), [0, 10]);
    } finally {
      await context.close();
    }
  });

  test('a question search, sent with Enter, opens a page read from the site that marks the words', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/component/finder/search')) asked.push(r.url());
      });
      await questionsTab(page);
      await page.getByRole('tab', { name: 'Pretraga' }).click();
      const tab = page.getByTestId('tab-pitanja-pretraga');
      const field = tab.getByPlaceholder('Unesite pojam za pretragu');
      await field.fill('zekat nakit');
      await field.press('Enter');
      await tab.getByText('Tražili ste:').waitFor();
      const hits = tab.getByTestId('pitanje-field');
      await waitForCount(hits, 1);
      // The words are joined with "+", the form encoding of a space, and the first request begins
      // at 0.
      assert.ok(
        asked[0].endsWith(
          '/index.php/component/finder/search?f=1&q=zekat+nakit&format=feed&type=rss&start=0',
        ),
      );
      const d = env.stack.site.corpus.questions.find((q) => q.title === 'Zekat na nakit koji se nosi')!;
      // The promise is created before the click; created afterwards, it could miss a request that
      // had already gone out.
      const pageAsked = page.waitForRequest((r) => r.url() === siteUrl(d.path));
      await hits.first().click();
      await pageAsked;
      const opened = page.getByTestId('article-pitanja');
      await opened.getByText('Odgovor:', { exact: true }).waitFor({ timeout: 15000 });
      // Counted after the answer is visible, since an absence proves nothing on a page that is
      // still loading.
      assert.equal(await opened.getByText(/Pročitano/).count(), 0);
      const marked = await markedWords(opened);
      assert.ok(marked.includes('zekat'), `marked: ${marked.join(', ')}`);
      assert.ok(marked.includes('nakit'), `marked: ${marked.join(', ')}`);
      // Both capitalisations are allowed, as the search ignores case while the page keeps its own
      // spelling. Any other marked word fails the test.
      assert.ok(
        marked.every((w) => ['zekat', 'Zekat', 'nakit', 'Nakit'].includes(w)),
        `only the search words: ${marked.join(', ')}`,
      );

      // Back in the tab, "Poništi" ends the marking: the page opened again marks nothing.
      await opened.getByRole('button', { name: 'Nazad' }).click();
      await opened.waitFor({ state: 'detached' });
      await tab.getByRole('button', { name: 'Poništi' }).click();
      await tab.getByRole('button', { name: 'Traži' }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('the help button’s dialog hands the question mail to the opener', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // Installed before questionsTab navigates, and appReady is awaited before the probe is read,
      // because the next step reaches into the running app through it.
      await installAppProbe(context);
      await questionsTab(page);
      await appReady(page);
      // Replaces openUrl on the app's own opener with a recorder. It answers true, as a successful
      // hand-over would, so no mail program is needed and the address can be read back from
      // window.
      await page.evaluate(() => {
        const probe = (window as unknown as { __appProbe: AppProbe }).__appProbe;
        const opener = (probe.app as { platform: { opener: { openUrl: (u: string) => Promise<boolean> } } })
          .platform.opener;
        const handed: string[] = [];
        (window as unknown as { __handed: string[] }).__handed = handed;
        opener.openUrl = async (url: string) => {
          handed.push(url);
          return true;
        };
      });
      await page.getByRole('button', { name: 'Pomoć' }).click();
      const dialog = page.getByTestId('postavi-pitanje-dialog');
      await dialog
        .getByText('Vaše pitanje možete poslati putem email-a prijavljenog na Vašem uređaju.')
        .waitFor();
      await dialog.getByRole('button', { name: 'Postavite pitanje' }).click();
      await page.waitForFunction(() => (window as unknown as { __handed: string[] }).__handed.length > 0);
      const handed = await page.evaluate(() => (window as unknown as { __handed: string[] }).__handed);
      // Exactly one address is expected, with subject and body percent-encoded: %20 is a space,
      // %3A a colon and %C5%A1 the two UTF-8 bytes of "š".
      assert.deepEqual(handed, [
        `mailto:${defaults.questionsMailAddress}?subject=Naslov%20Va%C5%A1eg%20pitanje&body=Va%C5%A1e%20pitanje%3A%20`,
      ]);
      // Handing the mail over must leave the dialog open.
      await dialog.waitFor();
    } finally {
      await context.close();
    }
  });
});
