import { createFakePreferences } from '../platform/preferences/fake';
import { processValues } from './process_values';
import { cachedFeed, keepCachedFeed, parseCacheSaveData, saveCache } from './feed_cache';

const rss = (...titles: string[]) =>
  `<rss version="2.0"><channel><title>F</title>${titles
    .map((t) => `<item><title>${t}</title><link>http://a/${t}</link><category>K</category></item>`)
    .join('')}</channel></rss>`;

const noItems = '<rss version="2.0"><channel><title>F</title></channel></rss>';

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

  it('reads an empty or damaged cache as a feed without items', () => {
    expect(cachedFeed('home')).toEqual({ items: [], categories: [] });
    processValues.cachedQuestionsFeed = 'oštećeno';
    expect(cachedFeed('questions')).toEqual({ items: [], categories: [] });
  });
});
