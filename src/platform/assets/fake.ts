import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { AssetsPort } from './port';

/** Reads the real data files from the project folder; tests may override single paths. */
export function createFakeAssets(overrides: Record<string, unknown> = {}) {
  const root = path.resolve(__dirname, '../../..');
  return {
    async readJson(p) {
      if (p in overrides) return overrides[p];
      return JSON.parse(await readFile(path.join(root, p), 'utf8'));
    },
  } satisfies AssetsPort;
}
