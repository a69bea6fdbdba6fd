import { isAllowedOutsideUrl } from './guard';
import type { OpenerPort } from './port';

export function createFakeOpener() {
  const fake = {
    opened: [] as string[],
    refused: [] as string[],
    async openUrl(url: string) {
      if (!isAllowedOutsideUrl(url)) {
        fake.refused.push(url);
        return false;
      }
      fake.opened.push(url.trim());
      return true;
    },
  };
  return fake satisfies OpenerPort;
}
