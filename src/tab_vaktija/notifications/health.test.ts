/*
 * Checks how a reading of the system's notification state becomes a list of blockers, a decision
 * to rebuild the schedule, and a request or a settings page. The first two are pure functions
 * tested with tables of cases. The provider is driven through a fake port whose `health` and
 * `permissionAnswer` the tests set, and whose request count and opened pages they read back.
 * Setting `port.health` changes nothing in the provider until it refreshes, so the order of these
 * steps matters throughout. The last group hands the same fake preferences from one provider to
 * the next to imitate a restart.
 */
import { createFakeNotifications } from '../../platform/notifications/fake';
import { createFakePreferences } from '../../platform/preferences/fake';
import type { NotificationHealth } from '../../platform/notifications/port';
import {
  NotificationHealthProvider,
  PERMISSION_ASKED_KEY,
  notificationBlockers,
  scheduleAffected,
  type NotificationWants,
} from './health';

/**
 * The reading that yields no blocker; each case changes just the fields it is about, so whatever
 * appears in the result comes from that change.
 */
const well: NotificationHealth = {
  system: 'android',
  permission: 'granted',
  exactAlarmsAllowed: true,
  batteryOptimised: false,
  blockedChannels: [],
};
const all: NotificationWants = { prayers: true, daily: true, news: true };
/**
 * Flattens the blockers to short strings, such as `channel 11`, so a case can state content and
 * order in one array. The `refused` mark is lost here and is checked in the test of a remembered
 * refusal.
 */
const kinds = (h: Partial<NotificationHealth>, wants: Partial<NotificationWants> = {}) =>
  notificationBlockers({ ...well, ...h }, { ...all, ...wants }).map((b) =>
    b.kind === 'channel' ? `channel ${b.channel}` : b.kind,
  );

describe('the blockers that apply', () => {
  // Each row holds a name, the changes to `well`, the changes to `all`, and the expected kinds in
  // order. In 'everything at once' the input lists channel 10 before 11 while the result has 11
  // first: the order follows the checks in `notificationBlockers`, not the reading.
  test.each([
    ['all allowed', {}, {}, []],
    ['permission refused', { permission: 'denied' }, {}, ['permission']],
    ['not asked yet', { permission: 'undetermined' }, {}, ['permission']],
    ['a browser without notifications', { system: 'web', permission: 'unsupported' }, {}, ['permission']],
    [
      'only news on, permission refused',
      { permission: 'denied' },
      { prayers: false, daily: false },
      ['permission'],
    ],
    ['no exact alarms', { exactAlarmsAllowed: false }, {}, ['exactAlarms']],
    ['battery optimised', { batteryOptimised: true }, {}, ['battery']],
    ['the prayer channel blocked', { blockedChannels: ['11'] }, {}, ['channel 11']],
    ['the daily channel blocked, daily off', { blockedChannels: ['10'] }, { daily: false }, []],
    ['the prayer channel blocked, warnings off', { blockedChannels: ['11'] }, { prayers: false }, []],
    ['the news channel blocked', { blockedChannels: ['vijesti'] }, {}, ['channel vijesti']],
    ['the news channel blocked, news off', { blockedChannels: ['vijesti'] }, { news: false }, []],
    [
      'everything at once, most severe first',
      {
        permission: 'denied',
        exactAlarmsAllowed: false,
        batteryOptimised: true,
        blockedChannels: ['10', '11'],
      },
      {},
      ['permission', 'channel 11', 'channel 10', 'exactAlarms', 'battery'],
    ],
    [
      'all switched off: nothing stands in the way of nothing',
      { permission: 'denied', exactAlarmsAllowed: false, batteryOptimised: true, blockedChannels: ['11'] },
      { prayers: false, daily: false, news: false },
      [],
    ],
    [
      'only news on: alarms and channels do not matter',
      { exactAlarmsAllowed: false, batteryOptimised: true, blockedChannels: ['11'] },
      { prayers: false, daily: false },
      [],
    ],
  ] as const)('%s', (_, health, wants, expected) => {
    expect(kinds(health as Partial<NotificationHealth>, wants)).toEqual(expected);
  });
});

describe('a change of health and the schedule', () => {
  // The two fields are treated differently: exact alarms count in both directions, the permission
  // only on its way to 'granted'. Hence 'denied' to 'granted' expects true and the reverse false.
  test.each([
    ['the first reading: nothing to rebuild', null, well, false],
    ['exact alarms allowed: rebuild', { ...well, exactAlarmsAllowed: false }, well, true],
    ['exact alarms taken back: rebuild', well, { ...well, exactAlarmsAllowed: false }, true],
    ['notifications allowed: rebuild', { ...well, permission: 'denied' }, well, true],
    ['notifications refused: nothing to rebuild', well, { ...well, permission: 'denied' }, false],
    ['battery optimisation lifted: nothing to rebuild', { ...well, batteryOptimised: true }, well, false],
  ] as const)('%s', (_, before, after, affected) => {
    expect(scheduleAffected(before as NotificationHealth | null, after as NotificationHealth)).toBe(affected);
  });

  test('the provider rebuilds once per affecting change and stays quiet on an equal reading', async () => {
    const port = createFakeNotifications();
    const rebuild = jest.fn();
    const provider = new NotificationHealthProvider(port, rebuild);
    const heard = jest.fn();
    provider.subscribe(heard);
    await provider.refresh();
    await provider.refresh();
    // The first refresh replaces the null state and is heard; the second reads equal fields, so
    // `sameHealth` ends it before the update.
    expect(heard).toHaveBeenCalledTimes(1);
    port.health = { ...port.health, exactAlarmsAllowed: false };
    await provider.refresh();
    port.health = { ...port.health, exactAlarmsAllowed: true };
    await provider.refresh();
    // Two rebuilds: one for exact alarms going from allowed to not allowed, one for the way back.
    // The first reading adds none, as it has nothing earlier to be compared with.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  test('of overlapping checks the last asked wins; a failed check keeps the last reading', async () => {
    const port = createFakeNotifications();
    // Keeps the resolver of each check so the test can answer them in any order. `refresh` calls
    // the port before its first await, so both resolvers are already here when the answers are
    // given.
    const answers: ((h: NotificationHealth) => void)[] = [];
    port.notificationHealth = () => new Promise((r) => answers.push(r));
    const provider = new NotificationHealthProvider(port);
    const first = provider.refresh();
    const second = provider.refresh();
    // The second check is answered first. It carries number 2, equal to `asked`, and is stored;
    // the answer to the first carries number 1 and is dropped, so 'granted' does not overwrite
    // 'denied'.
    answers[1]({ ...well, permission: 'denied' });
    answers[0](well);
    await Promise.all([first, second]);
    expect(provider.health?.permission).toBe('denied');

    port.notificationHealth = () => Promise.reject(new Error('no answer'));
    await provider.refresh();
    expect(provider.health?.permission).toBe('denied');
  });
});

describe('lifting a blocker', () => {
  test.each([
    ['exactAlarms', { kind: 'exactAlarms' }, 'exactAlarms'],
    ['battery', { kind: 'battery' }, 'battery'],
    ['a channel', { kind: 'channel', channel: '11' }, 'channel 11'],
  ] as const)('%s opens its system page', async (_, blocker, page) => {
    const port = createFakeNotifications();
    const provider = new NotificationHealthProvider(port);
    await expect(provider.fix(blocker)).resolves.toBe('opened');
    expect(port.settingsOpened).toEqual([page]);
    expect(port.permissionRequests).toBe(0);
  });

  test('the permission is asked; a yes needs no settings page', async () => {
    const port = createFakeNotifications();
    port.health = { ...port.health, permission: 'denied' };
    const provider = new NotificationHealthProvider(port);
    await provider.refresh();
    await expect(provider.fix({ kind: 'permission' })).resolves.toBe('granted');
    expect(port.settingsOpened).toEqual([]);
    // `fix` does not write the permission into the state itself. The new value is seen because its
    // `finally` refreshes before the promise resolves.
    expect(provider.health?.permission).toBe('granted');
  });

  test('on a device that will not ask again, the app\u2019s notification settings open', async () => {
    const port = createFakeNotifications();
    port.health = { ...port.health, permission: 'denied' };
    // The request now yields false. As the system is not the web, `fix` goes on to the general
    // settings page, which the fake records as 'notifications'.
    port.permissionAnswer = false;
    const provider = new NotificationHealthProvider(port);
    await provider.refresh();
    await expect(provider.fix({ kind: 'permission' })).resolves.toBe('opened');
    expect(port.settingsOpened).toEqual(['notifications']);
  });

  test('a browser that refuses says so, with no page to open', async () => {
    const port = createFakeNotifications();
    port.health = { ...port.health, system: 'web', permission: 'denied' };
    port.permissionAnswer = false;
    const provider = new NotificationHealthProvider(port);
    // This reading must come before `fix`, which recognises a browser by the stored health. With
    // health still null it would take the other path and try to open a settings page.
    await provider.refresh();
    await expect(provider.fix({ kind: 'permission' })).resolves.toBe('refused');
    expect(port.settingsOpened).toEqual([]);
  });

  test('switching on asks only when the permission is missing', async () => {
    const port = createFakeNotifications();
    const provider = new NotificationHealthProvider(port);
    await provider.askIfMissing();
    expect(port.permissionRequests).toBe(0);
    port.health = { ...port.health, permission: 'undetermined' };
    await provider.askIfMissing();
    expect(port.permissionRequests).toBe(1);
    expect(provider.health?.permission).toBe('granted');
    // An unsupported browser cannot be helped by a request, so `askIfMissing` returns early and
    // the count stays at 1.
    port.health = { ...port.health, system: 'web', permission: 'unsupported' };
    await provider.askIfMissing();
    expect(port.permissionRequests).toBe(1);
  });
});

describe('the question of the first start', () => {
  /** A start of the app on these stored preferences; the system's answer is `answer`. */
  function start(prefs = createFakePreferences(), health: Partial<NotificationHealth> = {}, answer = true) {
    const port = createFakeNotifications();
    port.health = { ...port.health, permission: 'denied', ...health };
    port.permissionAnswer = answer;
    // Each start gets a new port and provider; what survives from an earlier one is the `prefs`
    // passed in. They are also required: without preferences `askAtFirstStart` returns at once.
    return { port, prefs, provider: new NotificationHealthProvider(port, () => undefined, prefs) };
  }

  test('asked once: allowed, it is not asked again', async () => {
    const first = start();
    await first.provider.askAtFirstStart();
    expect(first.port.permissionRequests).toBe(1);
    expect(first.prefs.data.get(PERMISSION_ASKED_KEY)).toBe('true');
    expect(first.provider.health?.permission).toBe('granted');
    const later = start(first.prefs, { permission: 'granted' });
    await later.provider.askAtFirstStart();
    expect(later.port.permissionRequests).toBe(0);
  });

  test('refused: remembered over a restart and named by the health, until allowed', async () => {
    const first = start(undefined, {}, false);
    await first.provider.askAtFirstStart();
    expect(first.prefs.data.get(PERMISSION_ASKED_KEY)).toBe('false');
    const later = start(first.prefs, {}, false);
    await later.provider.askAtFirstStart();
    expect(later.port.permissionRequests).toBe(0);
    // The stored answer alone sets this flag, before any health has been read. That is why a
    // refresh follows before the blockers are computed from `health!`.
    expect(later.provider.getSnapshot().refusedAtStart).toBe(true);
    await later.provider.refresh();
    expect(notificationBlockers(later.provider.health!, all, true)).toEqual([
      { kind: 'permission', refused: true },
    ]);
    // The switches still ask; a yes there ends the refusal.
    later.port.permissionAnswer = true;
    // Refreshes, finds the permission still denied, asks, and refreshes again; that second reading
    // says 'granted' and clears the refusal.
    await later.provider.askIfMissing();
    expect(later.port.permissionRequests).toBe(1);
    expect(later.provider.getSnapshot().refusedAtStart).toBe(false);
    // `refresh` starts the write of the new answer without waiting for it, so the test yields once
    // before looking at the preferences.
    await Promise.resolve();
    expect(later.prefs.data.get(PERMISSION_ASKED_KEY)).toBe('true');
  });

  // With the permission already granted, 'true' is stored without a request. In a browser nothing
  // is stored, so the question does not count as asked.
  test.each([
    ['already allowed: nothing to ask', { permission: 'granted' }, 'true'],
    ['a browser: not without a gesture', { system: 'web', permission: 'undetermined' }, undefined],
    ['a browser without notifications', { system: 'web', permission: 'unsupported' }, undefined],
  ] as const)('%s', async (_, health, stored) => {
    const s = start(undefined, health);
    await s.provider.askAtFirstStart();
    expect(s.port.permissionRequests).toBe(0);
    expect(s.prefs.data.get(PERMISSION_ASKED_KEY)).toBe(stored);
  });

  test('a failed health check leaves the question for the next start', async () => {
    const s = start();
    s.port.notificationHealth = () => Promise.reject(new Error('no answer'));
    await s.provider.askAtFirstStart();
    expect(s.port.permissionRequests).toBe(0);
    // The failed check leaves the health null, and `askAtFirstStart` returns before it writes. A
    // stored false would instead count as a refusal at the next start.
    expect(s.prefs.data.has(PERMISSION_ASKED_KEY)).toBe(false);
  });
});
