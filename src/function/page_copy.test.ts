/*
 * Checks that a page copy survives being stored as JSON and that anything else is refused. Copies
 * go through stringify and parse, then through the reader, which checks the fields and rebuilds
 * the object. The last table covers the key under which different addresses count as one page.
 */
import { homePageDataDecode } from './feed';
import { pageKey, readPageCopy, type PageCopy } from './page_copy';

/**
 * JSON turns a Date into an ISO string, so the reader receives what storage would give it, not the
 * original object.
 */
const roundTrip = (copy: PageCopy) => readPageCopy(JSON.parse(JSON.stringify(copy)));

describe('page copies', () => {
  it('a feed article reads back whole, its date a date again', () => {
    const copy: PageCopy = {
      screen: 'newsArticle',
      item: {
        title: 'Naslov',
        description: '<p>a</p>',
        link: 'http://x/1',
        pubDate: new Date('2026-12-18T10:20:00Z'),
        pubDateText: '2026-12-18 11:20:00.000',
      },
      category: 'Vijesti',
    };
    const back = roundTrip(copy);
    expect(back).toEqual(copy);
    // The screen comparison narrows the union, as only this kind of copy has an item.
    expect(back?.screen === 'newsArticle' && back.item.pubDate).toBeInstanceOf(Date);
  });

  // Text equality depends on field order: the reader must set title, description, link, pubDate
  // and pubDateText in the order the feed reader does. Reordering either side breaks this test
  // though the data stay equal.
  it('a copy of a feed item, read back and made again, is the same text, so it is not stored anew', () => {
    const feed = homePageDataDecode(
      '<rss><channel><item><title>Naslov</title><link>http://x/1</link><description>&lt;p&gt;a&lt;/p&gt;' +
        '</description><pubDate>Fri, 18 Dec 2026 10:20:00 +0000</pubDate></item></channel></rss>',
    );
    const copy: PageCopy = { screen: 'newsArticle', item: feed!.items[0], category: 'Vijesti' };
    const text = JSON.stringify(copy);
    expect(JSON.stringify(readPageCopy(JSON.parse(text)))).toBe(text);
  });

  // The gallery entry without a link must come back as an empty object, not be dropped.
  it('an article read by its address keeps its gallery', () => {
    const copy: PageCopy = {
      screen: 'article',
      url: 'http://x/2',
      article: {
        header: 'H',
        date: '2026-01-01',
        category: 'K',
        text: '<p>t</p>',
        gallery: [{ link: '/a.png' }, {}],
      },
    };
    expect(roundTrip(copy)).toEqual(copy);
  });

  // One wrong part refuses the whole copy; nothing is filled in. "nikad" is a string, but the Date
  // made from it has NaN as its time, which is what rejects it.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', []],
    ['an unknown screen', { screen: 'video', link: 'x' }],
    ['a notice without its text', { screen: 'notice', link: 'x', category: '', datum: '', title: '' }],
    [
      'a question whose text is a number',
      { screen: 'question', link: 'x', title: '', date: '', category: '', text: 1 },
    ],
    [
      'a feed article with a date that is none',
      { screen: 'newsArticle', item: { pubDate: 'nikad' }, category: '' },
    ],
    [
      'an article whose gallery is no list',
      { screen: 'article', url: 'x', article: { header: '', date: '', category: '', text: '', gallery: {} } },
    ],
  ])('%s is no copy', (_, value) => {
    expect(readPageCopy(value)).toBeNull();
  });

  it.each([
    ['http://www.Velorana.ba/index.php/a/', 'velorana.ba/index.php/a'],
    ['https://velorana.ba/index.php/a#dno', 'velorana.ba/index.php/a'],
    ['https://velorana.ba/index.php/a/?x=1', 'velorana.ba/index.php/a?x=1'],
    ['/index.php/a', '/index.php/a'],
  ])('%s is the page %s', (address, key) => {
    expect(pageKey(address)).toBe(key);
  });
});
