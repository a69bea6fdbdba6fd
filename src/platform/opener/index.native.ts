import { Linking } from 'react-native';

import { isAllowedOutsideUrl } from './guard';
import type { OpenerPort } from './port';

export const opener = {
  async openUrl(url) {
    if (!isAllowedOutsideUrl(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
} satisfies OpenerPort;
