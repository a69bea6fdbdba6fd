import type { PreferencesPort } from '../platform/preferences/port';
import { processValues } from './process_values';
import { homePageDataDecode, type DecodedFeed } from '../function/feed';

export const CACHE_KEY = 'cacheSaveData';

/** The two cached feeds: the home tab's latest news and the first page of the latest answers. */
export type CachedFeedName = 'home' | 'questions';

const EMPTY: DecodedFeed = { items: [], categories: [] };

/** Stores any JSON value under "cacheSaveData"; callers do not wait. Resolves whether it was written. */
function saveCacheData(prefs: PreferencesPort, value: unknown): Promise<boolean> {
  return prefs.setString(CACHE_KEY, JSON.stringify(value)).then(
    () => true,
    () => false,
  );
}

export function saveCache(prefs: PreferencesPort): Promise<boolean> {
  return saveCacheData(prefs, [processValues.cachedHomeFeed, processValues.cachedQuestionsFeed]);
}

/**
 * The text of each feed last handed to a store. The start-up screen and a news tab that joined its
 * request keep the same answer: the second keep then writes nothing.
 */
const lastKept = new WeakMap<PreferencesPort, Partial<Record<CachedFeedName, string>>>();

/** The last text decoded here, with its feed: a start checks the stored feed, then shows that same text. */
let lastDecoded: { text: string; feed: DecodedFeed | null } | null = null;

function decode(text: string): DecodedFeed | null {
  if (lastDecoded?.text !== text) lastDecoded = { text, feed: homePageDataDecode(text) };
  return lastDecoded.feed;
}

/** A feed text worth keeping: one that decodes as a feed with at least one item. */
function isUsableFeed(text: string): boolean {
  if (text === 'null' || !text.includes('item')) return false;
  return (decode(text)?.items.length ?? 0) > 0;
}

/**
 * Makes a fetched feed text the cached one and stores both (without waiting): the one saving path of
 * the home feed and of the questions feed's first page. An empty or undecodable text never replaces
 * what is cached; the answer says whether the text was kept.
 */
export function keepCachedFeed(prefs: PreferencesPort, name: CachedFeedName, text: string): boolean {
  if (!isUsableFeed(text)) return false;
  const cached = name === 'home' ? processValues.cachedHomeFeed : processValues.cachedQuestionsFeed;
  const kept = lastKept.get(prefs) ?? {};
  if (cached === text && kept[name] === text) return true;
  if (name === 'home') processValues.cachedHomeFeed = text;
  else processValues.cachedQuestionsFeed = text;
  lastKept.set(prefs, { ...kept, [name]: text });
  void saveCache(prefs).then((written) => {
    // A write that failed leaves the next keep of the same text to try again.
    const now = lastKept.get(prefs);
    if (!written && now?.[name] === text) lastKept.set(prefs, { ...now, [name]: undefined });
  });
  return true;
}

/** The cached feed decoded; an empty cache, or one that no longer decodes, has no items. */
export function cachedFeed(name: CachedFeedName): DecodedFeed {
  const text = name === 'home' ? processValues.cachedHomeFeed : processValues.cachedQuestionsFeed;
  if (text === 'null') return EMPTY;
  return decode(text) ?? EMPTY;
}

/**
 * Reads a stored "cacheSaveData". Anything but a JSON array of two texts counts as no cache, and so
 * does a first text that holds no usable feed (the text "null" among them), so that start-up fetches
 * the home feed instead of waiting on the intro logo for ever. A second text that holds no usable feed
 * is the empty questions cache, "null".
 */
export function parseCacheSaveData(text: string | null): { home: string | null; questions: string } | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length < 2 || typeof v[0] !== 'string' || typeof v[1] !== 'string') return null;
  return {
    home: isUsableFeed(v[0]) ? v[0] : null,
    questions: isUsableFeed(v[1]) ? v[1] : 'null',
  };
}
