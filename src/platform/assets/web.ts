import type { AssetsPort } from './port';

/** The web export copies public/ as it is, so each data file is served under its own path. */
const cache = new Map<string, Promise<unknown>>();

async function load(path: string): Promise<unknown> {
  const res = await fetch('/' + path.replace(/^\/+/, ''));
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return res.json();
}

/** Each file is fetched once per run; a failed read is not kept, so the next ask tries again. */
export const webAssets = {
  readJson(path) {
    let p = cache.get(path);
    if (!p) {
      p = load(path);
      cache.set(path, p);
      p.catch(() => cache.delete(path));
    }
    return p;
  },
} satisfies AssetsPort;
