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

  test.each([
    [
      { authorizationStatus: 1, android: { alarm: 1 } },
      { notificationsAllowed: true, exactAlarmsAllowed: true },
    ],
    [
      { authorizationStatus: 1, android: { alarm: 0 } },
      { notificationsAllowed: true, exactAlarmsAllowed: false },
    ],
    [
      { authorizationStatus: 0, android: { alarm: -1 } },
      { notificationsAllowed: false, exactAlarmsAllowed: true },
    ],
  ])('health of %j', async (settings, health) => {
    mock.getNotificationSettings.mockResolvedValueOnce(settings);
    await expect(createNativeNotifications('android').notificationHealth()).resolves.toEqual(health);
  });

  test.each([
    ['exactAlarms', 'openAlarmPermissionSettings'],
    ['notifications', 'openNotificationSettings'],
  ] as const)('the %s setting opens %s', async (target, call) => {
    await createNativeNotifications('android').openNotificationSettings(target);
    expect(mock[call]).toHaveBeenCalledTimes(1);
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

  test('exact alarms are never missing', async () => {
    mock.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus: 2, android: { alarm: 0 } });
    await expect(createNativeNotifications('ios').notificationHealth()).resolves.toEqual({
      notificationsAllowed: true,
      exactAlarmsAllowed: true,
    });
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
