import type { PreferencesPort } from '../platform/preferences/port';
import { useAppState } from './state_context';
import { Store, useSelector } from './store';

/** The preference that keeps the administrator mode over restarts. */
export const ADMIN_LOGIN_KEY = 'adminLoginState';

export type AdminLoginState = { adminLogin: boolean };

/**
 * The administrator mode: off until restored from "adminLoginState" at start, changed only by the
 * settings page. Observable, so the push buttons of the home page and the article pages come and go at
 * once.
 */
export class AdminState extends Store<AdminLoginState> {
  /** Counts the changes made here, so a restore that answers after one cannot undo it. */
  private changes = 0;

  constructor(private readonly preferences: PreferencesPort) {
    super({ adminLogin: false });
  }

  get adminLogin(): boolean {
    return this.state.adminLogin;
  }

  /** Reads the stored flag; absent or unreadable means off. */
  async restore(): Promise<void> {
    const before = this.changes;
    const stored = await this.preferences.getBool(ADMIN_LOGIN_KEY).catch(() => null);
    if (this.changes !== before) return;
    this.apply(stored === true);
  }

  /** Sets the mode and stores it; the write is not waited for and a failed one is not reported. */
  setAdminLogin(on: boolean): void {
    this.changes++;
    this.apply(on);
    try {
      this.preferences.setBool(ADMIN_LOGIN_KEY, on).catch(() => undefined);
    } catch {
      // the mode in memory stands either way
    }
  }

  private apply(on: boolean): void {
    if (on !== this.state.adminLogin) this.update({ adminLogin: on });
  }
}

/** Whether the administrator mode is on; the reader re-renders when it changes. */
export function useAdminLogin(): boolean {
  return useSelector(useAppState().admin, (s) => s.adminLogin);
}
