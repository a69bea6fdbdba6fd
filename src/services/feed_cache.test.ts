/*
 * Checks how the two feed texts are kept in process-wide values, stored together as one preference
 * and read back. The cases cover which texts are good enough to replace a cached one, when a
 * repeated text is written again, and how damaged data reads.
 */
import { createFakePreferences } from '../platform/preferences/fake';
import { processValues } from './process_values';
import { cachedFeed, keepCachedFeed, parseCacheSaveData, saveCache } from './feed_cache';

/**
 * Builds a small feed with one item per title, so different titles give different texts and equal
 * titles give identical ones.
 */
const rss = (...titles: string[]) =>
  `<rss version="2.0"><channel><title>F</title>${titles
    .map((t) => `<item><title>${t}</title><link>http://a/${t}</link><category>K</category></item>`)
    .join('')}</channel></rss>`;

const settle = () => new Promise((r) => setTimeout(r, 0));

const noItems = '<rss version="2.0"><channel><title>F</title></channel></rss>';

// The cached texts are module state shared by all the cases; without this reset a feed kept in one
// would show up in the next.
beforeEach(() => {
  processValues.cachedHomeFeed = 'null';
  processValues.cachedQuestionsFeed = 'null';
});

describe('"cacheSaveData"', () => {
  it('stores both texts as a two-element array, "null" for an empty one', async () => {
    const prefs = createFakePreferences();
    processValues.cachedHomeFeed = rss('a');
    await saveCache(prefs);
    expect(JSON.parse(prefs.data.get('cacheSaveData')!)).toEqual([rss('a'), 'null']);
  });

  // The two halves differ when unusable: a home text becomes null, while a questions text becomes
  // the string "null". A pair of the wrong shape gives null as a whole.
  it.each([
    ['absent', null, null],
    ['a valid pair', JSON.stringify([rss('a'), 'null']), { home: rss('a'), questions: 'null' }],
    ['both feeds', JSON.stringify([rss('a'), rss('q')]), { home: rss('a'), questions: rss('q') }],
    ['"null" first', JSON.stringify(['null', rss('q')]), { home: null, questions: rss('q') }],
    ['an empty feed first', JSON.stringify([noItems, 'null']), { home: null, questions: 'null' }],
    ['a damaged questions text', JSON.stringify([rss('a'), '<rss']), { home: rss('a'), questions: 'null' }],
    ['not JSON', '["<rss>', null],
    ['an object', '{"a":1}', null],
    ['one element', JSON.stringify([rss('a')]), null],
    ['numbers', '[1,2]', null],
  ])('reads %s', (_label, text, expected) => {
    expect(parseCacheSaveData(text)).toEqual(expected);
  });
});

describe('keepCachedFeed', () => {
  it.each(['home', 'questions'] as const)('keeps and stores a %s feed with items', async (name) => {
    const prefs = createFakePreferences();
    expect(keepCachedFeed(prefs, name, rss('x', 'y'))).toBe(true);
    await Promise.resolve();
    expect(cachedFeed(name).items.map((i) => i.title)).toEqual(['x', 'y']);
    const stored = JSON.parse(prefs.data.get('cacheSaveData')!);
    expect(stored[name === 'home' ? 0 : 1]).toBe(rss('x', 'y'));
  });

  // The HTML page contains the word "item", so it passes the quick text check and is turned down
  // only after decoding. The other texts never reach the decoder.
  it.each([
    ['an empty text', ''],
    ['the text "null"', 'null'],
    ['a feed without items', noItems],
    ['a page that is no feed but holds "item"', '<html><body><p>item</p></body></html>'],
    ['a cut-off text', '<rss version="2.0"><chan'],
  ])('never replaces either cache by %s', (_, text) => {
    const prefs = createFakePreferences();
    processValues.cachedHomeFeed = rss('home');
    processValues.cachedQuestionsFeed = rss('q');
    expect(keepCachedFeed(prefs, 'home', text)).toBe(false);
    expect(keepCachedFeed(prefs, 'questions', text)).toBe(false);
    expect(processValues.cachedHomeFeed).toBe(rss('home'));
    expect(processValues.cachedQuestionsFeed).toBe(rss('q'));
    expect(prefs.data.has('cacheSaveData')).toBe(false);
  });

  it('writes a text kept twice once, and a changed or unwritten one again', async () => {
    const prefs = createFakePreferences();
    const writes: string[] = [];
    let refuse = false;
    const setString = prefs.setString;
    prefs.setString = async (key, value) => {
      // Recorded before the refusal, so the count covers attempts, failed ones included.
      writes.push(value);
      if (refuse) throw new Error('disk full');
      return setString(key, value);
    };
    // The start-up screen and the news tab that joined its request keep the same answer.
    keepCachedFeed(prefs, 'home', rss('a'));
    expect(keepCachedFeed(prefs, 'home', rss('a'))).toBe(true);
    expect(writes).toHaveLength(1);
    // Repeats are remembered per feed, so the text already kept for home is still new for
    // questions. With the changed home text after it, the count goes from 1 to 3.
    keepCachedFeed(prefs, 'questions', rss('a'));
    keepCachedFeed(prefs, 'home', rss('b'));
    expect(writes).toHaveLength(3);
    expect(JSON.parse(prefs.data.get('cacheSaveData')!)).toEqual([rss('b'), rss('a')]);

    refuse = true;
    keepCachedFeed(prefs, 'home', rss('c'));
    // The failed write must be noticed first, as that is what forgets the text. Without this wait
    // the next keep would still count as a repeat and write nothing; with it, attempt 4 fails and
    // attempt 5 stores the feed.
    await settle();
    refuse = false;
    keepCachedFeed(prefs, 'home', rss('c'));
    expect(writes).toHaveLength(5);
    await settle();
    expect(JSON.parse(prefs.data.get('cacheSaveData')!)).toEqual([rss('c'), rss('a')]);

    // Another store (a new run's) gets its own write of the same text.
    const other = createFakePreferences();
    // What was last kept is remembered per store, so a match with the cached text alone does not
    // skip the write. The stored pair also carries the questions text kept earlier.
    keepCachedFeed(other, 'home', rss('c'));
    await settle();
    expect(JSON.parse(other.data.get('cacheSaveData')!)).toEqual([rss('c'), rss('a')]);
  });

  it('reads an empty or damaged cache as a feed without items', () => {
    expect(cachedFeed('home')).toEqual({ items: [], categories: [] });
    // Unlike the "null" marker, this text does go to the decoder, and its failure there must still
    // give an empty feed.
    processValues.cachedQuestionsFeed = 'oštećeno';
    expect(cachedFeed('questions')).toEqual({ items: [], categories: [] });
  });
});
