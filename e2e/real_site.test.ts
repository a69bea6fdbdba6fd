/*
 * Runs the app against a content site that answers in less convenient forms, and checks what the
 * reader finally sees. The tests cover page templates, line breaks and tables in cleaned text,
 * paging past the end of a list, failed feeds and the markup of notices. Expected titles,
 * categories and counts are read from the corpus of the running stack, while layout is checked
 * through element boxes and computed styles. Routes, request watchers and popup waits are set up
 * before the action that triggers them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { QUESTIONS } from '../server/site/content/questions';
import { appUrl, journeyEnvironment, phonePage, siteUrl } from './harness';

// The content site in the forms a Joomla site with K2 publishes beside the site's own: K2's default
// item template, items without a category or with two, lists that answer a start past their end with
// their last page, a search of its own page length, notices with the markup editors leave.
const env = journeyEnvironment();
/**
 * A function, so that env.stack is read while a test runs and not while the module loads.
 */
const corpus = () => env.stack.site.corpus;
/**
 * Gives the whole entry, unlike a lookup of the question text alone; callers take .question from
 * it.
 */
const questionOf = (title: string) => QUESTIONS.find((q) => q.title === title)!;

/**
 * The tab's presence is the sign that the app has started. The cards may still be loading, so
 * callers wait for those themselves.
 */
async function openHome(page: Page) {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 20000 });
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Meni', exact: true }).click();
  await page.getByRole('menuitem', { name: new RegExp(`${entry}$`) }).click();
}

/**
 * Returns as soon as the search is sent. Callers must wait for the results they need.
 */
async function siteSearch(page: Page, words: string) {
  await openFromDrawer(page, 'Pretraga');
  const blog = page.getByTestId('SearchBlog');
  await blog.getByPlaceholder('Unesite pojam za pretragu').fill(words);
  await blog.getByRole('button', { name: 'Traži' }).click();
  return blog;
}

/** Scrolls a list to its end with the mouse wheel, `times` over, as a user who keeps scrolling. */
async function wheelToEnd(page: Page, list: Locator, times = 1) {
  // The box is null when the list is not visible, and the pointer then has no place to go.
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  // The wheel scrolls what is under the pointer, so it is put in the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++) {
    // The distance is far more than a page of cards needs, so one turn reaches the current end.
    // The pause gives a newly loaded page time to lengthen the list before the next turn.
    await page.mouse.wheel(0, 40000);
    await page.waitForTimeout(250);
  }
}

/** The "start" values of the requests whose address contains `path`, in order. */
function watchStarts(page: Page, path: string): number[] {
  // The array is returned empty and filled by the listener as requests go out, so callers must
  // read it only after the scrolling is done. A request for /index.php/namaz-ezan?…&start=10 adds
  // 10.
  const starts: number[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.includes(path) && url.includes('start='))
      starts.push(Number(new URL(url).searchParams.get('start')));
  });
  return starts;
}

/**
 * Labels that the site's item template prints around a text. None of them may reach the reader, so
 * the tests match this against the text of a whole screen.
 */
const FURNITURE = /Oznake:|Pročitano|Zadnja izmjena|Objavljeno u|Dodatne informacije/;

describe('pages in the item template of the site’s CMS', () => {
  // Newest first, the third answer is in the item template, its answer under a bold heading and a break.
  const question = () => corpus().questions[2];

  test('a question opened from the site search shows its question and answer, not its counters or tags', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const d = question();
      // Guards the premise: if the corpus changed its order, the test would otherwise pass on an
      // ordinary page without touching the template.
      assert.ok(d.k2, 'the question is in the item template');
      await openHome(page);
      const blog = await siteSearch(page, 'putovanju autobusom');
      await blog.getByTestId('search-result').filter({ hasText: d.title }).click({ timeout: 15000 });
      // Several screens with this test id can be stacked; the last in the DOM is taken as the one
      // just opened.
      const opened = page.getByTestId('article-news-search').last();
      await opened.getByText(d.title, { exact: true }).waitFor({ timeout: 15000 });
      await opened.getByText(questionOf(d.title).question, { exact: false }).waitFor();
      const text = await opened.innerText();
      // Checked after the title and the question are visible, so that the text is no longer that
      // of a loading screen.
      assert.doesNotMatch(text, FURNITURE);
      // The answer's heading stands on a line of its own: "Odgovor:", a break, the answer.
      assert.match(text, /Odgovor:\n+Putnik kojem je put/);
      await opened.getByText(/^Objavljeno: 12\.12\.2026\.$/).waitFor();
      assert.equal(await opened.getByTestId('article-no-text').count(), 0);
    } finally {
      await context.close();
    }
  });

  // The question search leads to a different screen from the site search, so the template has to
  // be cleaned on this path as well.
  test('the same question from the question search reads its answer from its page', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const d = question();
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: 'Pitanja' }).click({ timeout: 20000 });
      await page.getByRole('tab', { name: 'Pretraga' }).click();
      const tab = page.getByTestId('tab-pitanja-pretraga');
      const field = tab.getByPlaceholder('Unesite pojam za pretragu');
      await field.fill('putovanju');
      await field.press('Enter');
      // Set up ahead of the click so the request cannot be missed. It proves that the answer is
      // fetched from the question's own page and not taken from the search feed.
      const pageAsked = page.waitForRequest((r) => r.url() === siteUrl(d.path));
      await tab.getByTestId('pitanje-field').filter({ hasText: d.title }).click({ timeout: 15000 });
      await pageAsked;
      const opened = page.getByTestId('article-pitanja');
      await opened.getByText(questionOf(d.title).question, { exact: false }).waitFor({ timeout: 15000 });
      const text = await opened.getByTestId('article-pitanja-scroll').innerText();
      assert.match(text, /Odgovor:\n+Putnik kojem je put/);
      assert.doesNotMatch(text, FURNITURE);
      // The answer must have been found, so the notice for a question without a body must be
      // absent.
      assert.equal(await opened.getByTestId('question-no-body').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('an article opened by its address shows its title, category, date, picture and text', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // Picks an item in the template with one ordinary category and no gallery. Names that begin
      // with "(" are passed over, as the category is looked for on the screen word for word.
      const d = corpus().news.find((n) => n.k2 && !n.gallery && !n.category.startsWith('('))!;
      // The app is entered directly at the article's path, without passing through a list.
      await page.goto(appUrl(d.path));
      const opened = page.getByTestId('article-news-search').last();
      await opened.getByText(d.title, { exact: true }).waitFor({ timeout: 20000 });
      await opened.getByText(d.category, { exact: true }).waitFor();
      // The first ten characters are the date, and its parts are turned round: 2026-12-12 is shown
      // as 12.12.2026. with a closing dot.
      const [y, m, day] = d.at.slice(0, 10).split('-');
      await opened.getByText(`Objavljeno: ${day}.${m}.${y}.`, { exact: true }).waitFor();
      await opened.getByTestId('article-image').first().waitFor();
      const text = await opened.innerText();
      assert.match(text, /Informativna služba Velorane u BiH/);
      assert.doesNotMatch(text, FURNITURE);
    } finally {
      await context.close();
    }
  });

  test('a photo report without any text keeps its title and picture and opens in the browser', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // With no text to show, the screen must still offer something: its title, the gallery
      // button, an explanation and a way to the original page.
      const d = corpus().photoReports[0];
      await page.goto(appUrl(d.path));
      const opened = page.getByTestId('article-news-search').last();
      await opened.getByText(d.title, { exact: true }).waitFor({ timeout: 20000 });
      await opened.getByRole('button', { name: 'Fotogalerija' }).waitFor();
      await opened.getByText('Tekst ovog članka nije moguće prikazati u aplikaciji.').waitFor();
      // The new page is awaited before the click that opens it, since the event is not repeated
      // for a late listener.
      const popup = context.waitForEvent('page');
      await opened.getByRole('button', { name: 'Otvori u pregledniku' }).click();
      assert.equal((await popup).url(), siteUrl(d.path));
    } finally {
      await context.close();
    }
  });
});

describe('breaks, blocks and cells of cleaned text', () => {
  test('divisions and breaks stand on lines of their own; a table reads row by row, a cell a space apart', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      // The same index is used for the corpus and for the card, so the fifth news item must be the
      // fifth card.
      const d = corpus().news[4];
      await page.getByTestId('vijest-block').nth(4).click({ timeout: 20000 });
      const article = page.getByTestId('article-news');
      await article.getByText(d.title, { exact: true }).first().waitFor();
      const text = await article.innerText();
      // \n+ accepts one or more line breaks, so spacing between blocks may vary, but two lines run
      // together on one would fail.
      assert.match(
        text,
        /Mjesto: prostorije Kluba mladih Medžlisa Zenica\n+Vrijeme: subota, od 9 do 13 sati/,
      );
      assert.match(text, /Informacije:\n+telefon 032 000 000\n+e-pošta klub\.mladih@velorana\.example/);
      await article.getByRole('button', { name: 'Nazad' }).click();
      await article.waitFor({ state: 'detached' });

      const blog = await siteSearch(page, 'raspored mektebske');
      // Found by the start of its alias, so the test does not depend on the article's position.
      const upis = corpus().news.find((n) => n.alias.startsWith('upis-u-mektebsku'))!;
      await blog.getByTestId('search-result').filter({ hasText: upis.title }).click({ timeout: 15000 });
      const opened = page.getByTestId('article-news-search').last();
      await opened.getByText('Raspored upisa', { exact: false }).first().waitFor({ timeout: 15000 });
      // Each table row must be one line with a single space between cells. Without the space,
      // "Ciglane" and "nedjelja" would read as one word.
      assert.match(
        await opened.innerText(),
        /Raspored upisa\n+Džemat Dan Vrijeme\n+Baščaršija subota 10–12 sati\n+Ciglane nedjelja 9–11 sati/,
      );
    } finally {
      await context.close();
    }
  });
});

describe('lists that end', () => {
  test('a category that answers a start past its end with its last page lists each question once and asks no more', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // Watching starts before the page is opened, so the list of starts is complete and can be
      // compared as a whole at the end.
      const starts = watchStarts(page, '/index.php/namaz-ezan?');
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: 'Pitanja' }).click({ timeout: 20000 });
      await page.getByRole('tab', { name: 'Kategorije' }).click();
      await page.getByText('Namaz/ezan', { exact: true }).click();
      const screen = page.getByTestId('PitanjaKategorijaBlog');
      const cards = screen.getByTestId('pitanje-field');
      await cards.nth(9).waitFor({ timeout: 15000 });
      // Six turns are more than two pages need. The extra ones tempt the list to ask for a page
      // that does not exist.
      await wheelToEnd(page, screen.getByTestId('kategorija-pitanja-list'), 6);
      // Leaves time for an unwanted request to show up before the starts are compared.
      await page.waitForTimeout(800);
      const texts = await cards.allInnerTexts();
      const namaz = corpus().questions.filter((q) => q.category === 'Namaz/ezan');
      assert.equal(texts.length, namaz.length);
      // Equal length alone would miss a repeated card standing in for a lost one; the set rules
      // that out.
      assert.equal(new Set(texts).size, namaz.length);
      // The whole array is compared, so a third request, with start=20, would fail the test.
      assert.deepEqual(starts, [0, 10]);
      // The site would have given the last page again.
      const page2 = await (
        await fetch(siteUrl('/index.php/namaz-ezan?format=feed&type=rss&start=10'))
      ).text();
      const past = await (await fetch(siteUrl('/index.php/namaz-ezan?format=feed&type=rss&start=20'))).text();
      // Only the part from the first item onwards is compared, which leaves out the feed's own
      // header. Equal items show that the site really repeats its last page, so the app had to
      // avoid the duplicates itself.
      assert.equal(past.slice(past.indexOf('<item>')), page2.slice(page2.indexOf('<item>')));
    } finally {
      await context.close();
    }
  });

  test('the news list lists each article once with its own category; the search gets its 30 hits from a site of 20 a page', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      await openFromDrawer(page, 'Vijesti');
      const screen = page.getByTestId('KategorijaBlog');
      const cards = screen.getByTestId('article-blog-field');
      // The tenth card marks the first page as loaded, so scrolling begins on a list that can
      // grow.
      await cards.nth(9).waitFor({ timeout: 15000 });
      // Ten turns in five rounds, with the list measured anew in each round.
      for (let i = 0; i < 5; i++) await wheelToEnd(page, screen.getByTestId('kategorija-list'), 2);
      await cards.nth(44).waitFor({ state: 'attached', timeout: 15000 });
      const labels = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      // Comparing the titles in order catches a lost, repeated or misplaced article in one step.
      assert.deepEqual(
        labels,
        corpus().news.map((d) => d.title),
      );
      // Published with two categories, with none, and the ones after them: each card its own.
      const meta = async (i: number) => (await cards.nth(i).innerText()).split('\n')[0];
      const news = corpus().news;
      assert.match(await meta(12), new RegExp(`^${news[12].category} \\| \\d`));
      assert.match(await meta(13), new RegExp(`^${news[13].category} \\| \\d`));
      // Item 14 has no category, so its line begins with the date. The neighbour checked next must
      // not lose or inherit a category because of it.
      assert.match(await meta(14), /^\d{2}\.\d{2}\.\d{4}\.$/);
      assert.match(await meta(15), new RegExp(`^${news[15].category} \\| \\d`));

      await screen.getByRole('button', { name: 'Vrati se' }).click();
      // Asks the site directly, outside the app, to establish that one answer holds 20 hits.
      const own = await (
        await fetch(
          siteUrl('/index.php/component/search/?searchword=informativna+slu%C5%BEba&searchphrase=all'),
        )
      ).text();
      // Splitting gives one piece more than there are matches, hence the minus one.
      assert.equal(own.split('class="result-title"').length - 1, 20);
      const blog = await siteSearch(page, 'informativna služba');
      const hits = blog.getByTestId('search-result');
      // The thirtieth hit cannot come from one answer of 20, so the app must have asked for a
      // second one to fill its page.
      await hits.nth(29).waitFor({ timeout: 15000 });
      await wheelToEnd(page, blog.getByTestId('search-results'), 3);
      await hits.nth(44).waitFor({ state: 'attached', timeout: 15000 });
      const titles = await hits.allInnerTexts();
      // Forty-five hits at 20 a page are 20, 20 and 5. An offset that assumed another page length
      // would skip some or repeat them, which this count and the set below would show.
      assert.equal(titles.length, 45);
      assert.equal(new Set(titles).size, 45);
    } finally {
      await context.close();
    }
  });
});

describe('“Više iz kategorije”', () => {
  test('an article’s related block says why its feed failed, and its retry fills it without the article', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const first = corpus().news[0];
      // Matches the feed by path only, whatever its query. The function is kept in a constant
      // because unroute needs the same reference to remove the route.
      const feed = (url: URL) => url.pathname === `/index.php/vijesti/${first.category.toLowerCase()}`;
      // Only the category's feed fails, so the article itself still opens and the failure stays
      // inside the related block.
      await context.route(feed, (r) => r.fulfill({ status: 503, body: 'Greška' }));
      await openHome(page);
      await page.getByTestId('vijest-block').first().click({ timeout: 20000 });
      const block = page.getByTestId('article-news').getByTestId('related-block');
      await block.getByRole('button', { name: 'Pokušaj ponovo' }).waitFor({ timeout: 30000 });
      // Once the retry button is offered, the loader must be gone.
      assert.equal(await block.getByTestId('screen-loader-small').count(), 0);

      // The route is lifted before the retry, so the second attempt reaches the real feed.
      await context.unroute(feed);
      await block.getByRole('button', { name: 'Pokušaj ponovo' }).click();
      const cards = block.getByTestId('article-blog-field');
      await cards.first().waitFor({ timeout: 15000 });
      const labels = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      // The feed carries the article being read as well, so its title must be filtered out. The
      // list must also not be empty, or the check for the missing title would mean nothing.
      assert.ok(labels.length > 0 && !labels.includes(first.title), labels.join(' | '));
    } finally {
      await context.close();
    }
  });

  test('a question’s related block does the same', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      const d = corpus().questions[0];
      const feed = (url: URL) => url.pathname === '/index.php/abdest-tjelesna-cistoca';
      // Here the connection itself is refused, where the article's test returns a 503; both kinds
      // of failure must end in a retry button.
      await context.route(feed, (r) => r.abort('connectionrefused'));
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: 'Pitanja' }).click({ timeout: 20000 });
      await page.getByTestId('pitanje-field').first().click({ timeout: 20000 });
      const related = page.getByTestId('article-pitanja').getByTestId('related-questions');
      await related.getByRole('button', { name: 'Pokušaj ponovo' }).waitFor({ timeout: 30000 });

      await context.unroute(feed);
      await related.getByRole('button', { name: 'Pokušaj ponovo' }).click();
      const cards = related.getByTestId('pitanje-field');
      await cards.first().waitFor({ timeout: 15000 });
      const others = corpus().questions.filter((q) => q.category === d.category && q.id !== d.id);
      // The question being read is left out and the rest is cut at six: with four others there are
      // 4 cards, with nine there are 6.
      assert.equal(await cards.count(), Math.min(others.length, 6));
      for (const t of await cards.allInnerTexts()) assert.ok(!t.includes(questionOf(d.title).question));
    } finally {
      await context.close();
    }
  });
});

describe('a notice’s markup, drawn as a phone can', () => {
  test('a video opens outside from its card, pictures stay in their box, a linked picture opens its page', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // Answers the video address with a small local page, so the test needs no outside network
      // and the popup still has an address to check.
      await context.route('https://www.youtube.com/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: 'video' }),
      );
      await openHome(page);
      await openFromDrawer(page, 'Obavještenja');
      await page.getByTestId('obavjestenja-card').first().click({ timeout: 15000 });
      const notice = page.getByTestId('article-obavjestenja');
      const card = notice.getByRole('link', { name: /Pogledaj video/ });
      await card.waitFor({ timeout: 15000 });
      const popup = context.waitForEvent('page');
      await card.click();
      assert.equal((await popup).url(), 'https://www.youtube.com/watch?v=k7Qz3pVbT2s');

      // A paragraph of the notice serves as the measure of the text column that pictures have to
      // fit.
      const column = (await notice.getByText('Pozivaju se džematlije', { exact: false }).boundingBox())!;
      const figure = notice.getByRole('img', { name: 'Begova džamija' });
      await figure.waitFor();
      const box = (await figure.boundingBox())!;
      // Both edges are compared, with half a pixel allowed for fractional layout positions.
      assert.ok(
        box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5,
        JSON.stringify({ box, column }),
      );
      await notice.getByText('Begova džamija u Sarajevu', { exact: true }).waitFor();

      // A link around a picture to an article of the site must open inside the app, unlike the
      // video, which opens a new page.
      await notice.getByRole('link', { name: 'Vijest o Danu Velorane' }).click();
      const linked = page.getByTestId('article-news-search').last();
      await linked.getByText(corpus().byId.get(1043)!.title, { exact: true }).waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test('a table with a cell over two columns, nested lists, headings that step down, m² and CO₂, a fixed-width timetable', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      await openFromDrawer(page, 'Obavještenja');
      const cardsList = page.getByTestId('obavjestenja-card');
      await cardsList.nth(2).click({ timeout: 15000 });
      const seminar = page.getByTestId('article-obavjestenja');
      // The matched element holds only the text, so the width is taken from its parent, the box of
      // the cell.
      const cellWidth = (text: string) =>
        seminar
          .getByText(text, { exact: true })
          .evaluate((el) => el.parentElement!.getBoundingClientRect().width);
      await seminar.getByText('Subota, 9. januar', { exact: true }).waitFor({ timeout: 15000 });
      // A cell over two columns must be twice as wide as a single one, give or take 2 px: beside a
      // cell of 80 px it may measure about 160.
      assert.ok(Math.abs((await cellWidth('Subota, 9. januar')) - 2 * (await cellWidth('Otvaranje'))) < 2);
      // The list inside an item stands further in than the item.
      const outer = (await seminar.getByText('Prijave:', { exact: true }).boundingBox())!;
      const inner = (await seminar.getByText('kod glavnih imama,', { exact: true }).boundingBox())!;
      // Further right by more than 10 px shows the indent, and further down shows that the nested
      // item follows its parent.
      assert.ok(inner.x > outer.x + 10 && inner.y > outer.y, JSON.stringify({ outer, inner }));
      await seminar.getByRole('button', { name: 'Nazad' }).click();
      // The next notice uses the same test id, so the first must be gone before it is looked for.
      await seminar.waitFor({ state: 'detached' });

      await cardsList.nth(3).click();
      const course = page.getByTestId('article-obavjestenja');
      // Listed from the highest heading level to the lowest, the order in which the sizes are
      // compared below.
      const names = [
        'Kurs za gasule i gasulje',
        'Program',
        'Prva i druga sedmica',
        'Teorija',
        'Treća sedmica',
        'Četvrta sedmica',
      ];
      await course.getByRole('heading', { name: names[0] }).waitFor({ timeout: 15000 });
      const sizes: number[] = [];
      for (const name of names) {
        sizes.push(
          await course
            .getByRole('heading', { name, exact: true })
            .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
        );
      }
      const body = await course
        .getByText('Praktična nastava', { exact: false })
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // Equal to its own descending copy means that no heading is larger than the one above it.
      // The copy is needed because sort works in place.
      assert.deepEqual(
        sizes,
        [...sizes].sort((a, b) => b - a),
      );
      // Ties would pass the sorted comparison: 22, 20, 20 is in order but holds two sizes. Six
      // different values make every step a real one.
      assert.equal(new Set(sizes).size, 6);
      // The smallest heading may equal the body text but must not fall below it.
      assert.ok(sizes[5] >= body, `${sizes} against ${body}`);
      await course.getByText('prostoriji od 24 m² uz džamiju', { exact: false }).waitFor();
      await course.getByText('da CO₂ ostane ispod', { exact: false }).waitFor();
      // The pattern asks for three spaces in a row, so the spacing that lines up the timetable's
      // columns must still be in the text.
      const mono = await course
        .getByText(/Subota {3}10:00/)
        .evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(mono, /monospace/);
    } finally {
      await context.close();
    }
  });
});
