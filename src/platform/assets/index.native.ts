import type { AssetsPort } from './port';
import { assetRegistry } from './registry.generated';

/** The data files are in the bundle; each is parsed only when first asked for. */
export const assets = {
  async readJson(path) {
    const load = assetRegistry[path];
    if (!load) throw new Error(`asset ${path} is not shipped`);
    return load();
  },
} satisfies AssetsPort;
