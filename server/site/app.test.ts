/*
 * Sends requests to the content site in-process, without a socket, and reads the answers with the
 * app's own feed and page parsers, so that server markup and client parsing are held to each
 * other. Most tests share one `site` with a fixed clock and take their expected values from its
 * `corpus`. Tests that need another origin, clock, version or failure build their own site,
 * because such a change would reach the tests after them. Where the app's reader would hide a
 * detail, such as how many categories an item has, the raw XML is parsed instead.
 */
import { isTag, type Element } from 'domhandler';
import { findAll, getChildren, textContent } from 'domutils';
import { decodeHTML } from 'entities';
import { parseDocument } from 'htmlparser2';

import { homePageDataDecode } from '../../src/function/feed';
import { bodyText, leadImage } from '../../src/function/feed/derived';
import { parseArticlePage, parseGalleryPage, parseSearchResults } from '../../src/function/html';
import { select } from '../../src/function/html/select';
import { createSiteApp } from './app';
import { ARCHIVE_CATEGORY } from './content/news';

/**
 * The origin the shared site uses when none is given; the link test below tells the site's own
 * absolute links from foreign ones by it.
 */
const ORIGIN = 'http://127.0.0.1:8710';
/**
 * Months count from zero, so this is noon UTC on 19 December 2026. The calendar test depends on
 * it: its expected holy day lies in the following February.
 */
const NOW = () => new Date(Date.UTC(2026, 11, 19, 12));

const site = createSiteApp({ now: NOW });
/**
 * Takes a path or a full URL, since feed items and gallery links come back absolute. `text` is
 * decoded as UTF-8 whatever the header says, so an ISO-8859-1 page or a picture must be read from
 * `bytes`.
 */
const get = async (path: string, s = site) => {
  const r = await s.app.request(path.startsWith('http') ? path : s.origin + path);
  const bytes = Buffer.from(await r.arrayBuffer());
  return { status: r.status, type: r.headers.get('content-type') ?? '', bytes, text: bytes.toString('utf8') };
};

const NEWS_FEED = '/index.php/vijesti/najnovije?format=feed&type=rss';

/**
 * Leaves out the channel's head, so that two pages are compared by their items alone. The page
 * must hold an item: with none, `indexOf` gives -1 and the slice is just the last character.
 */
const itemsOf = (page: string) => page.slice(page.indexOf('<item>'));

/** The pages of a list up to its end: a page without items, or the last page given again. */
async function allPages(base: string): Promise<string[]> {
  const pages: string[] = [];
  // Both ways of ending occur. The 65 latest answers fill starts 0 to 60 and start 70 has no
  // items; the 45 news items fill starts 0 to 40 and start 50 repeats the last page, which is not
  // added a second time. `base` must already have a query, as the start is appended with `&`.
  for (let start = 0; ; start += 10) {
    const { text } = await get(`${base}&start=${start}`);
    // The channel's own links hold "item" too (K2's itemlist view): only an item element counts.
    if (!text.includes('<item>')) return pages;
    // A list that answers a start past its end with its last page, as Joomla's list models do.
    if (pages.length > 0 && itemsOf(pages[pages.length - 1]) === itemsOf(text)) return pages;
    pages.push(text);
  }
}

/** Every item element with its direct category children, read with a bare parser. */
function rawItems(xml: string): { categories: string[]; pubDate: string; description: string }[] {
  // XML mode keeps the case of element names; read as HTML, `pubDate` would become `pubdate` and
  // never be found.
  const doc = parseDocument(xml, { xmlMode: true });
  return findAll((el) => el.name === 'item', doc.children).map((item) => {
    const kids = getChildren(item).filter(isTag) as Element[];
    // An absent element gives an empty string instead of an error, because the text of an empty
    // list is empty.
    const text = (name: string) => textContent(kids.find((k) => k.name === name) ?? []);
    return {
      categories: kids.filter((k) => k.name === 'category').map((k) => textContent(k)),
      pubDate: text('pubDate'),
      description: text('description'),
    };
  });
}

describe('the latest-news feed', () => {
  it('holds at least 40 articles over at least four pages of ten, in several categories', async () => {
    const pages = await allPages(NEWS_FEED);
    const feeds = pages.map((p) => homePageDataDecode(p)!);
    expect(pages.length).toBeGreaterThanOrEqual(4);
    // Every page but the last must be full; the last may hold fewer than ten.
    expect(feeds.slice(0, -1).every((f) => f.items.length === 10)).toBe(true);
    const categories = feeds.flatMap((f) => f.categories);
    expect(categories.length).toBeGreaterThanOrEqual(40);
    expect(new Set(categories).size).toBeGreaterThanOrEqual(5);
    expect(categories).toContain(ARCHIVE_CATEGORY);
    expect(ARCHIVE_CATEGORY.startsWith('((Arhiva)')).toBe(true);
  });

  it('gives every item its category (one without, one with two), an RFC 822 date and a description the screens can read', async () => {
    const items = (await allPages(NEWS_FEED)).flatMap(rawItems);
    // Categories stored with character references are written as stored.
    expect(items.map((i) => i.categories.map((c) => decodeHTML(c)))).toEqual(
      site.corpus.news.map((d) => d.feedCategories ?? [d.category]),
    );
    // The comparison above would also hold for a corpus in which every item has one category, so
    // the two odd cases are required to be present.
    expect(items.map((i) => i.categories.length)).toEqual(expect.arrayContaining([0, 2]));
    for (const item of items) {
      // Matches dates such as `Sat, 19 Dec 2026 12:00:00 +0100`: a two-digit day and a numeric
      // zone, not a name like GMT.
      expect(item.pubDate).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} [+-]\d{4}$/);
      expect(leadImage({ description: item.description })).toMatch(
        /^http:\/\/127\.0\.0\.1:8710\/media\/.+\.png$/,
      );
      // Splitting at n closing tags gives n + 1 pieces, so more than four pieces means at least
      // four paragraphs.
      expect(item.description.split('</p>').length).toBeGreaterThan(4);
      expect(bodyText({ description: item.description })).toContain('<p>');
    }
    expect(items.filter((i) => i.description.includes('{gallery}')).length).toBeGreaterThanOrEqual(3);
  });

  it('writes the lead picture in the forms editors leave: alt after src, single quotes', async () => {
    // Only the first page is read, so all three forms must occur among the ten newest articles:
    // double quotes with an alt, single quotes with an alt, and no alt at all.
    const descriptions = rawItems((await get(NEWS_FEED)).text).map((i) => i.description);
    expect(descriptions.some((d) => /<img src="[^"]+" alt="[^"]*" \/>/.test(d))).toBe(true);
    expect(descriptions.some((d) => /<img src='[^']+' alt='[^']*' \/>/.test(d))).toBe(true);
    expect(descriptions.some((d) => /<img src="[^"]+" \/>/.test(d))).toBe(true);
  });

  it('escapes titles and categories stored with character references once more for XML', async () => {
    const { text } = await get(NEWS_FEED);
    // A stored `&scaron;` has to appear as `&amp;scaron;`. Written unescaped, it would be an
    // entity that XML does not define.
    expect(text).toMatch(/<title>[^<]*&amp;[a-z]+caron;/);
    expect(text).toMatch(/<category>[^<]*&amp;[a-zA-Z]+;/);
    const feed = homePageDataDecode(text)!;
    const news = site.corpus.news.slice(0, 10);
    expect(feed.items.map((i) => i.title)).toEqual(news.map((d) => d.title));
    // On this page the categories run parallel to the items, which the article test relies on when
    // it pairs them by index.
    expect(feed.categories).toEqual(news.map((d) => d.category));
  });

  it('is the same for the same origin and follows the origin it is given', async () => {
    // The second site is built anew with the same clock, so equal text means nothing in the feed
    // depends on chance, on the real time or on the instance.
    expect((await get(NEWS_FEED)).text).toBe((await get(NEWS_FEED, createSiteApp({ now: NOW }))).text);
    // The origin ends in a slash and the expected links have just one after the port, so the site
    // must drop it before joining paths.
    const other = createSiteApp({ origin: 'http://10.0.2.2:9000/' });
    const { text } = await get(NEWS_FEED, other);
    expect(text).toContain('<link>http://10.0.2.2:9000/index.php/vijesti/');
    expect(text).toContain('src="http://10.0.2.2:9000/media/k2/');
    expect(text).not.toContain('127.0.0.1');
  });
});

describe('article pages', () => {
  it('carry heading, date, category and text in the scraped markup for every feed item', async () => {
    const feed = homePageDataDecode((await get(NEWS_FEED)).text)!;
    // Item links are absolute, and `get` passes them on as they are.
    for (const [i, item] of feed.items.entries()) {
      const page = await get(item.link!);
      expect(page.status).toBe(200);
      const a = parseArticlePage(page.text);
      expect(a.header).toBe(item.title);
      expect(a.category).toBe(feed.categories[i]);
      // The page and the feed write the date in different forms, so the two are compared as
      // instants.
      expect(new Date(a.date).getTime()).toBe(item.pubDate!.getTime());
      expect(a.text).toContain('Informativna služba Velorane u BiH');
      expect(a.gallery.length).toBeGreaterThan(0);
    }
  });

  it('give each gallery article its pictures as thumbnails and hidden links, in a one-line block', async () => {
    const galleries = site.corpus.news.filter((d) => d.gallery);
    expect(galleries.map((d) => d.gallery!.count)).toContain(3);
    for (const d of galleries) {
      const { text } = await get(d.path);
      expect(parseGalleryPage(text)).toHaveLength(d.gallery!.count);
      // The pattern does not cross a line break, so it matches only if everything from the opening
      // comment to the closing span stands on one line.
      expect(text).toMatch(/<!-- Simple[^\n]*class="sige_clr"><\/span>/);
      const first = parseGalleryPage(text)[0].link!;
      const img = await get(first);
      expect(img.type).toBe('image/png');
      // A PNG starts with a byte outside ASCII followed by the letters PNG, hence bytes 1 to 3.
      // Its width is a big-endian number at offset 16, after the 8-byte signature and the length
      // and type of the first chunk, 4 bytes each.
      expect(img.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect(img.bytes.readUInt32BE(16)).toBe(800);
    }
  });

  it('link to other articles relatively and absolutely, to other sites and to downloads', async () => {
    // The links are collected from the stored page texts and requested only afterwards.
    const hrefs = site.corpus.news.flatMap((d) =>
      [...d.pageText.matchAll(/<a href="([^"]*)"/g)].map((m) => m[1]),
    );
    const relative = hrefs.filter((h) => h.startsWith('/index.php/'));
    const absolute = hrefs.filter((h) => h.startsWith(ORIGIN + '/index.php/'));
    const elsewhere = hrefs.filter((h) => /^https?:/.test(h) && !h.startsWith(ORIGIN));
    const downloads = hrefs.filter((h) => h.includes('/images/download/'));
    // Each group must have a member, or the loops below could pass without requesting anything.
    expect([relative.length, absolute.length, elsewhere.length, downloads.length].every((n) => n > 0)).toBe(
      true,
    );
    for (const h of [...relative, ...absolute]) expect((await get(h)).status).toBe(200);
    for (const h of downloads) {
      const file = await get(h);
      expect(file.type).toBe('application/pdf');
      expect(file.text.startsWith('%PDF-1.4')).toBe(true);
    }
  });

  it('serve notices, sermon topics and questions in the same markup, and 404 for the unknown', async () => {
    for (const d of [site.corpus.notices[0], site.corpus.sermons[2], site.corpus.questions[0]]) {
      const page = await get(d.path);
      // Sermon pages are served in ISO-8859-1, so their letters survive only when the bytes are
      // decoded as Latin-1. The heading is then checked for eleven characters from inside the
      // title, not for the whole of it.
      const text = d.kind === 'sermon' ? page.bytes.toString('latin1') : page.text;
      expect(parseArticlePage(text).header).toContain(d.title.slice(1, 12));
    }
    // Two kinds of unknown: an article number that does not exist under a known section, and a
    // path that belongs to nothing.
    expect((await get('/index.php/vijesti/9999-nema')).status).toBe(404);
    expect((await get('/nepostojeca/stranica')).status).toBe(404);
  });
});

describe('the other feeds', () => {
  it('give notices whose categories are places', async () => {
    const feed = homePageDataDecode(
      (await get('/index.php/vijesti/obavjestenja?format=feed&type=rss')).text,
    )!;
    // The order counts, and all nine must come on the first page.
    expect(feed.categories).toEqual([
      'Sarajevo',
      'Mostar',
      'Tuzla',
      'Zenica',
      'Bihać',
      'Travnik',
      'Goražde',
      'Brčko',
      'Visoko',
    ]);
  });

  it('serve the sermon topics over three pages in ISO-8859-1', async () => {
    const r = await get('/dini-islam-m/prijedlog-teme-za-hutbu?format=feed&type=rss');
    expect(r.type).toBe('application/rss+xml; charset=ISO-8859-1');
    // Looks in the bytes because `text` is decoded as UTF-8, where a lone Latin-1 byte turns into
    // a replacement character.
    expect(r.bytes.includes(0xab)).toBe(true); // « as one Latin-1 byte
    expect((await allPages('/dini-islam-m/prijedlog-teme-za-hutbu?format=feed&type=rss')).length).toBe(3);
  });

  it('serve the questions: latest answers paged, one category, and the finder search', async () => {
    const latest = await allPages('/index.php/najnovija-pitanja?format=feed&type=rss');
    // Six full pages and one of five make 65 questions. Adding a question to the corpus changes
    // this list and the past-the-end check at start 70 further down.
    expect(latest.map((p) => homePageDataDecode(p)!.items.length)).toEqual([10, 10, 10, 10, 10, 10, 5]);
    const first = homePageDataDecode(latest[0])!.items[0].description!;
    // Takes what follows the picture's paragraph. The newest question must therefore have a
    // picture closing its paragraph, or there is no second piece to look in.
    expect(first.split('/></p>')[1]).toContain('Odgovor');

    const category = homePageDataDecode(
      (await get('/index.php/abdest-tjelesna-cistoca?format=feed&type=rss')).text,
    )!;
    expect(category.categories).toEqual(Array(3).fill('Abdest/tjelesna čistoća'));
    const kuran = homePageDataDecode((await get('/index.php/kur-an-objave?format=feed&type=rss')).text)!;
    expect(kuran.items).toHaveLength(1);

    const found = homePageDataDecode(
      (await get('/index.php/component/finder/search?f=1&q=zekat+nakit&format=feed&type=rss')).text,
    )!;
    // The `+` in the query stands for a space. The two words are not adjacent in the title, so
    // this find shows that words are matched separately and not as a phrase.
    expect(found.items.map((i) => i.title)).toEqual(['Zekat na nakit koji se nosi']);
  });

  it('write question descriptions in the forms of the site: bold headings, with and without a picture', async () => {
    const pages = await allPages('/index.php/najnovija-pitanja?format=feed&type=rss');
    const descriptions = pages.flatMap((p) => rawItems(p).map((i) => i.description));
    for (const d of descriptions) {
      expect(d).toMatch(/<(strong|b)( style="background-color: initial;")?>Pitanje:/);
      expect(d).toMatch(/<(strong|b)>Odgovor:/);
    }
    const pictured = descriptions.filter((d) => d.includes('src="'));
    // Here the picture ends its own paragraph; the next check wants at least one description where
    // it does not.
    expect(pictured.filter((d) => d.includes('/></p>')).length).toBeGreaterThan(10);
    expect(pictured.some((d) => !d.includes('/></p>'))).toBe(true);
    expect(descriptions.filter((d) => !d.includes('src="')).length).toBeGreaterThan(10);
    expect(descriptions.some((d) => d.includes('&nbsp;') && d.includes('<br />'))).toBe(true);
  });

  it('answer the feed of every one of the 48 categories, and the related path with the grave accent kept', async () => {
    const { QUESTION_CATEGORIES, questionCategorySegment } = await import('./content/questions');
    expect(QUESTION_CATEGORIES).toHaveLength(48);
    for (const title of QUESTION_CATEGORIES) {
      const r = await get(`/index.php/${questionCategorySegment(title)}?format=feed&type=rss`);
      expect(r.status).toBe(200);
      const feed = homePageDataDecode(r.text)!;
      expect(feed.items.length).toBeGreaterThan(0);
      // As a set, the categories of all items collapse to one value, so a single item from another
      // category fails the comparison.
      expect(new Set(feed.categories)).toEqual(new Set([title]));
    }
    const namaz = await allPages('/index.php/namaz-ezan?format=feed&type=rss');
    // Twelve questions. This list repeats its last page for start 20, and `allPages` stops there
    // without counting it.
    expect(namaz.map((p) => homePageDataDecode(p)!.items.length)).toEqual([10, 2]);
    // URL parsing writes a raw grave accent in a path as `%60`, so both spellings reach the same
    // category. Leaving the accent out does not, as the 404 below shows.
    for (const path of ['/index.php/kur%60an---objave', '/index.php/kur`an---objave']) {
      const r = homePageDataDecode((await get(`${path}?format=feed&type=rss`)).text)!;
      expect(r.categories).toEqual(['Kur`an / objave']);
    }
    expect((await get('/index.php/kuran-objave?format=feed&type=rss')).status).toBe(404);
  });

  it('give question pages a body followed by further spans of the item body', async () => {
    const d = site.corpus.questions[0];
    const doc = parseDocument((await get(d.path)).text);
    const spans = select('div.itemBody > div > span', doc);
    expect(spans.length).toBeGreaterThan(1);
    expect(textContent(spans[0])).toContain('Pitanje:');
    // Readers that take the whole item body as the question would pick up these further spans too,
    // so the last one must be distinguishable from the first.
    expect(textContent(spans[spans.length - 1])).not.toContain('Pitanje');
    // Only the number in the path is replaced and the rest of the name stays, so a correct name
    // does not make up for an unknown number.
    expect((await get(d.path.replace(/\/\d+-/, '/9999-'))).status).toBe(404);
  });

  it('search the questions with every word and page the finds by ten', async () => {
    // The words go into the URL unencoded, so callers pass them ready: `+` for a space and
    // `%C5%BE` for ž.
    const finder = (q: string, start: number) =>
      get(`/index.php/component/finder/search?f=1&q=${q}&format=feed&type=rss&start=${start}`);
    // The expected finds are worked out from the corpus by title and plain text. There must be
    // more than ten for a second page to exist, and no more than thirty, since only three pages
    // are added up below.
    const all = site.corpus.questions.filter((d) => /namaz/i.test(`${d.title} ${d.plain}`));
    expect(all.length).toBeGreaterThan(10);
    const pages = [0, 10, 20].map(async (s) => homePageDataDecode((await finder('namaz', s)).text)!.items);
    const [p0, p1, p2] = await Promise.all(pages);
    expect(p0).toHaveLength(10);
    expect(p0.length + p1.length + p2.length).toBe(all.length);
    expect(p1.map((i) => i.link)).not.toContain(p0[0].link);
    const none = homePageDataDecode((await finder('qwxzqwxz', 0)).text)!;
    expect(none.items).toHaveLength(0);
    const decoded = homePageDataDecode((await finder('%C5%BEen', 0)).text)!;
    expect(decoded.items.length).toBeGreaterThan(0);
  });
});

describe('the site search', () => {
  const search = async (words: string, start = 0) =>
    parseSearchResults(
      (await get(`/index.php/component/search/?searchword=${words}&searchphrase=all&start=${start}`)).text,
    );

  it('needs every word, with or without diacritics, newest first', async () => {
    const hits = await search('dzamija+obnovljena');
    // The query has no diacritics and two words, and exactly one article may match. It is looked
    // up by its alias so that its number can change.
    expect(hits.map((h) => h.link)).toEqual([site.corpus.news.find((d) => d.alias.includes('buzim'))!.path]);
    const times = (await search('medzlis')).map((h) => site.corpus.byPath.get(h.link)!.at);
    expect(times.length).toBeGreaterThan(3);
    // The times are strings with the year first, so sorting them as text sorts them by date. A
    // copy is sorted because `sort` and `reverse` change the array in place.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('lists outside links among the articles: absolute on another host, without a category', async () => {
    const hits = await search('stipendije');
    const outside = hits.filter((h) => !h.link.startsWith('/'));
    expect(outside.map((h) => new URL(h.link).host)).toEqual(['prijave.fond.example']);
    expect(outside[0].category).toBe('');
    // Neither first nor last: the outside link has to be sorted in among the articles, not put
    // before or after them.
    expect(hits.indexOf(outside[0])).toBeGreaterThan(0);
    expect(hits.indexOf(outside[0])).toBeLessThan(hits.length - 1);
    for (const h of hits.filter((x) => x.link.startsWith('/'))) {
      // The results page puts the category in parentheses, and the reader hands them on as part of
      // it.
      expect(h.category.trim()).toBe(`(${site.corpus.byPath.get(h.link)!.category})`);
    }
  });

  it('pages by 30 and numbers the hits on', async () => {
    const page1 = await get(
      '/index.php/component/search/?searchword=informativna+slu%C5%BEba&searchphrase=all&start=30',
    );
    // The number continues from the start, 30 + 1, and does not begin again at 1. There are 45
    // hits in all, so start 60 is past the end and gives an empty list.
    expect(page1.text).toContain('31. <a href=');
    expect(await search('informativna+slu%C5%BEba', 60)).toEqual([]);
  });

  it('answers an empty search or one of short words without results', async () => {
    // One search with no words at all, and one whose two words have a single letter each.
    for (const words of ['', 'a+i']) {
      expect(
        (await get(`/index.php/component/search/?searchword=${words}&searchphrase=all&start=0`)).text,
      ).not.toContain('result-title');
    }
  });
});

describe('the events calendar', () => {
  it('lists the holy days of the coming months by the given clock', async () => {
    const { text } = await get('/index.php/android-kalendar-dogadjaja');
    const a = parseArticlePage(text);
    expect(a.header).toBe('Kalendar događaja');
    // The calendar has a heading and text like an article but no date, and the reader must return
    // an empty string for it.
    expect(a.date).toBe('');
    expect(a.text).toContain('Ponedjeljak, 8. februar 2027.</strong> – Početak ramazana');
    const later = await get(
      '/index.php/android-kalendar-dogadjaja',
      createSiteApp({ now: () => new Date(Date.UTC(2027, 2, 1)) }),
    );
    // With the clock at 1 March 2027 the February day has passed. The opening `<ul><li>` in the
    // expected text requires the March day to come first in the list.
    expect(later.text).toContain('<ul><li><strong>Petak, 5. mart 2027.</strong> – Lejletul-kadr');
    expect(later.text).not.toContain('8. februar 2027.');
  });
});

describe('the forms of a Joomla site with K2, beside the site’s own', () => {
  const k2News = site.corpus.news.filter((d) => d.k2);
  const k2Questions = site.corpus.questions.filter((d) => d.k2);

  it('publishes some articles and questions in K2’s default item template, the others in the site’s layout', async () => {
    expect(k2News.length).toBeGreaterThan(3);
    expect(k2Questions.length).toBeGreaterThan(10);
    // The ten newest articles stay in the site's own layout, so `news[0]` can stand for that
    // layout in the next test.
    expect(site.corpus.news.slice(0, 10).some((d) => d.k2)).toBe(false);
    const doc = parseDocument((await get(k2News[0].path)).text);
    for (const selector of [
      'div.itemHeader > h2.itemTitle',
      'div.itemHeader > span.itemDateCreated',
      'div.itemBody > div.itemImageBlock > span.itemImageCaption',
      'div.itemBody > div.itemIntroText',
      'div.itemBody > div.itemFullText',
      'div.itemBody > div.itemExtraFields span.itemExtraFieldsValue',
      'div.itemBody > div.itemContentFooter > span.itemHits',
      'div.itemBody > div.itemContentFooter > span.itemDateModified',
      'div.itemTagsBlock ul.itemTags a',
      'div.itemSocialSharing a',
      'div.itemCategory > a',
    ]) {
      // Comparing the selector together with the result makes a failure name the part that is
      // absent from the page.
      expect([selector, select(selector, doc).length > 0]).toEqual([selector, true]);
    }
    // The last span of the item body is the date of the last change, the first the picture's link.
    const spans = select('div.itemBody > div > span', doc);
    expect(textContent(spans[spans.length - 1])).toMatch(/^Zadnja izmjena/);
    expect(select('a > img', spans[0])).toHaveLength(1);
  });

  it('gives the reader of either template the heading, date, category and text of the page', async () => {
    for (const d of [site.corpus.news[0], ...k2News.slice(0, 3)]) {
      const a = parseArticlePage((await get(d.path)).text);
      expect(a.header).toBe(d.title);
      expect(a.category.trim()).toBe(d.category);
      // The first 16 characters reach to the minute, as in `2026-12-19T12:00`; seconds and zone
      // are left out of the comparison.
      expect(a.date.slice(0, 16)).toBe(d.at.replace(' ', 'T'));
      expect(a.text).toContain('Informativna služba Velorane u BiH');
      // These words belong to the hit counter, change date, tags and sharing links of the K2
      // template, which the reader must keep out of the article's text.
      expect(a.text).not.toMatch(/Pročitano|Zadnja izmjena|Oznake|Podijeli/);
      expect(a.gallery.length).toBeGreaterThan(0);
    }
    for (const d of k2Questions.slice(0, 5)) {
      const a = parseArticlePage((await get(d.path)).text);
      expect(a.text).toContain('Pitanje:');
      expect(a.text).toContain('Odgovor:');
      expect(a.text).not.toMatch(/Pročitano|Oznake/);
    }
  });

  it('answers a start past the end of the news list and of one category with the last page', async () => {
    const page = async (path: string) => homePageDataDecode((await get(path)).text)!.items.map((i) => i.link);
    // With 45 articles the last page starts at 40 and holds five. Start 50 and start 900 both come
    // back to it.
    expect(await page(`${NEWS_FEED}&start=50`)).toEqual(await page(`${NEWS_FEED}&start=40`));
    expect(await page(`${NEWS_FEED}&start=900`)).toHaveLength(5);
    const namaz = '/index.php/namaz-ezan?format=feed&type=rss';
    expect(await page(`${namaz}&start=20`)).toEqual(await page(`${namaz}&start=10`));
    // Other lists answer with a page without items.
    expect(await page('/dini-islam-m/prijedlog-teme-za-hutbu?format=feed&type=rss&start=30')).toEqual([]);
    expect(await page('/index.php/najnovija-pitanja?format=feed&type=rss&start=70')).toEqual([]);
  });

  it('writes the latest answers with one item without a category and one with two', async () => {
    const items = (await allPages('/index.php/najnovija-pitanja?format=feed&type=rss')).flatMap(rawItems);
    // The order is part of the check: the item with two categories comes before the one with none.
    expect(items.map((i) => i.categories.length).filter((n) => n !== 1)).toEqual([2, 0]);
    // The category feeds write each item's own.
    const own = homePageDataDecode((await get('/index.php/namaz-ezan?format=feed&type=rss')).text)!;
    expect(new Set(own.categories)).toEqual(new Set(['Namaz/ezan']));
  });

  it('pages the site search by its own 20 hits, or by the length a request names', async () => {
    const hits = async (query: string) =>
      parseSearchResults(
        (
          await get(
            `/index.php/component/search/?searchword=informativna+slu%C5%BEba&searchphrase=all${query}`,
          )
        ).text,
      );
    // The same 45 hits cut in four ways: 20 when no limit is named, 30 with a limit of 30, the
    // remaining 15 from start 30, and all of them with a limit of 0.
    expect((await hits('&start=0')).length).toBe(20);
    expect((await hits('&start=0&limit=30')).length).toBe(30);
    expect((await hits('&limit=30&start=30')).length).toBe(15);
    expect((await hits('&limit=0')).length).toBe(45);
    const { text } = await get(
      '/index.php/component/search/?searchword=informativna&searchphrase=all&limit=30',
    );
    // The link to the next page has to carry the limit along, or following it would fall back to
    // pages of 20. The ampersand is escaped because it stands in an HTML attribute.
    expect(text).toContain('limit=30&amp;start=30');
  });

  it('writes notices with the markup editors leave: videos, figures, linked pictures, lists, tables, headings, pre', async () => {
    const feed = homePageDataDecode(
      (await get('/index.php/vijesti/obavjestenja?format=feed&type=rss')).text,
    )!;
    // The descriptions are joined, so each form has to occur in some notice, not in every one. As
    // `.` does not match a line break, the six heading levels must stand in order on one line.
    const all = feed.items.map((i) => i.description).join('\n');
    for (const form of [
      /<iframe [^>]*src="https:\/\/www\.youtube\.com\/embed\//,
      /<figure><img [^>]*><figcaption>/,
      /<a href="[^"]+"><img /,
      /<ul><li>[^<]*<ul><li>/,
      /<th colspan="2">/,
      /<h1>.*<h2>.*<h3>.*<h4>.*<h5>.*<h6>/,
      /m<sup>2<\/sup>/,
      /<pre>[^<]*\n[^<]*<\/pre>/,
    ]) {
      expect(all).toMatch(form);
    }
  });
});

describe('a page of the older article component', () => {
  it('has a title but none of the item layout the app scrapes', async () => {
    const { status, text } = await get('/index.php/impresum');
    expect(status).toBe(200);
    const a = parseArticlePage(text);
    // The reader must return empty fields for such a page and not fail; only the page title is
    // found. The `articleBody` check shows that the text is there, in markup the reader does not
    // look for.
    expect(a).toMatchObject({ header: '', text: '', gallery: [], pageTitle: 'Impresum - Velorana u BiH' });
    expect(text).toContain('itemprop="articleBody"');
  });
});

describe('the version file and the failure switch', () => {
  it('publishes the app version without a banner, and can be changed for a journey', async () => {
    const s = createSiteApp({ controlToken: 'run-token' });
    expect(JSON.parse((await get('/app_version_data.json', s)).text)).toMatchObject({
      version: '4.1.6',
      showBanner: false,
    });
    const post = (body: string) =>
      s.app.request(`${s.origin}/__control/version`, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer run-token' },
      });
    // The posted fields are laid over the current ones: `showBanner` stays the string it was sent
    // as, not turned into a boolean, and `appBanner`, which was not sent, still answers false.
    expect((await post('{"version":"4.2.0","showBanner":"true"}')).status).toBe(200);
    expect(JSON.parse((await get('/app_version_data.json', s)).text)).toMatchObject({
      version: '4.2.0',
      showBanner: 'true',
      appBanner: false,
    });
    // `__raw` replaces the whole answer with the given text, which makes it possible to serve a
    // version file that is not JSON.
    await post('{"__raw":"<html>nije JSON</html>"}');
    expect((await get('/app_version_data.json', s)).text).toBe('<html>nije JSON</html>');
    // An array is valid JSON but not a set of fields, so it is refused.
    expect((await post('[1]')).status).toBe(400);
  });

  it('answers the online check (HEAD of the version file) with headers only', async () => {
    const r = await site.app.request(`${site.origin}/app_version_data.json`, { method: 'HEAD' });
    expect(r.status).toBe(200);
    expect(await r.text()).toBe('');
  });

  it('fails every path on demand', async () => {
    const s = createSiteApp();
    // Set on the object itself, so no control token is needed. It stays in force for this site,
    // which is why the shared one is not used.
    s.failure.current = { mode: 'error', status: 500 };
    // One path of each kind: a feed, the version file, an article page and a picture.
    for (const p of [
      NEWS_FEED,
      '/app_version_data.json',
      s.corpus.news[0].path,
      '/images/pitanja/pitanje.png',
    ]) {
      expect((await get(p, s)).status).toBe(500);
    }
  });
});
