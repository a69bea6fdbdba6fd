/*
 * A preferences port over a Map, which is handed out as `data` so that a test can inspect the raw
 * texts.
 */
import type { PreferencesPort } from './port';

export function createFakePreferences(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  return {
    data,
    async getBool(key) {
      const v = data.get(key);
      // Only a missing key gives null; a stored text other than "true", such as "1", reads as
      // false.
      return v === undefined ? null : v === 'true';
    },
    async setBool(key, value) {
      data.set(key, value ? 'true' : 'false');
    },
    async getString(key) {
      return data.get(key) ?? null;
    },
    async setString(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  } satisfies PreferencesPort & { data: Map<string, string> };
}
