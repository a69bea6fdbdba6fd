// The real module needs its native half; tests use the notification port's fake instead.
const notifee = {
  createChannel: jest.fn(() => Promise.resolve('')),
  createTriggerNotification: jest.fn(() => Promise.resolve('')),
  displayNotification: jest.fn(() => Promise.resolve('')),
  cancelNotification: jest.fn(() => Promise.resolve()),
  cancelAllNotifications: jest.fn(() => Promise.resolve()),
  cancelTriggerNotification: jest.fn(() => Promise.resolve()),
  getTriggerNotificationIds: jest.fn(() => Promise.resolve([])),
  getTriggerNotifications: jest.fn(() => Promise.resolve([])),
  getDisplayedNotifications: jest.fn(() => Promise.resolve([])),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
  onForegroundEvent: jest.fn(() => () => {}),
  onBackgroundEvent: jest.fn(),
  requestPermission: jest.fn(() => Promise.resolve({ authorizationStatus: 1 })),
  getNotificationSettings: jest.fn(() => Promise.resolve({ authorizationStatus: 1, android: { alarm: 1 } })),
  openAlarmPermissionSettings: jest.fn(() => Promise.resolve()),
  openNotificationSettings: jest.fn(() => Promise.resolve()),
  isBatteryOptimizationEnabled: jest.fn(() => Promise.resolve(false)),
  openBatteryOptimizationSettings: jest.fn(() => Promise.resolve()),
  isChannelBlocked: jest.fn(() => Promise.resolve(false)),
  setNotificationCategories: jest.fn(() => Promise.resolve()),
};
/**
 * Every test in a file that imports this mock shares this one object, so the calls its functions
 * record add up from test to test unless they are cleared.
 */
export default notifee;
/**
 * These numbers are on a different scale from the AndroidImportance of the expo-notifications
 * mock, where DEFAULT is 5 and HIGH is 6, so a value from one library must not be handed to the
 * other.
 */
export const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 };
export const AndroidVisibility = { PRIVATE: 0, PUBLIC: 1, SECRET: -1 };
export const AndroidStyle = { BIGPICTURE: 0, BIGTEXT: 1, INBOX: 2, MESSAGING: 3 };
/**
 * getNotificationSettings above answers with android.alarm 1, which is ENABLED here, so exact
 * alarms count as allowed unless a test overrides the answer.
 */
export const AndroidNotificationSetting = { NOT_SUPPORTED: -1, DISABLED: 0, ENABLED: 1 };
export const TriggerType = { TIMESTAMP: 0, INTERVAL: 1 };
/**
 * Neither onForegroundEvent nor onBackgroundEvent above calls the handler it is given; a test that
 * needs an event has to take the handler from the mock's recorded calls and run it.
 */
export const EventType = { DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 };
/**
 * The permission calls above answer 1, which is AUTHORIZED here.
 */
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
export const AlarmType = {
  SET: 0,
  SET_AND_ALLOW_WHILE_IDLE: 1,
  SET_EXACT: 2,
  SET_EXACT_AND_ALLOW_WHILE_IDLE: 3,
  SET_ALARM_CLOCK: 4,
};
