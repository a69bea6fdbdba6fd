import type { PreferencesPort } from '../platform/preferences/port';
import type { Platform } from '../platform/types';
import { processValues } from '../services/process_values';

export const saveNotifikacijeInitState = (prefs: PreferencesPort) =>
  prefs.setBool('notifikacijeInitState411', true);
export const saveNotifikacijeStateIntro = (prefs: PreferencesPort) =>
  prefs.setBool('notifikacijeState', true);

/** Restores the administrator flag and, on the very first start only, subscribes the two topics. */
export async function checkNotifikacijeState(platform: Platform): Promise<void> {
  const { preferences: prefs, push } = platform;
  const [initDone, admin] = await Promise.all([
    prefs.getBool('notifikacijeInitState411').catch(() => null),
    prefs.getBool('adminLoginState').catch(() => null),
  ]);
  processValues.adminLogin = admin ?? false;
  if (initDone !== null) return;
  // Started in this order and not awaited; a failed subscription is not reported.
  void saveNotifikacijeStateIntro(prefs).catch(() => undefined);
  void push.subscribe('vijesti').catch(() => undefined);
  void push.subscribe('appupdate').catch(() => undefined);
  void saveNotifikacijeInitState(prefs).catch(() => undefined);
}

/**
 * The entry sequence before the app frame shows: the push client, the notification permission, the
 * first-start set-up (not awaited) and the portrait lock. A push client that cannot start does not
 * keep the app from opening.
 */
export async function runStartup(platform: Platform): Promise<void> {
  await platform.push.initialise().catch(() => undefined);
  void platform.notifications.requestPermission().catch(() => false);
  void checkNotifikacijeState(platform);
  await platform.orientation.lockPortrait().catch(() => undefined);
}
