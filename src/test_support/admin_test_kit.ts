/** For tests: an administrator mode whose relay takes one password, on the platform's fakes. */
import type { Platform } from '../platform/types';
import { AdminState, type SessionAnswer } from '../services/admin_state';
import type { DialogSpec } from '../services/dialogs';
import type { AppServices } from '../services/state_context';

export const TEST_ADMIN_PASSWORD = 'tačna šifra';
const DAY_MS = 12 * 60 * 60 * 1000;

/** A login at a relay that knows one password; it counts the attempts and can be told to be down. */
export function fakeRelayLogin(password = TEST_ADMIN_PASSWORD, validForMs = DAY_MS) {
  const relay = {
    attempts: [] as string[],
    /** The sessions "Odjava" told the relay to end. */
    ended: [] as string[],
    down: false,
    async requestSession(p: string): Promise<SessionAnswer> {
      relay.attempts.push(p);
      if (relay.down) return { kind: 'network' };
      return p === password
        ? { kind: 'ok', token: `session-${relay.attempts.length}`, validForMs }
        : { kind: 'refused' };
    },
    async endSession(token: string) {
      relay.ended.push(token);
      return !relay.down;
    },
  };
  return relay;
}

export function adminStateFor(platform: Platform, relay = fakeRelayLogin()): AdminState {
  return new AdminState({
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    requestSession: (p) => relay.requestSession(p),
    endSession: (t) => relay.endSession(t),
    now: () => platform.timers.now().getTime(),
  });
}

/** Gives the app an administrator mode at a fake relay and, when asked, logs in. */
export async function withAdmin(app: AppServices, loggedIn = true) {
  const relay = fakeRelayLogin();
  app.admin = adminStateFor(app.platform, relay);
  if (loggedIn) await app.admin.logIn(TEST_ADMIN_PASSWORD);
  return relay;
}

/**
 * The confirmation an administrator's send asks first: checks that it shows `text`, then presses
 * "Pošalji" or "Odustani" as the dialog host would (closing it first).
 */
export function answerPushDialog(app: AppServices, label: 'Pošalji' | 'Odustani', text?: string): DialogSpec {
  const dialog = app.dialogs.getSnapshot().current;
  if (!dialog) throw new Error('no confirmation was asked');
  if (dialog.buttons.map((b) => b.label).join() !== 'Odustani,Pošalji')
    throw new Error('not the confirmation');
  if (text !== undefined && dialog.text !== text) throw new Error(`the confirmation shows ${dialog.text}`);
  app.dialogs.close();
  dialog.buttons.find((b) => b.label === label)!.onPress?.();
  return dialog;
}
