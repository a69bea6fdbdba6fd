import { useEffect, useState } from 'react';

import type { AssetsPort } from '../../platform/assets/port';
import { useAppState } from '../../services/state_context';

/**
 * A place list read once per opening of its screen; null until it is read, and for good when the file
 * is missing or malformed (the screen then stays on its loader).
 */
export function useAssetList<T>(load: (assets: AssetsPort) => Promise<T[] | null>): T[] | null {
  const app = useAppState();
  const [list, setList] = useState<T[] | null>(null);
  useEffect(() => {
    let live = true;
    void load(app.platform.assets).then((l) => {
      if (live) setList(l);
    });
    return () => {
      live = false;
    };
  }, [app, load]);
  return list;
}
