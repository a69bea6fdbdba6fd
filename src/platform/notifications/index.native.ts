import notifee, { EventType, type Event } from '@notifee/react-native';

import type { NotificationsPort } from './port';

let tapCallback: ((payload: string) => void) | null = null;

function handlePress({ type, detail }: Event) {
  if (type !== EventType.PRESS) return;
  const payload = detail.notification?.data?.payload;
  // Only notifications that carry a payload select a tab.
  if (typeof payload === 'string' && payload !== '') tapCallback?.(payload);
}

// A tap while the app is in the background arrives here; registered at load as the library requires.
notifee.onBackgroundEvent(async (event) => handlePress(event));

export const notifications = {
  async initialise(onTap) {
    tapCallback = onTap;
    notifee.onForegroundEvent(handlePress);
  },
  async requestPermission() {
    const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
    return settings.authorizationStatus >= 1;
  },
} satisfies NotificationsPort;
