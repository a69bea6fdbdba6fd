import { config } from '../../config';
import { opener } from '../opener/index.web';
import type { StorePagePort } from './port';
import { webStorePageUrl } from './web_address';

/** The web build has no store of its own: it opens the store page's web address. */
export const storePage = {
  async openStorePage(req) {
    const url = webStorePageUrl(req, config);
    return url ? opener.openUrl(url) : false;
  },
} satisfies StorePagePort;
