/*
 * Builds the store address for the platform and leaves opening it to the opener, whose guard
 * admits both schemes used here.
 */
import { Platform } from 'react-native';

import { opener } from '../opener/index.native';
import type { StorePagePort } from './port';

export const storePage = {
  async openStorePage({ androidPackageId, iosStoreId, writeReview }) {
    if (Platform.OS === 'ios') {
      // Without a store id there is no page to address, so nothing is opened.
      if (!iosStoreId) return false;
      const review = writeReview ? '?action=write-review' : '';
      return opener.openUrl(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosStoreId)}${review}`);
    }
    // writeReview has no effect on this branch.
    return opener.openUrl(`market://details?id=${encodeURIComponent(androidPackageId)}`);
  },
} satisfies StorePagePort;
