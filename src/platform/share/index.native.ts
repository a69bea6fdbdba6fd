/*
 * Offers a text to the system's share sheet; a dismissed sheet and a thrown error both answer
 * 'none', any other result 'shared'.
 */
import { Share } from 'react-native';

import type { SharePort } from './port';

export const share = {
  async shareText(text) {
    try {
      const r = await Share.share({ message: text });
      return r.action === Share.dismissedAction ? 'none' : 'shared';
    } catch {
      return 'none';
    }
  },
} satisfies SharePort;
