import type { HistoryPort } from './port';

/**
 * A browser history in memory: `entries` holds the depth of each entry, `index` the one shown. The user's
 * back and forward report the depth they land on; the app's own steps back report nothing.
 */
export function createFakeHistory() {
  const listeners = new Set<(depth: number) => void>();
  const fake = {
    entries: [0],
    /** The site address each entry was pushed with. */
    addresses: [undefined] as (string | undefined)[],
    index: 0,
    get shown(): number {
      return fake.entries[fake.index];
    },
    pushScreen(depth: number, siteAddress?: string) {
      fake.entries = [...fake.entries.slice(0, fake.index + 1), depth];
      fake.addresses = [...fake.addresses.slice(0, fake.index + 1), siteAddress];
      fake.index = fake.entries.length - 1;
    },
    dropScreens(count: number) {
      fake.index = Math.max(0, fake.index - count);
    },
    onScreenDepth(listener: (depth: number) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    backOntoApp: () => false,
    /** The browser's back button; false when it would leave the app. */
    back(): boolean {
      if (fake.index === 0) return false;
      fake.index--;
      for (const l of [...listeners]) l(fake.shown);
      return true;
    },
    forward(): boolean {
      if (fake.index === fake.entries.length - 1) return false;
      fake.index++;
      for (const l of [...listeners]) l(fake.shown);
      return true;
    },
  };
  return fake satisfies HistoryPort;
}
