import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isAllowedOutsideUrl, isWebAddress } from './guard';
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
  async openInBrowser(url) {
    if (!isWebAddress(url)) return false;
    // The tab is the app's own (a Custom Tab on Android, Safari's view on iOS), so the system never
    // looks for an app that claims the address. On iOS the promise settles when the tab is closed;
    // it fails only when no tab could be shown (no browser with Custom Tabs, one already open).
    try {
      await WebBrowser.openBrowserAsync(url.trim());
      return true;
    } catch {
      return false;
    }
  },
} satisfies OpenerPort;
