/*
 * Checks that the native push port picks its implementation by whether a Firebase app exists. That
 * choice is made once, while the module loads, so each test loads its own copy through loadPush.
 */
import type { PushPort } from './port';

/** The push port as a build with or without the Firebase project files loads it. */
function loadPush(withFirebase: boolean) {
  let push!: PushPort;
  let messaging!: typeof import('@react-native-firebase/messaging');
  // A fresh module registry makes index.native run its top-level code again; a cached copy would
  // keep the choice of the earlier test.
  jest.isolateModules(() => {
    const app = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    // Has to come before index.native is required, because getApps is read during that load.
    (app.getApps as jest.Mock).mockReturnValue(withFirebase ? [{ name: '[DEFAULT]' }] : []);
    messaging = require('@react-native-firebase/messaging');
    push = require('./index.native').push;
  });
  return { push, messaging };
}

afterEach(() => jest.clearAllMocks());

test('with Firebase configured, topics and messages go through the messaging client', async () => {
  const { push, messaging } = loadPush(true);
  // The background handler is registered by loading the module alone, before any port method is
  // called.
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  await push.subscribe('vijesti');
  expect(messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'vijesti');
  push.onForegroundMessage(() => {});
  expect(messaging.onMessage).toHaveBeenCalledTimes(1);
});

test('a build without the Firebase files starts and runs without push messages', async () => {
  const { push, messaging } = loadPush(false);
  await push.initialise();
  await push.subscribe('vijesti');
  await push.unsubscribe('vijesti');
  expect(await push.requestToken()).toBeNull();
  expect(await push.getLaunchMessage()).toBeNull();
  const stop = push.onOpenedMessage(() => {});
  stop();
  // Not even the messaging client is asked for, since without a default Firebase app that call
  // would throw.
  expect(messaging.getMessaging).not.toHaveBeenCalled();
  expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
  expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
});
