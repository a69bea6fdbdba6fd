import { notifications } from './index.web';
import type { LocalNotification } from './port';

/**
 * Instances stay in the static list after close(), so a test can still inspect one that is gone.
 * The permission is static because the code under test reads it from the class, and tests change
 * it there.
 */
class BrowserNotification {
  static permission = 'granted';
  static made: BrowserNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    BrowserNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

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
 * The lifetime is 23 hours 58 minutes, so a timetable shown at minute 10 is still displayed at
 * minute 30.
 */
const daily: LocalNotification = {
  id: 4,
  channel: '10',
  title: 'Vaktija za Sarajevo',
  body: 'četvrtak, 05.03.2026 / 16. ramazan 1447. \nZora: 04:35',
  htmlBody: 'četvrtak, <b>05.03.2026</b>',
  payload: '4',
  timeoutMs: 86_280_000,
};

const MIN = 60_000;
const taps: string[] = [];

beforeAll(() => {
  (globalThis as { Notification?: unknown }).Notification = BrowserNotification;
  void notifications.initialise((p) => taps.push(p));
});

// Cancelling clears what the previous test left in the shared instance. The taps array is emptied
// in place because the callback, registered once, keeps pushing to this same array.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-06T10:00:00Z') });
  await notifications.cancelAll();
  BrowserNotification.made = [];
  BrowserNotification.permission = 'granted';
  taps.length = 0;
});

afterEach(() => jest.useRealTimers());

test('the schedule is readable, and the notification shows at its moment, silent or not by channel', async () => {
  await notifications.schedule(prayer, new Date(Date.now() + 30 * MIN));
  await notifications.schedule(daily, new Date(Date.now() + 10 * MIN));
  expect(notifications.scheduleList().map((e) => [e.id, e.at, e.title])).toEqual([
    [4, '2026-03-06T10:10:00.000Z', 'Vaktija za Sarajevo'],
    [23, '2026-03-06T10:30:00.000Z', 'Podne nastupa za 15 minuta'],
  ]);
  // At 1,799,999 ms the timetable, due at 600,000 ms, has appeared and the warning has not; the
  // next millisecond brings it.
  jest.advanceTimersByTime(30 * MIN - 1);
  expect(BrowserNotification.made.map((n) => n.title)).toEqual(['Vaktija za Sarajevo']);
  jest.advanceTimersByTime(1);
  const shown = BrowserNotification.made[1];
  expect([shown.title, shown.options]).toEqual([
    'Podne nastupa za 15 minuta',
    { body: 'Sarajevo | Podne: 12:00', tag: '23', silent: false, requireInteraction: false },
  ]);
  expect(BrowserNotification.made[0].options).toMatchObject({ silent: true, requireInteraction: true });
  expect(notifications.scheduleList()).toEqual([]);
  // Displayed entries come in the order they were shown, not sorted by identifier.
  expect(notifications.displayedList().map((e) => e.id)).toEqual([4, 23]);
});

test('a click is a tap with the payload; the prayer warning closes, the timetable stays', async () => {
  await notifications.show(prayer);
  await notifications.show(daily);
  const [p, d] = BrowserNotification.made;
  // Channel 11 has autoCancel set and channel 10 does not, which is why only the first closes.
  p.onclick!();
  d.onclick!();
  expect(taps).toEqual(['23', '4']);
  expect([p.closed, d.closed]).toEqual([true, false]);
});

test('it disappears after its lifetime', async () => {
  await notifications.show(daily);
  jest.advanceTimersByTime(86_280_000 - 1);
  expect(BrowserNotification.made[0].closed).toBe(false);
  jest.advanceTimersByTime(1);
  expect(BrowserNotification.made[0].closed).toBe(true);
  expect(notifications.displayedList()).toEqual([]);
});

test('cancel, replace by identifier and cancel all', async () => {
  const at = new Date(Date.now() + 5 * MIN);
  await notifications.schedule(prayer, at);
  await notifications.schedule({ ...prayer, title: 'Podne nastupa za 10 minuta' }, at);
  expect(notifications.scheduleList().map((e) => e.title)).toEqual(['Podne nastupa za 10 minuta']);
  await notifications.cancel(23);
  await notifications.show(daily);
  await notifications.cancelAll();
  // Runs past the warning's moment at 5 minutes, so a timer that survived the cancel would add a
  // second notification here.
  jest.advanceTimersByTime(10 * MIN);
  expect(BrowserNotification.made.map((n) => [n.title, n.closed])).toEqual([['Vaktija za Sarajevo', true]]);
  expect(await notifications.pending()).toEqual([]);
});

test('without the permission nothing is shown, but the schedule is kept', async () => {
  BrowserNotification.permission = 'denied';
  await notifications.schedule(prayer, new Date(Date.now() + MIN));
  expect(await notifications.pending()).toHaveLength(1);
  jest.advanceTimersByTime(MIN);
  expect(BrowserNotification.made).toEqual([]);
  // The entry is recorded as displayed even though no browser notification was constructed for it.
  expect(notifications.displayedList().map((e) => e.id)).toEqual([23]);
});

describe('health in a browser', () => {
  // Puts the global back after the test that deletes it.
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = BrowserNotification;
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('the permission %s reads as %s; nothing else applies', async (browser, permission) => {
    BrowserNotification.permission = browser;
    expect(await notifications.notificationHealth()).toEqual({
      system: 'web',
      permission,
      exactAlarmsAllowed: true,
      batteryOptimised: false,
      blockedChannels: [],
    });
  });

  test('a browser without notifications says so, and a request is refused without a prompt', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    expect((await notifications.notificationHealth()).permission).toBe('unsupported');
    await expect(notifications.requestPermission()).resolves.toBe(false);
  });
});
