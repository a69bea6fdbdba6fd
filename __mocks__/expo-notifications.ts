// The real module needs its native half; tests use the notification port's fake instead.
const resolved = (value?: unknown) => jest.fn(() => Promise.resolve(value));

export const setNotificationHandler = jest.fn();
/**
 * Each use of resolved makes its own jest.fn, so calls are counted separately for each export.
 */
export const setNotificationChannelAsync = resolved(null);
export const getNotificationChannelAsync = resolved(null);
export const scheduleNotificationAsync = resolved('');
export const cancelScheduledNotificationAsync = resolved();
export const cancelAllScheduledNotificationsAsync = resolved();
export const dismissNotificationAsync = resolved();
export const dismissAllNotificationsAsync = resolved();
/**
 * The array is made once, when the module loads, and every call resolves to that same array: a
 * caller that pushes into it changes what later calls see. The notifee mock makes a new one for
 * each call.
 */
export const getAllScheduledNotificationsAsync = resolved([]);
export const getPresentedNotificationsAsync = resolved([]);
/**
 * Answers directly with null, not with a promise, unlike most of the calls here.
 */
export const getLastNotificationResponse = jest.fn(() => null);
/**
 * Each call returns a new subscription with its own remove mock, so a test can check that exactly
 * this listener was removed.
 */
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
/**
 * Gives the answer both as status and as granted, so code that reads either one sees the
 * permission as given.
 */
export const getPermissionsAsync = resolved({ status: 'granted', granted: true });
export const requestPermissionsAsync = resolved({ status: 'granted', granted: true });
export const getExactAlarmPermissionsAsync = resolved({ status: 'granted', granted: true });
export const requestExactAlarmPermissionsAsync = resolved({ status: 'granted', granted: true });

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const PermissionStatus = { DENIED: 'denied', GRANTED: 'granted', UNDETERMINED: 'undetermined' };
export const IosAuthorizationStatus = {
  NOT_DETERMINED: 0,
  DENIED: 1,
  AUTHORIZED: 2,
  PROVISIONAL: 3,
  EPHEMERAL: 4,
};
/**
 * DEFAULT is 5 here but 3 in the notifee mock; the two scales are not interchangeable.
 */
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
};
export const AndroidNotificationVisibility = { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 };
export const AndroidNotificationPriority = {
  MIN: 'min',
  LOW: 'low',
  DEFAULT: 'default',
  HIGH: 'high',
  MAX: 'max',
};
export const SchedulableTriggerInputTypes = {
  CALENDAR: 'calendar',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
};
