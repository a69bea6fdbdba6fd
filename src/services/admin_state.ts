import type { PreferencesPort } from '../platform/preferences/port';
import type { SecureStorePort } from '../platform/secure_store/port';
import { Store } from './store';

/** The longest a relay session lives; a stored one claiming more is not one of its sessions. */
export const MAX_SESSION_MS = 12 * 60 * 60 * 1000;

/** The preference that keeps the administrator mode over restarts. */
const ADMIN_LOGIN_KEY = 'adminLoginState';
/** Where the administrator's session is kept: the secure store, never the preferences. */
export const ADMIN_SESSION_KEY = 'adminSession';

export type AdminLoginState = {
  /** The administrator mode: on only while a session of the push relay is held. */
  adminLogin: boolean;
  /** "adminLoginState" is on: the "Admin" card is offered, with "Prijava" while no session is held. */
  remembered: boolean;
};

/** What the push relay answered a login: a session and how long it lasts, or why there is none. */
export type SessionAnswer = { kind: 'ok'; token: string; validForMs: number } | { kind: string };

export interface AdminStateDeps {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  /** Asks the push relay for a session with the password. */
  requestSession(password: string): Promise<SessionAnswer>;
  /** Tells the push relay a session is over, so the token is good for nothing anywhere. */
  endSession?(token: string): Promise<unknown>;
  /** The device's clock, in milliseconds. */
  now(): number;
}

type Session = { token: string; expiresAt: number };

/** A stored session: a token and a finite expiry no further ahead than one session's life. */
function readSession(text: string | null, now: number): Session | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<Session>;
    const { token, expiresAt } = v;
    return typeof token === 'string' &&
      token !== '' &&
      typeof expiresAt === 'number' &&
      Number.isFinite(expiresAt) &&
      expiresAt <= now + MAX_SESSION_MS
      ? { token, expiresAt }
      : null;
  } catch {
    return null;
  }
}

/**
 * The administrator's sends under way, by the button that started them: a button whose send runs is
 * disabled, wherever it is drawn again meanwhile.
 */
export class AdminSends extends Store<{ sending: readonly string[] }> {
  constructor() {
    super({ sending: [] });
  }

  /** Marks a send as under way; false when that one already is. */
  begin(id: string): boolean {
    if (this.state.sending.includes(id)) return false;
    this.update({ sending: [...this.state.sending, id] });
    return true;
  }

  end(id: string): void {
    this.update({ sending: this.state.sending.filter((s) => s !== id) });
  }
}

/**
 * The administrator mode, backed by a session of the push relay, which checks the password: the mode
 * is on only while a session is held, so a stored "adminLoginState" alone turns nothing on. "Odjava",
 * an expired session or one the relay refuses ends it. Observable, so the push buttons of the home
 * page and the article pages come and go at once. The push sends take their session from here.
 */
export class AdminState extends Store<AdminLoginState> {
  /** Counts the changes made here, so a restore that answers after one cannot undo it. */
  private changes = 0;
  private session: Session | null = null;
  readonly sends = new AdminSends();

  constructor(private readonly deps: AdminStateDeps) {
    super({ adminLogin: false, remembered: false });
  }

  get adminLogin(): boolean {
    return this.state.adminLogin;
  }

  /** Reads the stored flag and session; absent, unreadable or expired means off. */
  async restore(): Promise<void> {
    const before = this.changes;
    const [stored, saved] = await Promise.all([
      this.deps.preferences.getBool(ADMIN_LOGIN_KEY).catch(() => null),
      this.deps.secureStore.getItem(ADMIN_SESSION_KEY).catch(() => null),
    ]);
    if (this.changes !== before) return;
    const session = readSession(saved, this.deps.now());
    const live = stored === true && session !== null && session.expiresAt > this.deps.now();
    // A session left behind by an interrupted logout or one that ran out is no use to anyone.
    if (!live && saved !== null) this.dropSession();
    this.session = live ? session : null;
    this.apply({ adminLogin: live, remembered: stored === true });
  }

  /** Logs in at the relay; true when it gave a session. Any failure leaves the mode off. */
  async logIn(password: string): Promise<boolean> {
    const change = ++this.changes;
    const answer = await this.deps.requestSession(password).catch(() => ({ kind: 'network' }));
    // "Odjava" or another login meanwhile: this answer is stale.
    if (change !== this.changes) return false;
    if (answer.kind !== 'ok' || !('token' in answer)) {
      this.end(false);
      return false;
    }
    const validForMs = Math.min(answer.validForMs, MAX_SESSION_MS);
    this.session = { token: answer.token, expiresAt: this.deps.now() + validForMs };
    void this.deps.secureStore
      .setItem(ADMIN_SESSION_KEY, JSON.stringify(this.session))
      .catch(() => undefined);
    this.storeFlag(true);
    this.apply({ adminLogin: true, remembered: true });
    return true;
  }

  /** "Odjava": the session is deleted, the relay told to end it, and the mode is off. */
  logOut(): void {
    const token = this.session?.token;
    this.changes++;
    this.end(false);
    // Not waited for: the mode is off here at once, and a relay out of reach is not reported.
    if (token) void this.deps.endSession?.(token).catch(() => undefined);
  }

  /** The session token for a send; null, and the mode off, once the session has run out. */
  token(): string | null {
    if (this.session && this.session.expiresAt <= this.deps.now()) this.ended();
    return this.session?.token ?? null;
  }

  /** The relay no longer takes the session: the mode ends and the login is offered again. */
  ended(): void {
    this.changes++;
    this.end(true);
  }

  private end(remember: boolean): void {
    this.session = null;
    this.dropSession();
    this.storeFlag(remember);
    this.apply({ adminLogin: false, remembered: remember });
  }

  private dropSession(): void {
    void this.deps.secureStore.deleteItem(ADMIN_SESSION_KEY).catch(() => undefined);
  }

  /** Stores "adminLoginState"; the write is not waited for and a failed one is not reported. */
  private storeFlag(on: boolean): void {
    try {
      this.deps.preferences.setBool(ADMIN_LOGIN_KEY, on).catch(() => undefined);
    } catch {
      // the mode in memory stands either way
    }
  }

  private apply(next: AdminLoginState): void {
    if (next.adminLogin !== this.state.adminLogin || next.remembered !== this.state.remembered) {
      this.update(next);
    }
  }
}
