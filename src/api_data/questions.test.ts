/*
 * Checks how category titles become feed addresses and how feeds and question pages are read, with
 * the site app answering in the same process. Before each test a new site is made and global.fetch
 * is pointed at it; the real fetch is put back afterwards. A test that needs a reply the site
 * would not give sets `answer`, which is asked first. Results are unwrapped through `value`, which
 * fails the test on any failure kind.
 */
import { createSiteApp } from '../../server/site/app';
import { config } from '../config';
import { PitanjaStrings } from '../tab_pitanja/function/strings';
import type { HttpResult } from './http';
import {
  feedPitanjaSearchPost,
  getPitanja,
  getPitanjaFeed,
  kategorijaSegment,
  questionAddresses,
  relatedSegment,
} from './questions';

const realFetch = global.fetch;
let site: ReturnType<typeof createSiteApp>;
let asked: string[];
/**
 * Null, or a function that returns null for an address, leaves the request to the site.
 */
let answer: ((url: string) => Response | null) | null;

beforeEach(() => {
  site = createSiteApp();
  asked = [];
  answer = null;
  global.fetch = (async (url: string, init?: RequestInit) => {
    asked.push(url);
    return answer?.(url) ?? site.app.request(url, init);
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

const value = <T>(r: HttpResult<T>): T => {
  // The whole failure goes into the message, so a broken test shows its kind and any status or
  // reason.
  if (r.kind !== 'ok') throw new Error(`no value: ${JSON.stringify(r)}`);
  return r.value;
};

describe('the question categories', () => {
  test('48 titles in order: title 17 with its grave accent, the last "Ostala pitanja"', () => {
    const k = PitanjaStrings.kategorije;
    expect(k).toHaveLength(48);
    // Two equal titles would give the same segment and so the same feed address.
    expect(new Set(k).size).toBe(48);
    expect(k[0]).toBe('Abdest/tjelesna čistoća');
    // Index 16 is title 17. The accent is written as an escape because it is easily taken for an
    // apostrophe.
    expect(k[16]).toBe('Kur\u0060an / objave');
    expect(k[28]).toBe('Poslanici/Muhammed a.s.');
    expect(k[46]).toBe('Ženska prava/abortus');
    expect(k[47]).toBe('Ostala pitanja');
  });

  // The two forms part only at signs and blanks in a row. In "Kur`an / objave" the category form
  // turns the accent into a dash and " / " into a single one, while the related form keeps the
  // accent and gives blank, slash and blank a dash each. Both keep full stops and write "đ" as
  // "d".
  test.each([
    ['Abdest/tjelesna čistoća', 'abdest-tjelesna-cistoca', 'abdest-tjelesna-cistoca'],
    ['Kur`an / objave', 'kur-an-objave', 'kur`an---objave'],
    ['Ženska prava/abortus', 'zenska-prava-abortus', 'zenska-prava-abortus'],
    ['Poslanici/Muhammed a.s.', 'poslanici-muhammed-a.s.', 'poslanici-muhammed-a.s.'],
    ['Šehadet/svjedočenje vjere', 'sehadet-svjedocenje-vjere', 'sehadet-svjedocenje-vjere'],
    ['Međuljudski odnosi/komšiluk', 'meduljudski-odnosi-komsiluk', 'meduljudski-odnosi-komsiluk'],
    ['Igre na sreću', 'igre-na-srecu', 'igre-na-srecu'],
    [
      'Struktura i organizacija Velorane/članstvo',
      'struktura-i-organizacija-velorane-clanstvo',
      'struktura-i-organizacija-velorane-clanstvo',
    ],
    [
      'Sudnji dan/Ahiret/Džennet/Džehennem',
      'sudnji-dan-ahiret-dzennet-dzehennem',
      'sudnji-dan-ahiret-dzennet-dzehennem',
    ],
  ])('%s: category feed %s, related feed %s', (title, category, related) => {
    expect(kategorijaSegment(title)).toBe(category);
    expect(relatedSegment(title)).toBe(related);
  });

  test('no segment of the 48 holds a capital, a blank or a slash, and every one names a feed of the site', async () => {
    for (const title of PitanjaStrings.kategorije) {
      for (const segment of [kategorijaSegment(title), relatedSegment(title)]) {
        // A slash would split the segment into two path parts, so none may be left from titles
        // such as "Ženska prava/abortus".
        expect(segment).not.toMatch(/[A-ZŠČŽĐĆ /]/);
      }
      const feed = value(await getPitanjaFeed(questionAddresses.category(title))).feed;
      // Exactly this title and no other: a segment leading to another category's feed fails here,
      // and so does a feed without categories.
      expect(new Set(feed.categories)).toEqual(new Set([title]));
      const related = value(await getPitanjaFeed(questionAddresses.related(title))).feed;
      // The related feed stops at ten: a category with 4 items gives 4, one with 30 gives 10.
      expect(related.items.length).toBe(Math.min(feed.items.length, 10));
    }
  });

  test('the addresses: category and related feeds, the grave accent escaped on its way', () => {
    const o = config.siteOrigin;
    expect(questionAddresses.category('Abdest/tjelesna čistoća')).toBe(
      `${o}/index.php/abdest-tjelesna-cistoca?format=feed&type=rss`,
    );
    expect(questionAddresses.related('Kur`an / objave')).toBe(
      `${o}/index.php/kur%60an---objave?format=feed&type=rss`,
    );
    expect(questionAddresses.latest()).toBe(`${o}/index.php/najnovija-pitanja?format=feed&type=rss`);
    // Page 2 starts at item 20, so pages count from 0 with ten items each. The "+" in the words is
    // passed on as given, not escaped again.
    expect(questionAddresses.search('zekat+nakit', 2)).toBe(
      `${o}/index.php/component/finder/search?f=1&q=zekat+nakit&format=feed&type=rss&start=20`,
    );
  });
});

describe('question feeds and pages', () => {
  test('getPitanja gives the text for a 200 and the status otherwise', async () => {
    expect(value(await getPitanja(questionAddresses.latest()))).toContain('<rss');
    // The same address has just worked, so the 503 can only come from this switch.
    site.failure.current = { mode: 'error', status: 503 };
    expect(await getPitanja(questionAddresses.latest())).toEqual({ kind: 'status', status: 503 });
  });

  test('a feed page keeps its raw text; a text that is no feed is invalid', async () => {
    const page = value(await getPitanjaFeed(questionAddresses.latest()));
    expect(page.feed.items).toHaveLength(10);
    expect(page.text.startsWith('<?xml')).toBe(true);
    // Sent with status 200, so the failure has to come from reading the text and not from the
    // exchange.
    answer = () => new Response('<html><body>Održavanje</body></html>', { status: 200 });
    expect((await getPitanjaFeed(questionAddresses.latest())).kind).toBe('invalid');
  });

  test('a question page gives every text block in document order; the first is the answer', async () => {
    const d = site.corpus.questions[0];
    const entries = value(await feedPitanjaSearchPost(site.origin + d.path));
    // With a single entry, the first and the last would be the same, and the checks on "Pitanje:"
    // below would contradict each other.
    expect(entries.length).toBeGreaterThan(1);
    expect(entries[0].text).toContain('Pitanje:');
    // The last three words of the plain text show that the answer was read through to its end.
    expect(entries[0].text).toContain(d.plain.split(' ').slice(-3).join(' '));
    expect(entries[entries.length - 1].text).not.toContain('Pitanje:');
  });

  test('a page without the selector gives no entries', async () => {
    answer = () => new Response('<div class="itemBody"><p>Samo tekst</p></div>', { status: 200 });
    // An empty list is still an "ok" result, so a caller has to handle a page without entries
    // apart from a failed request.
    expect(value(await feedPitanjaSearchPost('http://127.0.0.1:8710/x'))).toEqual([]);
  });
});
