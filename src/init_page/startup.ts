import type { PreferencesPort } from '../platform/preferences/port';
import type { Platform } from '../platform/types';
import type { AdminState } from '../services/admin_state';

const saveNotifikacijeInitState = (prefs: PreferencesPort) => prefs.setBool('notifikacijeInitState411', true);
const saveNotifikacijeStateIntro = (prefs: PreferencesPort) => prefs.setBool('notifikacijeState', true);

/** Restores the administrator flag and, on the very first start only, subscribes the two topics. */
export async function checkNotifikacijeState(platform: Platform, admin: AdminState): Promise<void> {
  const { preferences: prefs, push } = platform;
  const [initDone] = await Promise.all([
    prefs.getBool('notifikacijeInitState411').catch(() => null),
    admin.restore(),
  ]);
  if (initDone !== null) return;
  // Started in this order and not awaited; a failed subscription is not reported.
  void saveNotifikacijeStateIntro(prefs).catch(() => undefined);
  void push.subscribe('vijesti').catch(() => undefined);
  void push.subscribe('appupdate').catch(() => undefined);
  void saveNotifikacijeInitState(prefs).catch(() => undefined);
}

/**
 * The entry sequence before the app frame shows: the push client, the first-start set-up (not awaited)
 * and the portrait lock. A push client that cannot start does not keep the app from opening. The
 * notification permission is asked by the start-up screen once the home page shows (not over a blank
 * frame or the intro); switching a notification on asks again, and the prayer tab and the settings page
 * say when it is missing.
 */
export async function runStartup(platform: Platform, admin: AdminState): Promise<void> {
  await platform.push.initialise().catch(() => undefined);
  void checkNotifikacijeState(platform, admin);
  await platform.orientation.lockPortrait().catch(() => undefined);
}
