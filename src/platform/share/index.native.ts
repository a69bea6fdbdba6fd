import { Share } from 'react-native';

import type { SharePort } from './port';

export const share = {
  async shareText(text) {
    await Share.share({ message: text }).catch(() => undefined);
  },
} satisfies SharePort;
