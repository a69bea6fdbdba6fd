/*
 * A secure store over a Map, exposed as `data`, with a switch that turns its calls into
 * rejections.
 */
import type { SecureStorePort } from './port';

export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  return {
    data,
    /** Set to make every call fail, as a locked keychain would. */
    failing: false as boolean,
    async getItem(key) {
      // The switch is read at call time through `this`, so a test can flip it midway, but the
      // methods must be called on the returned object.
      if (this.failing) throw new Error('keychain locked');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (this.failing) throw new Error('keychain locked');
      data.set(key, value);
    },
    async deleteItem(key) {
      if (this.failing) throw new Error('keychain locked');
      data.delete(key);
    },
  } satisfies SecureStorePort & { data: Map<string, string>; failing: boolean };
}
