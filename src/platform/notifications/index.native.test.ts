import notifee from '@notifee/react-native';

import { createNativeNotifications } from './index.native';
import type { LocalNotification } from './port';

const mock = notifee as unknown as Record<string, jest.Mock>;

const prayer: LocalNotification = {
  id: 23,
  channel: '11',
  title: 'Podne nastupa za 15 minuta',
  body: 'Sarajevo | Podne: 12:00',
  htmlBody: 'Sarajevo | Podne: 12:00',
  payload: '23',
  timeoutMs: 900_000,
};
const daily: LocalNotification = {
  id: 5,
  channel: '10',
  title: 'Vaktija za Sarajevo',
  body: 'petak, 06.03.2026 / 17. ramazan 1447. \nZora: 04:33 | I. sunca: 06:08',
  htmlBody: 'petak, <b>06.03.2026</b> / <b>17. ramazan 1447.</b><br><b>Zora: </b>04:33',
  payload: '5',
  timeoutMs: 86_280_000,
};

beforeEach(() => jest.clearAllMocks());

describe('on Android', () => {
  test.each([
    [
      prayer,
      { id: '11', name: 'Menarko - Vaktija vaktovi', importance: 4, sound: 'default', vibration: true },
      {
        importance: 4,
        ongoing: false,
        autoCancel: true,
        showTimestamp: true,
        sound: 'default',
        timeoutAfter: 900_000,
      },
    ],
    [
      daily,
      { id: '10', name: 'Menarko - Vaktija Dnevna', importance: 2, vibration: false },
      { importance: 2, ongoing: true, autoCancel: false, showTimestamp: false, timeoutAfter: 86_280_000 },
    ],
  ])('channel and notification of %#', async (n, channel, android) => {
    const port = createNativeNotifications('android');
    const at = new Date(Date.now() + 3_600_000);
    await port.schedule(n, at);
    expect(mock.createChannel).toHaveBeenCalledWith({
      lights: false,
      badge: true,
      visibility: 1,
      ...channel,
    });
    if (!('sound' in channel)) expect(mock.createChannel.mock.calls[0][0]).not.toHaveProperty('sound');
    expect(mock.createTriggerNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: String(n.id),
        title: n.title,
        body: n.htmlBody,
        data: { payload: n.payload },
        android: expect.objectContaining({
          channelId: n.channel,
          smallIcon: 'ic_stat_logoqelauncher',
          visibility: 1,
          style: { type: 1, text: n.htmlBody },
          pressAction: { id: 'default' },
          ...android,
        }),
      }),
      { type: 0, timestamp: at.getTime(), alarmManager: { type: 3 } },
    );
  });

  test('a channel is created once, a failed creation is tried again', async () => {
    const port = createNativeNotifications('android');
    mock.createChannel.mockRejectedValueOnce(new Error('busy'));
    await expect(port.show(prayer)).rejects.toThrow('busy');
    await port.show(prayer);
    await port.show({ ...prayer, id: 24 });
    expect(mock.createChannel).toHaveBeenCalledTimes(2);
    expect(mock.displayNotification).toHaveBeenCalledTimes(2);
  });

  test('a moment that has passed meanwhile is shown at once', async () => {
    await createNativeNotifications('android').schedule(prayer, new Date(Date.now() - 1000));
    expect(mock.createTriggerNotification).not.toHaveBeenCalled();
    expect(mock.displayNotification).toHaveBeenCalledTimes(1);
  });

  test('no timeout when the lead is none', async () => {
    await createNativeNotifications('android').show({ ...prayer, timeoutMs: null });
    expect(mock.displayNotification.mock.calls[0][0].android).not.toHaveProperty('timeoutAfter');
  });

  const settled = { system: 'android', batteryOptimised: false, blockedChannels: [] };
  test.each([
    [
      'all allowed',
      { authorizationStatus: 1, android: { alarm: 1 } },
      { permission: 'granted', exactAlarmsAllowed: true },
    ],
    [
      'no exact alarms',
      { authorizationStatus: 1, android: { alarm: 0 } },
      { permission: 'granted', exactAlarmsAllowed: false },
    ],
    [
      'before Android 12',
      { authorizationStatus: 1, android: { alarm: -1 } },
      { permission: 'granted', exactAlarmsAllowed: true },
    ],
    [
      'notifications refused',
      { authorizationStatus: 0, android: { alarm: 1 } },
      { permission: 'denied', exactAlarmsAllowed: true },
    ],
  ])('health: %s', async (_, settings, health) => {
    mock.getNotificationSettings.mockResolvedValueOnce(settings);
    await expect(createNativeNotifications('android').notificationHealth()).resolves.toEqual({
      ...settled,
      ...health,
    });
  });

  test('health names battery optimisation and the blocked channels; a failed check counts as none', async () => {
    mock.isBatteryOptimizationEnabled.mockResolvedValueOnce(true);
    mock.isChannelBlocked.mockImplementation(async (id: string) => {
      if (id === '10') throw new Error('no channel');
      return id === '11';
    });
    const health = await createNativeNotifications('android').notificationHealth();
    mock.isChannelBlocked.mockReset().mockResolvedValue(false);
    expect(health).toMatchObject({ batteryOptimised: true, blockedChannels: ['11'] });
  });

  test('without exact alarms the warning still comes, by the inexact alarm that fires while idle', async () => {
    const port = createNativeNotifications('android');
    mock.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus: 1, android: { alarm: 0 } });
    const at = new Date(Date.now() + 3_600_000);
    await port.schedule(prayer, at);
    await port.schedule({ ...prayer, id: 24 }, at);
    const types = mock.createTriggerNotification.mock.calls.map((c) => c[1].alarmManager.type);
    expect(types).toEqual([1, 1]);
    // One read serves the calls of a build.
    expect(mock.getNotificationSettings).toHaveBeenCalledTimes(1);
  });

  test('a permission allowed meanwhile is used from the next health check on', async () => {
    const port = createNativeNotifications('android');
    mock.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus: 1, android: { alarm: 0 } });
    const at = new Date(Date.now() + 3_600_000);
    await port.schedule(prayer, at);
    mock.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus: 1, android: { alarm: 1 } });
    await port.notificationHealth();
    await port.schedule(prayer, at);
    const types = mock.createTriggerNotification.mock.calls.map((c) => c[1].alarmManager.type);
    expect(types).toEqual([1, 3]);
  });

  test.each([
    [{ kind: 'exactAlarms' }, 'openAlarmPermissionSettings', []],
    [{ kind: 'notifications' }, 'openNotificationSettings', []],
    [{ kind: 'battery' }, 'openBatteryOptimizationSettings', []],
    [{ kind: 'channel', channel: '11' }, 'openNotificationSettings', ['11']],
  ] as const)('the page %j opens %s', async (page, call, args) => {
    await createNativeNotifications('android').openNotificationSettings(page);
    expect(mock[call]).toHaveBeenCalledTimes(1);
    expect(mock[call]).toHaveBeenCalledWith(...args);
  });
});

describe('on iOS', () => {
  test.each([
    [
      prayer,
      {
        sound: 'default',
        foregroundPresentationOptions: { alert: true, banner: true, list: true, badge: true, sound: true },
      },
    ],
    [
      daily,
      { foregroundPresentationOptions: { alert: true, banner: true, list: true, badge: true, sound: false } },
    ],
  ])('plain body and foreground presentation of %#', async (n, ios) => {
    await createNativeNotifications('ios').show(n);
    expect(mock.createChannel).not.toHaveBeenCalled();
    const shown = mock.displayNotification.mock.calls[0][0];
    expect(shown.body).toBe(n.body);
    expect(shown.ios).toEqual(ios);
  });

  test('initialising asks for no permission and sets no categories', async () => {
    await createNativeNotifications('ios').initialise(() => undefined);
    expect(mock.requestPermission).not.toHaveBeenCalled();
    expect(mock.setNotificationCategories).toHaveBeenCalledWith([]);
  });

  test.each([
    [2, 'granted'],
    [-1, 'undetermined'],
    [0, 'denied'],
  ])(
    'authorisation %d reads as %s; exact alarms and battery never stand in the way',
    async (status, permission) => {
      mock.getNotificationSettings.mockResolvedValueOnce({
        authorizationStatus: status,
        android: { alarm: 0 },
      });
      await expect(createNativeNotifications('ios').notificationHealth()).resolves.toEqual({
        system: 'ios',
        permission,
        exactAlarmsAllowed: true,
        batteryOptimised: false,
        blockedChannels: [],
      });
      expect(mock.isChannelBlocked).not.toHaveBeenCalled();
    },
  );

  test('every blocker leads to the app\u2019s one settings page', async () => {
    await createNativeNotifications('ios').openNotificationSettings({ kind: 'exactAlarms' });
    expect(mock.openNotificationSettings).toHaveBeenCalledWith();
    expect(mock.openAlarmPermissionSettings).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  const press = (id: string, data?: Record<string, string>, extra: object = {}) => ({
    type: 1,
    detail: { notification: { id, data }, ...extra },
  });

  async function listening(launchedBy: string | null = null) {
    mock.getInitialNotification.mockResolvedValueOnce(
      launchedBy ? { notification: { id: launchedBy } } : null,
    );
    const taps: string[] = [];
    await createNativeNotifications('android').initialise((p) => taps.push(p));
    const observer = mock.onForegroundEvent.mock.calls.at(-1)![0] as (e: unknown) => void;
    return { taps, observer };
  }

  test.each([
    ['a prayer notification', press('23', { payload: '23' }), ['23']],
    ['one without a payload', press('99'), []],
    [
      'a delivery, not a press',
      { type: 3, detail: { notification: { id: '5', data: { payload: '5' } } } },
      [],
    ],
    [
      'the press iOS marks as the launching one',
      press('5', { payload: '5' }, { initialNotification: 1 }),
      [],
    ],
  ])('%s', async (_, event, taps) => {
    const l = await listening();
    l.observer(event);
    expect(l.taps).toEqual(taps);
  });

  test('the tap that launched the app only starts it; the next tap on it counts', async () => {
    const l = await listening('4');
    l.observer(press('4', { payload: '4' }));
    l.observer(press('4', { payload: '4' }));
    expect(l.taps).toEqual(['4']);
  });
});

test('the pending list comes from the timestamp triggers', async () => {
  mock.getTriggerNotifications.mockResolvedValueOnce([
    {
      notification: { id: '23', title: 'Podne nastupa za 15 minuta', body: 'x' },
      trigger: { type: 0, timestamp: 1000 },
    },
    { notification: { id: '9' }, trigger: { type: 1, interval: 15 } },
  ]);
  await expect(createNativeNotifications('android').pending()).resolves.toEqual([
    { id: 23, at: new Date(1000), title: 'Podne nastupa za 15 minuta', body: 'x' },
  ]);
});
