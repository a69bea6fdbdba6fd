import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './port';

export const orientation = {
  lockPortrait: () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {}),
  allowAll: () => ScreenOrientation.unlockAsync().catch(() => {}),
} satisfies OrientationPort;
