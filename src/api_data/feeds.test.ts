/*
 * Runs the feed and page readers against a site app held in the test process. A replaced global
 * fetch notes each address in `asked` and passes the request to the app, so tests can check both
 * the decoded result and the paging that led to it. Site and list are made anew before each test,
 * and the real fetch is put back afterwards. Failures come from setting `site.failure.current` or
 * from replacing fetch once more inside a test.
 */
import { createSiteApp } from '../../server/site/app';
import { encodeSearchQuery, removeGalleryMarkup } from '../function/html';
import type { HttpResult } from './http';
import {
  feedGallery,
  feedObavjestenja,
  feedPocetna,
  feedSearchPost,
  feedVijestiBlog,
  getSearchResults,
  getTemaSedmice,
  pagedAddress,
  siteAddresses,
} from './feeds';

/**
 * Taken when the module loads, before a test swaps the global, so afterEach has the real one to
 * restore.
 */
const realFetch = global.fetch;
let site: ReturnType<typeof createSiteApp>;
let asked: string[];

beforeEach(() => {
  site = createSiteApp();
  asked = [];
  // The HTTP client looks up the global fetch at the time of each call, so swapping it here
  // reroutes modules that are already imported.
  global.fetch = ((url: string, init?: RequestInit) => {
    asked.push(url);
    return site.app.request(url, init);
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Throws with the whole failure printed, so an unexpected status or reason shows up in the test
 * report.
 */
const ok = <T>(p: HttpResult<T>): T => {
  if (p.kind !== 'ok') throw new Error(`no page: ${JSON.stringify(p)}`);
  return p.value;
};
/**
 * An address without a `start` parameter also gives 0, because Number(null) is 0.
 */
const startsAsked = () => asked.map((u) => Number(new URL(u).searchParams.get('start')));

describe('news feeds', () => {
  it('gives the latest-news text as received, ten items paired with their categories', async () => {
    const { text, feed } = ok(await feedPocetna());
    expect(text).toMatch(/^<\?xml/);
    expect(feed.items).toHaveLength(10);
    expect(feed.categories).toHaveLength(10);
    expect(feed.categories[0]).toBe('Aktuelno');
  });

  it('pages the news list by ten to its page of fewer; past it the site gives that page again', async () => {
    const titles: string[] = [];
    for (let page = 0; ; page++) {
      const feed = ok(await feedVijestiBlog(pagedAddress(siteAddresses.latestNews(), page)));
      titles.push(...feed.items.map((i) => i.title!));
      // A page of fewer than ten ends the list: 45 items come as 10, 10, 10, 10 and 5, so the last
      // request is start=40.
      if (feed.items.length < 10) break;
    }
    expect(startsAsked()).toEqual([0, 10, 20, 30, 40]);
    expect(titles).toHaveLength(45);
    // Equal counts mean that no title came twice, so the pages do not overlap.
    expect(new Set(titles).size).toBe(45);
    // Page 5 asks for start=50, beyond the 45 items, and gets the five of start=40 again. Waiting
    // for an empty page would therefore never end this list; the short page has to be the signal.
    const past = ok(await feedVijestiBlog(pagedAddress(siteAddresses.latestNews(), 5)));
    expect(past.items.map((i) => i.title)).toEqual(titles.slice(40));
  });

  it.each([
    ['((Arhiva) Saopćenja)', 5],
    ['Događaji', 7],
    ['Aktuelno', 10],
  ])('asks for the category %s in lower case and gets its items', async (category, count) => {
    const feed = ok(await feedVijestiBlog(siteAddresses.categoryFeed(category)));
    expect(asked[0]).toContain(
      `/index.php/vijesti/${encodeURIComponent(category.toLowerCase())}?format=feed`,
    );
    // The address is lower-cased, yet the items keep the category's own spelling.
    expect(feed.categories).toEqual(Array(count).fill(category));
  });

  it('gives the notices, each with its place as category', async () => {
    const feed = ok(await feedObavjestenja());
    expect(feed.items).toHaveLength(9);
    expect(feed.categories).toContain('Mostar');
  });
});

describe('getTemaSedmice', () => {
  it('decodes pages while they hold items, then gives a page without any', async () => {
    const sizes: number[] = [];
    // This list ends with an empty page instead: 24 topics give 10, 10 and 4, and the fourth
    // request, start=30, breaks before its size is noted. The bound of 5 ends the loop even if no
    // empty page came.
    for (let page = 0; page < 5; page++) {
      const feed = ok(await getTemaSedmice(pagedAddress(siteAddresses.sermonTopics(), page)));
      if (feed.items.length === 0) break;
      sizes.push(feed.items.length);
    }
    expect(sizes).toEqual([10, 10, 4]);
    expect(startsAsked()).toEqual([0, 10, 20, 30]);
  });

  it('gives the status of a page the site does not have', async () => {
    expect(await getTemaSedmice('http://127.0.0.1:8710/dini-islam-m/nema?format=feed&type=rss')).toEqual({
      kind: 'status',
      status: 404,
    });
  });
});

describe('feedSearchPost and feedGallery', () => {
  // A function, because `site` is only set in beforeEach, after the describe body has run.
  const gallery = () => site.corpus.news.find((d) => d.gallery?.count === 3)!;

  it('scrapes a gallery article: its three pictures, the gallery block removable', async () => {
    const [a] = ok(await feedSearchPost(site.origin + gallery().path));
    expect(a.header).toBe(gallery().title);
    expect(a.gallery.map((g) => g.link)).toEqual(
      [1, 2, 3].map((n) => `${site.origin}/images/galerija/${gallery().gallery!.folder}/0${n}.png`),
    );
    expect(removeGalleryMarkup(a.text)).not.toMatch(/sige|Simple/);
    expect(ok(await feedGallery(site.origin + gallery().path))).toHaveLength(3);
  });

  it('gives the status of a missing article, and of every page while the site fails', async () => {
    expect(await feedSearchPost(`${site.origin}/index.php/vijesti/9999-nema`)).toEqual({
      kind: 'status',
      status: 404,
    });
    site.failure.current = { mode: 'error' };
    // The 503 reaches the caller from article, feed and gallery alike, since a status is passed on
    // before a reader sees the text.
    expect(await feedSearchPost(site.origin + gallery().path)).toEqual({ kind: 'status', status: 503 });
    expect(await feedPocetna()).toEqual({ kind: 'status', status: 503 });
    expect(await feedGallery(site.origin + gallery().path)).toEqual({ kind: 'status', status: 503 });
  });

  it('reads a network failure as no answer', async () => {
    global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    expect(await feedSearchPost(site.origin + gallery().path)).toMatchObject({ kind: 'network' });
    expect(await feedObavjestenja()).toMatchObject({ kind: 'network' });
  });

  it('reads a page as unreachable while the readers cannot be fetched, and reads it once they can', async () => {
    let fails = true;
    // doMock is not hoisted, so the factory can use `fails`. While that is true the factory
    // throws, and the dynamic import of the page readers rejects.
    jest.doMock('../function/html/pages', () => {
      if (fails) throw new Error('chunk not fetched');
      return jest.requireActual('../function/html/pages');
    });
    // A separate module registry makes `feeds` and the page readers load afresh; a copy of the
    // readers loaded by an earlier test would hide the failure.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./feeds')>('./feeds');
      // The site answers normally here, so `network` can only stem from the failed import. The
      // search reader may get an article address too, as the text is never read.
      for (const read of [fresh.feedSearchPost, fresh.feedGallery, fresh.getSearchResults])
        expect(await read(site.origin + gallery().path)).toMatchObject({
          kind: 'network',
          reason: 'unreachable',
        });
      fails = false;
      // The same `feeds` instance now succeeds: each call imports the readers again, so one failed
      // load does not stick.
      expect(ok(await fresh.feedGallery(site.origin + gallery().path))).toHaveLength(3);
    });
    jest.dontMock('../function/html/pages');
  });

  // Both bodies contain "item" and so get past the shortcut for empty pages to the decoder, which
  // refuses them.
  it.each([
    ['an HTML page holding "item"', '<html><body><div class="item">x</div></body></html>'],
    ['a feed cut off before its channel', '<?xml version="1.0"?><rss version="2.0"><!-- item'],
  ])('reads %s as invalid where a feed is expected', async (_, body) => {
    global.fetch = (async () => new Response(body, { status: 200 })) as typeof fetch;
    expect(await feedVijestiBlog(siteAddresses.latestNews())).toMatchObject({ kind: 'invalid' });
    expect(await feedPocetna()).toMatchObject({ kind: 'invalid' });
  });

  // Two routes lead to the empty feed: the first body lacks the word "item" and is not decoded at
  // all, while "itemlist" in the second sends it through the decoder, which finds no items.
  it.each([
    ['no item anywhere', '<rss version="2.0"><channel><title>Najnovije</title></channel></rss>'],
    [
      '"item" only in a link',
      '<rss version="2.0"><channel><link>http://x/index.php?view=itemlist</link></channel></rss>',
    ],
  ])(
    'reads a feed page with %s as a page without items, and refuses it as the home feed',
    async (_, body) => {
      global.fetch = (async () => new Response(body, { status: 200 })) as typeof fetch;
      expect(ok(await feedVijestiBlog(siteAddresses.latestNews())).items).toEqual([]);
      expect(await feedPocetna()).toEqual({ kind: 'invalid', reason: 'no news in the feed' });
    },
  );
});

describe('site search paging', () => {
  it('pages 45 hits by 30, asking for 30 by name: start 0, 30 and 60, the last page empty', async () => {
    const query = encodeSearchQuery('informativna služba');
    const counts: number[] = [];
    for (let page = 0; ; page++) {
      const hits = ok(await getSearchResults(siteAddresses.searchPage(query, page)));
      // Search gives an empty page past the end: 45 hits make 30 and 15, then none at start=60.
      if (hits.length === 0) break;
      counts.push(hits.length);
    }
    expect(counts).toEqual([30, 15]);
    expect(startsAsked()).toEqual([0, 30, 60]);
    expect(asked[0]).toBe(
      'http://127.0.0.1:8710/index.php/component/search/?searchword=informativna+slu%C5%BEba&searchphrase=all&start=0&limit=30',
    );
  });

  it('finds an article by two of its words and gives its site-relative link', async () => {
    const hits = ok(await getSearchResults(siteAddresses.searchPage(encodeSearchQuery('zimska akcija'), 0)));
    expect(hits.map((h) => h.link)).toEqual([site.corpus.news[0].path, site.corpus.news[5].path]);
  });

  it('gives an empty list for words that match nothing and the status of a refused page', async () => {
    // An empty list is still `ok`; only null from a reader makes an answer `invalid`.
    expect(ok(await getSearchResults(siteAddresses.searchPage('xyzzy', 0)))).toEqual([]);
    site.failure.current = { mode: 'error', status: 500 };
    expect(await getSearchResults(siteAddresses.searchPage('islam', 0))).toEqual({
      kind: 'status',
      status: 500,
    });
  });
});
