import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPort } from './port';

type RemoteMessage = NonNullable<Awaited<ReturnType<typeof getInitialNotification>>>;

function toMessage(m: RemoteMessage): PushMessage {
  return { data: (m.data ?? {}) as Record<string, unknown>, notificationBody: m.notification?.body };
}

// Messages that arrive in the background are shown by the client itself; nothing to do here.
setBackgroundMessageHandler(getMessaging(), async () => {});

export const push = {
  async initialise() {
    await registerDeviceForRemoteMessages(getMessaging()).catch(() => {});
  },
  subscribe: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribe: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  requestToken: () => getToken(getMessaging()).catch(() => null),
  async getLaunchMessage() {
    const m = await getInitialNotification(getMessaging()).catch(() => null);
    return m ? toMessage(m) : null;
  },
  onForegroundMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m))),
  onOpenedMessage: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m))),
} satisfies PushPort;
