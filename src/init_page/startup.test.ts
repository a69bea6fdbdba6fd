/*
 * Runs the first-start set-up and the whole entry sequence against a fake platform and reads the
 * results back from its records: topics subscribed, stored preferences, orientation and permission
 * requests. Each case builds its own platform and takes the administrator state from that same
 * platform, so a stored flag or session must be in place before the set-up is called.
 */
import { createFakePlatform } from '../platform/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakeSecureStore } from '../platform/secure_store/fake';
import { adminStateFor } from '../test_support/admin_test_kit';
import { checkNotifikacijeState, runStartup } from './startup';

/**
 * The set-up starts its subscriptions and writes without awaiting them. A zero timeout fires after
 * the promise callbacks already queued, so the expectations that follow see the finished work.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('first-start push set-up and the administrator flag', () => {
  it('subscribes both topics and stores both switches on the first start only', async () => {
    const platform = createFakePlatform();
    const admin = adminStateFor(platform);
    await checkNotifikacijeState(platform, admin);
    await flush();
    expect(platform.push.subscribed).toEqual(['vijesti', 'appupdate']);
    expect(platform.preferences.data.get('notifikacijeState')).toBe('true');
    expect(platform.preferences.data.get('notifikacijeInitState411')).toBe('true');
    expect(admin.adminLogin).toBe(false);

    // Emptying the record in place makes the second run's subscriptions the only ones that could
    // show.
    platform.push.subscribed.length = 0;
    await checkNotifikacijeState(platform, admin);
    await flush();
    expect(platform.push.subscribed).toEqual([]);
  });

  it.each([
    [
      'stored true with a live session',
      { adminLoginState: 'true', notifikacijeInitState411: 'true' },
      true,
      true,
    ],
    ['stored true alone', { adminLoginState: 'true', notifikacijeInitState411: 'true' }, false, false],
    ['stored false', { adminLoginState: 'false', notifikacijeInitState411: 'true' }, true, false],
    ['absent', { notifikacijeInitState411: 'true' }, false, false],
  ])('restores adminLogin when %s', async (_label, stored, session, expected) => {
    const secureStore = createFakeSecureStore();
    const platform = createFakePlatform({ preferences: createFakePreferences(stored), secureStore });
    // One hour past the platform's own clock, so the session is still live when the flag is
    // restored.
    const expiresAt = platform.timers.now().getTime() + 3_600_000;
    // The flag needs both halves: a stored "true" without this session restores as false, and a
    // session beside a stored "false" does too.
    if (session) secureStore.data.set('adminSession', JSON.stringify({ token: 't', expiresAt }));
    const admin = adminStateFor(platform);
    await checkNotifikacijeState(platform, admin);
    expect(admin.adminLogin).toBe(expected);
  });

  it('keeps the news switch the user turned off on later starts', async () => {
    const platform = createFakePlatform({
      preferences: createFakePreferences({ notifikacijeInitState411: 'true', notifikacijeState: 'false' }),
    });
    await checkNotifikacijeState(platform, adminStateFor(platform));
    await flush();
    expect(platform.preferences.data.get('notifikacijeState')).toBe('false');
    expect(platform.push.subscribed).toEqual([]);
  });

  it('opens the app even when the push client cannot start, and asks for no permission out of context', async () => {
    const platform = createFakePlatform();
    // Replaced before the run, because the entry sequence initialises the push client first; the
    // portrait lock must still follow the rejection.
    platform.push.initialise = async () => {
      throw new Error('no push service');
    };
    await expect(runStartup(platform, adminStateFor(platform))).resolves.toBeUndefined();
    await flush();
    expect(platform.orientation.current).toBe('portrait');
    expect(platform.notifications.permissionRequests).toBe(0);
  });
});
