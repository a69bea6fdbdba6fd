// The real module throws at import outside a device build.
const instance = { name: 'messaging' };
/**
 * Hands back the same object as the default export, so both ways of reaching the instance compare
 * equal.
 */
export const getMessaging = jest.fn(() => instance);
export const subscribeToTopic = jest.fn(() => Promise.resolve());
export const unsubscribeFromTopic = jest.fn(() => Promise.resolve());
export const getToken = jest.fn(() => Promise.resolve('token'));
export const getInitialNotification = jest.fn(() => Promise.resolve(null));
/**
 * Returns a function, so a caller can unsubscribe as usual; the handler itself is not called.
 */
export const onMessage = jest.fn(() => () => {});
export const onNotificationOpenedApp = jest.fn(() => () => {});
/**
 * Resolves to a bare number, not to an object as in the notifee mock.
 */
export const requestPermission = jest.fn(() => Promise.resolve(1));
export const registerDeviceForRemoteMessages = jest.fn(() => Promise.resolve());
export const setBackgroundMessageHandler = jest.fn();
export default () => instance;
