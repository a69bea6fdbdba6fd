import { config } from '../../config';
import { opener } from '../opener/index.web';
import type { StorePagePort } from './port';

/** The web build has no store of its own: it opens the configured store page address. */
export const storePage = {
  async openStorePage() {
    const url = config.androidStorePageUrl || config.iosStorePageUrl;
    return url ? opener.openUrl(url) : false;
  },
} satisfies StorePagePort;
