import { getApps } from '@react-native-firebase/app';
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

/**
 * A build made without the Firebase project files has no default Firebase app, and every messaging call
 * would throw: such a build runs without push messages.
 */
const configured = getApps().length > 0;

// Messages that arrive in the background are shown by the client itself; nothing to do here.
if (configured) setBackgroundMessageHandler(getMessaging(), async () => {});

const firebasePush = {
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

const noPush = {
  async initialise() {},
  async subscribe() {},
  async unsubscribe() {},
  requestToken: async () => null,
  getLaunchMessage: async () => null,
  onForegroundMessage: () => () => {},
  onOpenedMessage: () => () => {},
} satisfies PushPort;

export const push: PushPort = configured ? firebasePush : noPush;
