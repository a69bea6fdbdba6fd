/*
 * Checks the administrator mode against fake stores, a fake clock and a fake relay login. The
 * cases follow a session from login through storage and a restart to its end by expiry, refusal or
 * logout, and hold the order of overlapping calls to account. Store writes are not awaited by the
 * code under test, so cases that look at stored values first let pending promises run. The last
 * case mounts a component to see the same state reach the screen through its hooks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppServices } from '../app_services';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakeSecureStore } from '../platform/secure_store/fake';
import { ADMIN_SESSION_KEY } from './admin_state';
import {
  adminStateFor,
  fakeRelayLogin,
  TEST_ADMIN_PASSWORD,
  withAdmin,
} from '../test_support/admin_test_kit';
import { AppStateProvider, useAdminCardOffered, useAdminLogin } from './state_context';

const HOUR = 3_600_000;
/**
 * A zero timer fires after the promise callbacks already queued, which gives the unawaited store
 * writes time to land.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function platformWith(
  prefs: Record<string, string> = {},
  secrets: Record<string, string> = {},
): FakePlatform {
  return createFakePlatform({
    preferences: createFakePreferences(prefs),
    secureStore: createFakeSecureStore(secrets),
  });
}

/**
 * The expiry counts from the fake platform's own clock, so it stays in step with what the state
 * reads as now. With hoursLeft 2 it lies 7,200,000 ms ahead; with -1 it has already passed.
 */
const savedSession = (platform: FakePlatform, hoursLeft: number) =>
  JSON.stringify({ token: 'kept', expiresAt: platform.timers.now().getTime() + hoursLeft * HOUR });

describe('logging in', () => {
  it('keeps the session in the secure store and the flag in the preferences; the next run is on', async () => {
    const platform = platformWith();
    const admin = adminStateFor(platform);
    expect(await admin.logIn(TEST_ADMIN_PASSWORD)).toBe(true);
    await flush();
    expect(admin.adminLogin).toBe(true);
    expect(admin.token()).toBe('session-1');
    expect(platform.preferences.data.get('adminLoginState')).toBe('true');
    expect(JSON.parse(platform.secureStore.data.get(ADMIN_SESSION_KEY)!)).toMatchObject({
      token: 'session-1',
    });
    // Joins the values under all keys, so a token written to any preference would be caught.
    expect([...platform.preferences.data.values()].join()).not.toContain('session-1');

    // A second state over the same platform plays the restart: its memory starts empty, so the
    // token can only come from the secure store.
    const next = adminStateFor(platform);
    await next.restore();
    expect(next.adminLogin).toBe(true);
    expect(next.token()).toBe('session-1');
  });

  it.each([
    ['a wrong password', 'pogrešna', false],
    ['an empty password', '', false],
    ['the right one while the relay is down', TEST_ADMIN_PASSWORD, true],
  ])('%s leaves the mode off and stores it off', async (_label, password, down) => {
    // The flag starts as "true", so finding "false" afterwards shows that the failed login
    // overwrote it.
    const platform = platformWith({ adminLoginState: 'true' });
    const relay = fakeRelayLogin();
    relay.down = down;
    const admin = adminStateFor(platform, relay);
    expect(await admin.logIn(password)).toBe(false);
    await flush();
    expect(admin.adminLogin).toBe(false);
    expect(admin.token()).toBeNull();
    expect(platform.preferences.data.get('adminLoginState')).toBe('false');
    expect(platform.secureStore.data.has(ADMIN_SESSION_KEY)).toBe(false);
  });

  it('an answer that comes after "Odjava" turns nothing on', async () => {
    const platform = platformWith();
    // Receives the resolver once requestSession runs. logIn calls that before its first await, so
    // the real resolver is in place by the time the test answers.
    let answer: () => void = () => undefined;
    const admin = adminStateFor(platform, {
      requestSession: () =>
        new Promise((r) => (answer = () => r({ kind: 'ok', token: 'late', validForMs: HOUR }))),
    } as never);
    const login = admin.logIn(TEST_ADMIN_PASSWORD);
    // Logging out raises the change count past the number logIn noted, for example from 1 to 2, so
    // the late answer is dropped before any session is stored.
    admin.logOut();
    answer();
    expect(await login).toBe(false);
    expect(admin.adminLogin).toBe(false);
    expect(platform.secureStore.data.has(ADMIN_SESSION_KEY)).toBe(false);
  });
});

describe('the mode needs a session', () => {
  // Each row gives the preferences, the stored session, whether the mode comes on and whether the
  // card is offered. The last follows the flag alone; the mode needs the flag and a usable session
  // together.
  it.each([
    ['"adminLoginState" alone', { adminLoginState: 'true' }, {}, false, true],
    ['a session that ran out', { adminLoginState: 'true' }, { adminSession: 'expired' }, false, true],
    ['a session without the flag (an interrupted logout)', {}, { adminSession: 'live' }, false, false],
    ['an unreadable session', { adminLoginState: 'true' }, { adminSession: '{"token":' }, false, true],
    ['the flag and a live session', { adminLoginState: 'true' }, { adminSession: 'live' }, true, true],
    // A stored expiry must be a finite moment within one session's life from now.
    [
      'an endless expiry',
      { adminLoginState: 'true' },
      { adminSession: '{"token":"t","expiresAt":1e400}' },
      false,
      true,
    ],
    [
      'an expiry as text',
      { adminLoginState: 'true' },
      { adminSession: '{"token":"t","expiresAt":"9999"}' },
      false,
      true,
    ],
    ['an expiry years ahead', { adminLoginState: 'true' }, { adminSession: 'years' }, false, true],
  ])('%s at start', async (_label, prefs, secrets, on, offered) => {
    const platform = platformWith(prefs);
    const kept = (secrets as Record<string, string>).adminSession;
    if (kept) {
      // The words live, expired and years become sessions built on this platform's clock; other
      // texts are stored as they stand. 1e400 parses to Infinity and fails the finite check, while
      // years lies 8,760 hours ahead against a limit of 12.
      const text =
        {
          live: savedSession(platform, 2),
          expired: savedSession(platform, -1),
          years: savedSession(platform, 24 * 365),
        }[kept] ?? kept;
      platform.secureStore.data.set(ADMIN_SESSION_KEY, text);
    }
    const admin = adminStateFor(platform);
    await admin.restore();
    await flush();
    expect(admin.getSnapshot()).toEqual({ adminLogin: on, remembered: offered });
    // What cannot be used is not kept.
    expect(platform.secureStore.data.has(ADMIN_SESSION_KEY)).toBe(on);
  });

  it('a session that runs out while the app is open ends the mode at the next send', async () => {
    const platform = platformWith();
    const admin = adminStateFor(platform, fakeRelayLogin(TEST_ADMIN_PASSWORD, 2 * HOUR));
    await admin.logIn(TEST_ADMIN_PASSWORD);
    // Moves the clock exactly onto the expiry. The check is "at or before now", so the session is
    // already over at that moment, not one millisecond later.
    platform.timers.advance(2 * HOUR);
    // Asking for the token is what notices the expiry: no timer ends the mode, so this call has to
    // come before the snapshot is read.
    expect(admin.token()).toBeNull();
    expect(admin.getSnapshot()).toEqual({ adminLogin: false, remembered: true });
  });

  it('a session the relay refuses ends the mode and offers the login again; "Odjava" forgets it', async () => {
    const platform = platformWith();
    const admin = adminStateFor(platform);
    await admin.logIn(TEST_ADMIN_PASSWORD);
    admin.ended();
    await flush();
    expect(admin.getSnapshot()).toEqual({ adminLogin: false, remembered: true });
    expect(platform.secureStore.data.has(ADMIN_SESSION_KEY)).toBe(false);
    // A refusal keeps the flag, which is why the card stays on offer after the session is gone;
    // logging out below clears both.
    expect(platform.preferences.data.get('adminLoginState')).toBe('true');

    await admin.logIn(TEST_ADMIN_PASSWORD);
    admin.logOut();
    await flush();
    expect(admin.getSnapshot()).toEqual({ adminLogin: false, remembered: false });
    expect(platform.secureStore.data.has(ADMIN_SESSION_KEY)).toBe(false);
    expect(platform.preferences.data.get('adminLoginState')).toBe('false');
  });

  it('keeps a login made while the stored state was still being read', async () => {
    const platform = platformWith({ adminLoginState: 'false' });
    let answer: (v: boolean | null) => void = () => undefined;
    // Keeps the flag read pending until the test answers it, which holds restore at its
    // Promise.all while the login goes through.
    platform.preferences.getBool = () => new Promise((r) => (answer = r));
    const admin = adminStateFor(platform);
    // Not awaited here, as it cannot finish yet. It has already noted the change count, and the
    // login then raises it, so restore returns without applying the stored "false".
    const restored = admin.restore();
    await admin.logIn(TEST_ADMIN_PASSWORD);
    answer(false);
    await restored;
    expect(admin.adminLogin).toBe(true);
  });

  it('treats unreadable stores as off and survives failing writes', async () => {
    const platform = platformWith();
    platform.preferences.getBool = () => Promise.reject(new Error('disk'));
    platform.preferences.setBool = () => Promise.reject(new Error('disk'));
    platform.secureStore.failing = true;
    const admin = adminStateFor(platform);
    await admin.restore();
    expect(admin.adminLogin).toBe(false);
    // The session is held in memory, so the login succeeds although neither store accepts a write;
    // such a mode would not outlast a restart.
    expect(await admin.logIn(TEST_ADMIN_PASSWORD)).toBe(true);
    expect(admin.adminLogin).toBe(true);
  });
});

it('shows and hides what reads it at once, and tells no one when nothing changed', async () => {
  const app = createAppServices(createFakePlatform());
  await withAdmin(app, false);
  // Reads both hooks into one text. A string given to getByText must match the whole trimmed text,
  // so "korisnik" alone also proves that the card is not offered.
  function Reader() {
    return (
      <Text>
        {useAdminLogin() ? 'admin' : 'korisnik'} {useAdminCardOffered() ? 'kartica' : ''}
      </Text>
    );
  }
  await render(
    <AppStateProvider services={app}>
      <Reader />
    </AppStateProvider>,
  );
  expect(screen.getByText('korisnik')).toBeTruthy();
  await act(async () => void (await app.admin.logIn(TEST_ADMIN_PASSWORD)));
  expect(screen.getByText('admin kartica')).toBeTruthy();

  // Subscribed after the login, so the spy hears later changes only. Reading a live token alters
  // no state and must not wake the subscribers.
  const heard = jest.fn();
  app.admin.subscribe(heard);
  app.admin.token();
  expect(heard).not.toHaveBeenCalled();
  // The mode goes off but the card remains, as the flag is still remembered; only the logout that
  // follows removes both.
  await act(async () => app.admin.ended());
  expect(screen.getByText('korisnik kartica')).toBeTruthy();
  await act(async () => app.admin.logOut());
  expect(screen.getByText('korisnik')).toBeTruthy();
});
