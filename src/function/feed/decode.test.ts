/*
 * Feeds small hand-built documents through the decoder and checks the two lists it returns, items
 * and categories, which must stay equal in length and order. The cases cover the pairing by index,
 * how much decoding each field gets, both RSS layouts, and the difference between an empty feed
 * and a text that is no feed. The two builders below supply most of the input, so a change to
 * their text changes what many tests expect.
 */
import { homePageDataDecode } from './decode';

const rss = (channel: string) => `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0"><channel><title>Najnovije</title>${channel}</channel></rss>`;

/**
 * The number goes into the title, link, description and the minute of the date, where it follows a
 * fixed 0, so it must be a single digit. The blanks around the title are deliberate, as one test
 * expects them back. Anything in extra becomes further children of the item, after its own
 * category.
 */
const item = (n: number, category: string, extra = '') => `
  <item>
    <title>  Naslov ${n} </title>
    <link>http://site.example/index.php/vijesti/${n}-naslov</link>
    <description><![CDATA[<p>Opis &amp; ${n}</p>]]></description>
    <category>${category}</category>
    <pubDate>Fri, 12 May 2023 10:0${n}:00 +0200</pubDate>${extra}
  </item>`;

describe('homePageDataDecode', () => {
  it('pairs the items with the categories that are direct children of items, by index', () => {
    // The channel and its image carry categories of their own ahead of the items. A list of every
    // category element in the document would begin with Kanal and push A onto the second item.
    const feed = homePageDataDecode(
      rss(
        `<category>Kanal</category><image><category>Slika</category></image>${item(1, 'A')}${item(2, 'B')}${item(3, 'C')}`,
      ),
    );
    expect(feed?.categories).toEqual(['A', 'B', 'C']);
    expect(feed?.items.map((i) => i.link)).toEqual(
      [1, 2, 3].map((n) => `http://site.example/index.php/vijesti/${n}-naslov`),
    );
  });

  // The site writes no category for an item without one and one element per category for an item
  // with several: each item keeps its own (the first), and the items after it keep theirs.
  const noCategory = (n: number) => item(n, '').replace('<category></category>', '');
  // A missing category element and an empty one both give "", so the position is still filled. For
  // an item with two, the second is dropped rather than handed on: Druga does not reach item 2.
  it.each([
    ['an item without a category', `${item(1, 'A')}${noCategory(2)}${item(3, 'C')}`, ['A', '', 'C']],
    [
      'an item with two',
      `${item(1, 'A', '<category>Druga</category>')}${item(2, 'B')}${item(3, 'C')}`,
      ['A', 'B', 'C'],
    ],
    [
      'both, first and last',
      `${noCategory(1)}${item(2, 'B')}${item(3, 'C', '<category>D</category>')}`,
      ['', 'B', 'C'],
    ],
    ['an empty category element', `${item(1, '')}${item(2, 'B')}`, ['', 'B']],
  ])('pairs each item with its own category for %s', (_, items, expected) => {
    const feed = homePageDataDecode(rss(items));
    expect(feed?.categories).toEqual(expected);
    expect(feed?.items).toHaveLength(expected.length);
  });

  it('reads title untrimmed, the description from CDATA as it stands and the date on the feed clock', () => {
    const [first] = homePageDataDecode(rss(item(1, 'A')))!.items;
    // Link and date are trimmed while decoding, the title is not; shownTitle does that later for
    // display.
    expect(first.title).toBe('  Naslov 1 ');
    // XML leaves character references inside CDATA alone, and the description does not get the
    // second, HTML decoding, so &amp; survives for whoever parses it as HTML.
    expect(first.description).toBe('<p>Opis &amp; 1</p>');
    expect(first.pubDateText).toBe('2023-05-12 10:01:00.000');
    expect(first.pubDate?.toISOString()).toBe('2023-05-12T08:01:00.000Z');
  });

  // Titles and categories are decoded twice: the XML step turns &amp;scaron; into &scaron;, and
  // the HTML step turns that into š. CDATA skips the first step only. The second step is strict,
  // so &copy without a semicolon stays as written.
  it.each([
    ['named references escaped for XML', 'Dže&amp;scaron;a&amp;nbsp;x', 'Džeša\u00a0x'],
    ['quotes escaped twice', 'Ramazanski &amp;quot;iftar&amp;quot;', 'Ramazanski "iftar"'],
    ['a numeric reference escaped for XML', 'Saop&amp;#263;enja', 'Saopćenja'],
    ['an ampersand written once', 'Kur&#8217;an &amp; sunnet', 'Kur’an & sunnet'],
    ['a CDATA title with a reference', '<![CDATA[Ba&scaron;čaršija]]>', 'Baščaršija'],
    ['a reference without its semicolon', 'AT&amp;T &amp;copy 2026', 'AT&T &copy 2026'],
    ['plain text', 'Naslov bez znakova', 'Naslov bez znakova'],
    ['a comment and a CDATA piece inside', 'Dž<!-- x -->uma <![CDATA[& namaz]]>', 'Džuma & namaz'],
  ])('reads titles and categories with %s as written', (_, written, expected) => {
    // The same text goes into both elements, because both must go through the same double
    // decoding.
    const feed = homePageDataDecode(
      rss(`<item><title>${written}</title><link>http://a/1</link><category>${written}</category></item>`),
    );
    expect(feed?.items[0].title).toBe(expected);
    expect(feed?.categories).toEqual([expected]);
  });

  it('does not take a category nested deeper inside an item', () => {
    const feed = homePageDataDecode(rss(item(1, 'A', '<source><category>X</category></source>')));
    expect(feed?.categories).toEqual(['A']);
  });

  it('reads an RSS 1.0 feed with ISO dates', () => {
    // In RSS 1.0 the items stand beside the channel, not inside it, and the date comes from
    // dc:date, which is read when pubDate is absent. The channel must still be present, or the
    // result is null.
    const text = `<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns:dc="http://purl.org/dc/elements/1.1/">
      <channel><title>T</title></channel>
      <item><title>Jedan</title><link>http://a/1</link><dc:date>2023-01-05T09:00:00Z</dc:date><category>K</category></item>
    </rdf:RDF>`;
    const feed = homePageDataDecode(text);
    expect(feed?.items.map((i) => [i.title, i.pubDateText])).toEqual([['Jedan', '2023-01-05 09:00:00.000']]);
    expect(feed?.categories).toEqual(['K']);
  });

  it('gives an empty page for a channel without items', () => {
    // Callers can tell this from a failure: empty lists mean a valid feed with nothing in it, null
    // means the text was no feed.
    expect(homePageDataDecode(rss(''))).toEqual({ items: [], categories: [] });
  });

  // The root element decides: anything but rss or rdf:RDF is refused, and so is an rss root whose
  // items lack a channel around them. The last two texts contain no element at all.
  it.each([
    ['an HTML error page', '<!DOCTYPE html><html><body><h1>503</h1></body></html>'],
    ['an rss root without channel', '<rss version="2.0"><item><title>x</title></item></rss>'],
    ['an Atom feed', '<feed xmlns="http://www.w3.org/2005/Atom"><entry><title>x</title></entry></feed>'],
    ['an empty text', ''],
    ['the cache placeholder', 'null'],
  ])('gives null for %s', (_, text) => {
    expect(homePageDataDecode(text)).toBeNull();
  });

  it('survives a cut-off feed and keeps what was complete', () => {
    // The last 60 characters reach back into the second item's pubDate, after its category has
    // closed, which is why B is still expected.
    const cut = rss(item(1, 'A') + item(2, 'B')).slice(0, -60);
    const feed = homePageDataDecode(cut);
    expect(feed?.items[0].title).toBe('  Naslov 1 ');
    expect(feed?.categories.slice(0, 2)).toEqual(['A', 'B']);
  });
});
