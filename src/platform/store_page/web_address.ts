import type { StorePageRequest } from './port';

type StoreSettings = {
  androidPackageId: string;
  iosStoreId: string;
  androidStorePageUrl: string;
  iosStorePageUrl: string;
};

/**
 * The web address of a store page for a browser: the configured Android store page with the requested
 * package in its "id" key (so a promoted app gets its own page), or the configured iOS page when the app
 * itself is asked for. Empty when there is none.
 */
export function webStorePageUrl(req: StorePageRequest, s: StoreSettings): string {
  if (req.androidPackageId && s.androidStorePageUrl) {
    try {
      const u = new URL(s.androidStorePageUrl);
      u.searchParams.set('id', req.androidPackageId);
      return u.toString();
    } catch {
      return '';
    }
  }
  if (req.iosStoreId && req.iosStoreId === s.iosStoreId) return s.iosStorePageUrl;
  return '';
}
