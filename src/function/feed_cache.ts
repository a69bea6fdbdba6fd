import type { PreferencesPort } from '../platform/preferences/port';
import { processValues } from '../services/process_values';

export const CACHE_KEY = 'cacheSaveData';

/** Stores any JSON value under "cacheSaveData"; callers do not wait, and a failed write is not reported. */
export function saveCacheData(prefs: PreferencesPort, value: unknown): Promise<void> {
  return prefs.setString(CACHE_KEY, JSON.stringify(value)).catch(() => undefined);
}

export function saveCache(prefs: PreferencesPort): Promise<void> {
  return saveCacheData(prefs, [processValues.cachedHomeFeed, processValues.cachedQuestionsFeed]);
}

/**
 * Reads a stored "cacheSaveData". Anything but a JSON array of two texts counts as no cache, so a
 * damaged store leads to a fresh feed load instead of a start-up that never ends.
 */
export function parseCacheSaveData(text: string | null): [string, string] | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v) && v.length >= 2 && typeof v[0] === 'string' && typeof v[1] === 'string') {
      return [v[0], v[1]];
    }
  } catch {
    // fall through: damaged
  }
  return null;
}
