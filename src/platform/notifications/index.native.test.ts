/*
 * Checks the native notifications port for Android and iOS by looking at the calls it makes on
 * mocked Expo modules and on React Native's Linking. The operating system is passed to
 * createNativeNotifications, so both branches run in one suite. Each test queues the answers the
 * system would give, calls the port, then compares the recorded calls or the returned value. What
 * the port writes into a notification's data (payload, channel, moment, expiry) is what it later
 * reads back for the foreground handler, the clean-up at start, taps and the pending list, so the
 * tests cover both directions of that format.
 */
import * as Battery from 'expo-battery';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { createNativeNotifications } from './index.native';
import type { LocalNotification } from './port';

// The same identifier must appear in the settings intents below, where it names the app whose page
// is opened.
jest.mock('expo-application', () => ({ applicationId: 'com.pelkano.tavora' }));
jest.mock('expo-battery', () => ({
  isBatteryOptimizationEnabledAsync: jest.fn(() => Promise.resolve(false)),
}));

/**
 * The cast gives access to the mock controls and to recorded calls without the library's own
 * types, so a misspelt export name shows up only when the test runs.
 */
const mock = Notifications as unknown as Record<string, jest.Mock>;
const battery = Battery as unknown as Record<string, jest.Mock>;

/**
 * Stands for channel 11: audible, high priority and removed by a tap. Its timeout of 900,000 ms is
 * 15 minutes.
 */
const prayer: LocalNotification = {
  id: 23,
  channel: '11',
  title: 'Podne nastupa za 15 minuta',
  body: 'Sarajevo | Podne: 12:00',
  htmlBody: 'Sarajevo | Podne: 12:00',
  payload: '23',
  timeoutMs: 900_000,
};
/**
 * Stands for channel 10: silent, low priority and sticky. The timeout of 86,280,000 ms is 23 hours
 * 58 minutes, and the HTML body differs from the plain one, so a test can tell which of them was
 * sent.
 */
const daily: LocalNotification = {
  id: 5,
  channel: '10',
  title: 'Vaktija za Sarajevo',
  body: 'petak, 06.03.2026 / 17. ramazan 1447. \nZora: 04:33 | I. sunca: 06:08',
  htmlBody: 'petak, <b>06.03.2026</b> / <b>17. ramazan 1447.</b><br><b>Zora: </b>04:33',
  payload: '5',
  timeoutMs: 86_280_000,
};

/** A delivered notification as the library reports it. */
const delivered = (id: string, data: object | undefined, date = 1000) => ({
  date,
  request: { identifier: id, content: { title: null, body: null, data }, trigger: null },
});

let sendIntent: jest.SpyInstance;
let openSettings: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so a test that installs a
  // lasting one has to put the default back itself.
  jest.clearAllMocks();
  sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

describe('on Android', () => {
  test.each([
    [
      prayer,
      { name: 'Menarko - Vaktija vaktovi', importance: 6, enableVibrate: true },
      { sound: true, priority: 'high', sticky: false, autoDismiss: true },
    ],
    [
      daily,
      { name: 'Menarko - Vaktija Dnevna', importance: 4, enableVibrate: false, sound: null },
      { sound: false, priority: 'low', sticky: true, autoDismiss: false },
    ],
  ])('channel and notification of %#', async (n, channel, content) => {
    const port = createNativeNotifications('android');
    // An hour ahead keeps the moment in the future, so the port takes the scheduling path and not
    // the immediate one.
    const at = new Date(Date.now() + 3_600_000);
    await port.schedule(n, at);
    // This matcher treats a key set to undefined like an absent one, so the missing sound needs
    // the separate property check that follows.
    expect(mock.setNotificationChannelAsync).toHaveBeenCalledWith(n.channel, {
      enableLights: false,
      showBadge: true,
      lockscreenVisibility: 1,
      ...channel,
    });
    // Left out, the channel would take the default sound.
    if (!('sound' in channel))
      expect(mock.setNotificationChannelAsync.mock.calls[0][1]).not.toHaveProperty('sound');
    // The expiry counts from the moment of delivery, not from the call: for the first row it is
    // the scheduled time plus 900,000 ms.
    expect(mock.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: String(n.id),
      content: {
        title: n.title,
        // The big-text view would show the markup as it is.
        body: n.body,
        data: {
          payload: n.payload,
          channel: n.channel,
          at: at.getTime(),
          expiresAt: at.getTime() + n.timeoutMs!,
        },
        ...content,
      },
      // A plain date trigger: exact while allowed, the idle-proof inexact alarm otherwise, no alarm icon.
      trigger: { type: 'date', date: at, channelId: n.channel },
    });
  });

  test('a channel is created once, a failed creation is tried again', async () => {
    const port = createNativeNotifications('android');
    // Only the first creation fails. The second show creates the channel and the third finds it
    // made, which gives two creation calls; two notifications go out because the failed show stops
    // before scheduling.
    mock.setNotificationChannelAsync.mockRejectedValueOnce(new Error('busy'));
    await expect(port.show(prayer)).rejects.toThrow('busy');
    await port.show(prayer);
    await port.show({ ...prayer, id: 24 });
    expect(mock.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(mock.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  test('a moment that has passed meanwhile is shown at once, in place of one pending under its identifier', async () => {
    await createNativeNotifications('android').schedule(prayer, new Date(Date.now() - 1000));
    expect(mock.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // With a channel but no date in the trigger, the notification is presented immediately.
    expect(mock.scheduleNotificationAsync.mock.calls[0][0].trigger).toEqual({ channelId: '11' });
    // The immediate path has to cancel too, or an older alarm under identifier 23 would still go
    // off later.
    expect(mock.cancelScheduledNotificationAsync).toHaveBeenCalledWith('23');
  });

  test('a notification scheduled under the identifier of a shown one replaces it', async () => {
    await createNativeNotifications('android').schedule(prayer, new Date(Date.now() + 60_000));
    // Scheduling alone would leave the old notification on screen until the new moment comes, so
    // it is dismissed by its identifier.
    expect(mock.dismissNotificationAsync).toHaveBeenCalledWith('23');
  });

  test('no timeout when the lead is none', async () => {
    await createNativeNotifications('android').show({ ...prayer, timeoutMs: null });
    expect(mock.scheduleNotificationAsync.mock.calls[0][0].content.data).not.toHaveProperty('expiresAt');
  });

  test('a shown notification past its time goes when the app runs; the others stay', async () => {
    const now = Date.now();
    // One entry for each case: expired by a millisecond, still valid for a minute, without an
    // expiry, and without any data. Only the first may be dismissed.
    mock.getPresentedNotificationsAsync.mockResolvedValueOnce([
      delivered('5', { payload: '5', expiresAt: now - 1 }),
      delivered('6', { payload: '6', expiresAt: now + 60_000 }),
      delivered('7', { payload: '7' }),
      delivered('99', undefined),
    ]);
    await createNativeNotifications('android').initialise(() => undefined);
    // Comparing the whole call list also proves that nothing else was dismissed.
    expect(mock.dismissNotificationAsync.mock.calls).toEqual([['5']]);
  });

  test.each([
    [
      'all allowed',
      { status: 'granted', granted: true },
      true,
      { permission: 'granted', exactAlarmsAllowed: true },
    ],
    [
      'no exact alarms',
      { status: 'granted', granted: true },
      false,
      { permission: 'granted', exactAlarmsAllowed: false },
    ],
    [
      'notifications refused',
      { status: 'denied', granted: false },
      true,
      { permission: 'denied', exactAlarmsAllowed: true },
    ],
    [
      'not asked yet',
      { status: 'undetermined', granted: false },
      true,
      { permission: 'undetermined', exactAlarmsAllowed: true },
    ],
  ])('health: %s', async (_, permissions, exact, health) => {
    mock.getPermissionsAsync.mockResolvedValueOnce(permissions);
    // The exact alarm answer is queued apart from the permission, as the port reads the two from
    // separate calls and must not let one change the other.
    mock.getExactAlarmPermissionsAsync.mockResolvedValueOnce({ granted: exact });
    await expect(createNativeNotifications('android').notificationHealth()).resolves.toEqual({
      system: 'android',
      batteryOptimised: false,
      blockedChannels: [],
      ...health,
    });
  });

  test('health names battery optimisation and the blocked channels; a failed check counts as none', async () => {
    battery.isBatteryOptimizationEnabledAsync.mockResolvedValueOnce(true);
    mock.getExactAlarmPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
    // Channel 11 answers with importance 2 and is reported as blocked, the others with 4 and are
    // not. Channel 10 throws, which must neither fail the whole report nor list it as blocked.
    mock.getNotificationChannelAsync.mockImplementation(async (id: string) => {
      if (id === '10') throw new Error('no channel');
      return { id, importance: id === '11' ? 2 : 4 };
    });
    const health = await createNativeNotifications('android').notificationHealth();
    // This implementation would outlive the test, since clearing between tests does not remove it;
    // null is the answer again from here on.
    mock.getNotificationChannelAsync.mockReset().mockResolvedValue(null);
    // The rejected exact alarm check reads as allowed, so a failing call does not show the user a
    // blocker.
    expect(health).toMatchObject({
      batteryOptimised: true,
      blockedChannels: ['11'],
      exactAlarmsAllowed: true,
    });
  });

  // The extra that tells Android which app's page to open; the battery page is a general list and
  // goes without it.
  const app = { key: 'android.provider.extra.APP_PACKAGE', value: 'com.pelkano.tavora' };
  test.each([
    [{ kind: 'notifications' }, ['android.settings.APP_NOTIFICATION_SETTINGS', [app]]],
    [{ kind: 'battery' }, ['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS']],
    [
      { kind: 'channel', channel: '11' },
      [
        'android.settings.CHANNEL_NOTIFICATION_SETTINGS',
        [app, { key: 'android.provider.extra.CHANNEL_ID', value: '11' }],
      ],
    ],
  ] as const)('the page %j is opened by its intent', async (page, intent) => {
    await createNativeNotifications('android').openNotificationSettings(page);
    // The exact call list also fixes the number of arguments: the battery intent is sent with its
    // action alone.
    expect(sendIntent.mock.calls).toEqual([intent]);
  });

  test('exact alarms are allowed on the system page the library opens', async () => {
    await createNativeNotifications('android').openNotificationSettings({ kind: 'exactAlarms' });
    // This page goes through the library and not through an intent of the port's own.
    expect(mock.requestExactAlarmPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(sendIntent).not.toHaveBeenCalled();
  });

  test('a system without the page opens the app’s settings', async () => {
    // The rejected intent must be caught inside the port; the caller sees a normal completion and
    // the general settings page opens instead.
    sendIntent.mockRejectedValueOnce(new Error('no activity'));
    await createNativeNotifications('android').openNotificationSettings({ kind: 'channel', channel: '10' });
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('cancelling takes the pending and the shown notification', async () => {
    const port = createNativeNotifications('android');
    await port.cancel(13);
    await port.cancelAll();
    // Numeric identifiers become strings on the way to the library, and both the schedule and the
    // shown list are addressed with the same one.
    expect(mock.cancelScheduledNotificationAsync).toHaveBeenCalledWith('13');
    expect(mock.dismissNotificationAsync).toHaveBeenCalledWith('13');
    expect(mock.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mock.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('on iOS', () => {
  test.each([
    [prayer, true],
    [daily, false],
  ])('plain body and the channel’s sound for %#', async (n, sound) => {
    await createNativeNotifications('ios').show(n);
    // Channels belong to Android, so on iOS the sound has to be decided in the content itself: on
    // for channel 11, off for channel 10.
    expect(mock.setNotificationChannelAsync).not.toHaveBeenCalled();
    const { content, trigger } = mock.scheduleNotificationAsync.mock.calls[0][0];
    // A null trigger presents the notification immediately; there is no channel to name here as
    // there is on Android.
    expect([content.body, content.sound, trigger]).toEqual([n.body, sound, null]);
  });

  test.each([
    ['ios', '11', true],
    ['ios', '10', false],
    ['android', '11', true],
    ['android', '10', false],
  ])(
    'in the foreground on %s a notification of channel %s is shown, sound %s',
    async (os, channel, sound) => {
      createNativeNotifications(os);
      // The handler is installed when the port is created, without waiting for initialise. The
      // last registration is the one that belongs to this port.
      const handler = mock.setNotificationHandler.mock.calls.at(-1)![0];
      // The sound follows the channel stored in the notification's data; the rest of the answer is
      // the same in all four rows.
      await expect(handler.handleNotification(delivered('1', { channel }))).resolves.toEqual({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldSetBadge: true,
        shouldPlaySound: sound,
      });
    },
  );

  test.each(['ios', 'android'])(
    'in the foreground on %s a pushed message is left to the app\u2019s own dialog',
    async (os) => {
      createNativeNotifications(os);
      const handler = mock.setNotificationHandler.mock.calls.at(-1)![0];
      // Unlike the local ones, this message has a push trigger and no channel in its data. Showing
      // it here as well would present it twice, once by the system and once in the app's dialog.
      const pushed = {
        date: 1000,
        request: {
          identifier: 'fcm-1',
          content: { title: null, body: 'Novi članak', data: { postUrl: 'pitanja' } },
          trigger: { type: 'push', payload: {} },
        },
      };
      await expect(handler.handleNotification(pushed)).resolves.toEqual({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldSetBadge: false,
        shouldPlaySound: false,
      });
    },
  );

  test.each([
    ['android', 1],
    ['ios', 0],
  ])('initialising on %s makes the channel of pushed messages, %i', async (os, made) => {
    await createNativeNotifications(os).initialise(() => undefined);
    // On iOS the expected count is 0, so the details are compared only where a channel was made.
    expect(mock.setNotificationChannelAsync).toHaveBeenCalledTimes(made);
    if (made) {
      expect(mock.setNotificationChannelAsync).toHaveBeenCalledWith(
        'vijesti',
        expect.objectContaining({ name: 'Vijesti', importance: 6, enableVibrate: true, showBadge: true }),
      );
    }
  });

  test('initialising asks for no permission', async () => {
    await createNativeNotifications('ios').initialise(() => undefined);
    expect(mock.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // The iOS status outweighs the general fields: the second row says denied and not granted, yet
  // status 3 reads as granted.
  test.each([
    [{ status: 'granted', granted: true, ios: { status: 2 } }, 'granted'],
    [{ status: 'denied', granted: false, ios: { status: 3 } }, 'granted'],
    [{ status: 'undetermined', granted: false, ios: { status: 0 } }, 'undetermined'],
    [{ status: 'denied', granted: false, ios: { status: 1 } }, 'denied'],
  ])(
    'authorisation %j reads as %s; exact alarms and battery never stand in the way',
    async (permissions, permission) => {
      mock.getPermissionsAsync.mockResolvedValueOnce(permissions);
      // The refusal is queued on purpose: iOS must report exact alarms as allowed whatever this
      // call would answer.
      mock.getExactAlarmPermissionsAsync.mockResolvedValueOnce({ granted: false });
      await expect(createNativeNotifications('ios').notificationHealth()).resolves.toEqual({
        system: 'ios',
        permission,
        exactAlarmsAllowed: true,
        batteryOptimised: false,
        blockedChannels: [],
      });
      expect(mock.getNotificationChannelAsync).not.toHaveBeenCalled();
    },
  );

  test('a provisional authorisation counts as granted when asked for', async () => {
    // The same response as in the health check above, so both ways of reading the permission have
    // to agree on it.
    mock.requestPermissionsAsync.mockResolvedValueOnce({
      status: 'denied',
      granted: false,
      ios: { status: 3 },
    });
    await expect(createNativeNotifications('ios').requestPermission()).resolves.toBe(true);
  });

  test('every blocker leads to the app\u2019s one settings page', async () => {
    await createNativeNotifications('ios').openNotificationSettings({ kind: 'exactAlarms' });
    expect(openSettings).toHaveBeenCalledWith();
    expect(mock.requestExactAlarmPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // Builds a tap response. The default action is the plain tap on the notification, and the date
  // tells two deliveries under one identifier apart.
  const tap = (
    id: string,
    data?: object,
    date = 1000,
    action = 'expo.modules.notifications.actions.DEFAULT',
  ) => ({
    actionIdentifier: action,
    notification: delivered(id, data, date),
  });

  async function listening(launchedBy: ReturnType<typeof tap> | null = null) {
    // The launching response has to be queued before initialise, which reads it to know which tap
    // started the app.
    mock.getLastNotificationResponse.mockReturnValueOnce(launchedBy);
    const taps: string[] = [];
    await createNativeNotifications('android').initialise((p) => taps.push(p));
    // Taking the registered listener lets a test play the library and send responses itself.
    const observer = mock.addNotificationResponseReceivedListener.mock.calls.at(-1)![0] as (
      r: unknown,
    ) => void;
    return { taps, observer };
  }

  test.each([
    ['a prayer notification', tap('23', { payload: '23' }), ['23']],
    ['one without a payload', tap('99'), []],
    ['an action other than the tap', tap('5', { payload: '5' }, 1000, 'dismiss'), []],
  ])('%s', async (_, response, taps) => {
    const l = await listening();
    l.observer(response);
    expect(l.taps).toEqual(taps);
  });

  test('the tap that launched the app only starts it; the next tap on it counts', async () => {
    const l = await listening(tap('4', { payload: '4' }));
    // The first response repeats the launching one and is swallowed; the second is identical but
    // counts, so the launching tap is skipped just once.
    l.observer(tap('4', { payload: '4' }));
    l.observer(tap('4', { payload: '4' }));
    expect(l.taps).toEqual(['4']);
  });

  test('a later delivery under the launching identifier is a tap of its own', async () => {
    const l = await listening(tap('4', { payload: '4' }, 1000));
    // The identifier matches the launching tap but the date is 2000 and not 1000, so it must not
    // be mistaken for the repeat.
    l.observer(tap('4', { payload: '4' }, 2000));
    expect(l.taps).toEqual(['4']);
  });
});

test('the pending list gives each notification’s own moment', async () => {
  mock.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    {
      identifier: '23',
      content: { title: 'Podne nastupa za 15 minuta', body: 'x', data: { payload: '23', at: 5000 } },
      // iOS reports the interval it was set with, not the moment.
      trigger: { type: 'timeInterval', seconds: 15, repeats: false },
    },
    { identifier: '9', content: { title: null, body: null, data: {} }, trigger: { type: 'unknown' } },
  ]);
  // The moment comes from the stored 5000 and not from the 15 seconds of the trigger. The entry
  // without a stored moment is left out of the list.
  await expect(createNativeNotifications('ios').pending()).resolves.toEqual([
    { id: 23, at: new Date(5000), title: 'Podne nastupa za 15 minuta', body: 'x' },
  ]);
});
