import { File, Paths } from 'expo-file-system';

import { cachedReader } from './cached';
import type { AssetsPort } from './port';
import shipped from './shipped.generated.json';

// The data files are no part of the bundle: the build embeds them in the app's own files under their
// names (app.config.ts, the expo-asset plugin), read and parsed only when first asked for.
const nameOf = new Map(shipped.map((p) => [p, p.slice(p.lastIndexOf('/') + 1)]));

async function load(path: string): Promise<unknown> {
  const name = nameOf.get(path);
  if (!name) throw new Error(`asset ${path} is not shipped`);
  return JSON.parse(await new File(Paths.bundle, name).text()) as unknown;
}

export const assets = { readJson: cachedReader(load) } satisfies AssetsPort;
