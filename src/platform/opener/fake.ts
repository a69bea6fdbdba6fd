import { isAllowedOutsideUrl, isWebAddress } from './guard';
import type { OpenerPort } from './port';

export function createFakeOpener() {
  const fake = {
    /** Addresses handed to the system (openUrl). */
    opened: [] as string[],
    /** Addresses shown in the app's own browser tab (openInBrowser). */
    browsed: [] as string[],
    refused: [] as string[],
    async openUrl(url: string) {
      if (!isAllowedOutsideUrl(url)) {
        fake.refused.push(url);
        return false;
      }
      fake.opened.push(url.trim());
      return true;
    },
    async openInBrowser(url: string) {
      if (!isWebAddress(url)) {
        fake.refused.push(url);
        return false;
      }
      fake.browsed.push(url.trim());
      return true;
    },
  };
  return fake satisfies OpenerPort;
}
