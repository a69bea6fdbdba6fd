/*
 * Covers both ends of the feed cache: what saveCache writes to a fake preferences store, and which
 * stored texts parseCacheSaveData turns into a pair or into null.
 */
import { createFakePreferences } from '../platform/preferences/fake';
import { processValues } from '../services/process_values';
import { parseCacheSaveData, saveCache } from './feed_cache';

describe('"cacheSaveData"', () => {
  it('stores both texts as a two-element array, "null" for an empty one', async () => {
    const prefs = createFakePreferences();
    // saveCache takes no texts as arguments; it reads these two shared fields, so they must be set
    // before the call.
    processValues.cachedHomeFeed = '<rss/>';
    processValues.cachedQuestionsFeed = 'null';
    await saveCache(prefs);
    expect(JSON.parse(prefs.data.get('cacheSaveData')!)).toEqual(['<rss/>', 'null']);
  });

  it.each([
    ['absent', null, null],
    ['a valid pair', '["<rss>a</rss>","null"]', ['<rss>a</rss>', 'null']],
    ['not JSON', '["<rss>', null],
    ['an object', '{"a":1}', null],
    ['one element', '["<rss/>"]', null],
    ['numbers', '[1,2]', null],
  ])('reads %s', (_label, text, expected) => {
    expect(parseCacheSaveData(text)).toEqual(expected);
  });
});
