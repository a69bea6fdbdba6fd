/** For tests: an administrator mode whose relay takes one password, on the platform's fakes. */
import type { Platform } from '../platform/types';
import { AdminState, type SessionAnswer } from '../services/admin_state';
import type { AppServices } from '../services/state_context';

export const TEST_ADMIN_PASSWORD = 'tačna šifra';
const DAY_MS = 12 * 60 * 60 * 1000;

/** A login at a relay that knows one password; it counts the attempts and can be told to be down. */
export function fakeRelayLogin(password = TEST_ADMIN_PASSWORD, validForMs = DAY_MS) {
  const relay = {
    attempts: [] as string[],
    down: false,
    async requestSession(p: string): Promise<SessionAnswer> {
      relay.attempts.push(p);
      if (relay.down) return { kind: 'network' };
      return p === password
        ? { kind: 'ok', token: `session-${relay.attempts.length}`, validForMs }
        : { kind: 'refused' };
    },
  };
  return relay;
}

export function adminStateFor(platform: Platform, relay = fakeRelayLogin()): AdminState {
  return new AdminState({
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    requestSession: (p) => relay.requestSession(p),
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
