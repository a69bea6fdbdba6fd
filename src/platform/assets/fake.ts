import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AssetsPort } from './port';

/**
 * Reads the real data files from public/; tests may override single paths. The read is
 * synchronous so the answer arrives within microtasks: tests on fake timers then never wait on disk.
 */
export function createFakeAssets(overrides: Record<string, unknown> = {}) {
  const root = path.resolve(__dirname, '../../../public');
  const fake = {
    async readJson(p: string) {
      if (p in overrides) return overrides[p];
      return JSON.parse(readFileSync(path.join(root, p), 'utf8')) as unknown;
    },
  };
  return fake satisfies AssetsPort;
}
