import type { AssetsPort } from './port';

/** The web build serves the data files beside the bundle under the same paths. */
export const webAssets = {
  async readJson(path) {
    const res = await fetch('/' + path.replace(/^\/+/, ''));
    if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
    return res.json();
  },
} satisfies AssetsPort;
