import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './port';

export const orientation = {
  lockPortrait: () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {}),
  // The platform's default for phones: portrait upright and both landscapes, not upside down.
  allowAll: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.DEFAULT).catch(() => {}),
} satisfies OrientationPort;
