import { cachedReader } from './cached';
import type { AssetsPort } from './port';

/** The web export copies public/ as it is, so each data file is served under its own path. */
async function load(path: string): Promise<unknown> {
  const res = await fetch('/' + path.replace(/^\/+/, ''));
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return res.json();
}

export const webAssets = { readJson: cachedReader(load) } satisfies AssetsPort;
