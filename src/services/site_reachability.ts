import type { ReachOutcome } from '../platform/connectivity/port';
import type { TimersPort } from '../platform/timers/port';
import { Store } from './store';

/** After one refused connection while online, the site is checked again this soon. */
export const CONFIRM_AFTER_MS = 2_000;
/** While the site cannot be reached, the waits between checks; the last one repeats. */
export const UNREACHABLE_CHECKS_MS = [5_000, 10_000, 15_000, 30_000, 60_000, 120_000, 300_000] as const;
/** Each wait is lengthened by up to this share, so many apps do not ask all at once. */
const SPREAD = 0.2;

export type SiteReachabilityDeps = {
  timers: TimersPort;
  /** One check of the site (the connectivity port's). */
  check(): Promise<ReachOutcome>;
  /** 0 ≤ n < 1; the spread of the waits. */
  random?: () => number;
};

/**
 * Whether the content site can be reached, judged without asking it while all goes well. Offline is the
 * platform's "no network", or the site unreachable at all: two refused or unresolved connections in a
 * row, from the app's own requests or a check. A request that is merely slow says nothing. The site is
 * checked once after each change of the platform's network and, once unreachable, again after growing
 * waits until something reaches it; while online and connected it is never asked by this judge.
 */
export class SiteReachability extends Store<{ online: boolean }> {
  private connected: boolean | null = null;
  private strikes = 0;
  private waitIndex = 0;
  private checking = false;
  private stopped = false;
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly deps: SiteReachabilityDeps) {
    super({ online: true });
  }

  get online(): boolean {
    return this.state.online;
  }

  /** A report of the platform's network (the first one at start, then each change). */
  platformReport(connected: boolean | null): void {
    if (this.stopped) return;
    this.connected = connected;
    this.waitIndex = 0;
    if (connected === false) {
      this.clearTimer();
      this.strikes = 0;
      this.set(false);
      return;
    }
    void this.runCheck();
  }

  /** The outcome of one of the app's own requests to the site. */
  requestOutcome(outcome: ReachOutcome): void {
    if (this.stopped || outcome === 'no-answer') return;
    if (outcome === 'reached') {
      this.strikes = 0;
      this.waitIndex = 0;
      this.clearTimer();
      if (this.connected !== false) this.set(true);
      return;
    }
    this.strikes++;
    if (this.strikes >= 2 && this.state.online) {
      // The confirming check is no longer needed: the waits of an unreachable site begin.
      this.clearTimer();
      this.set(false);
    }
    if (this.connected === false) return;
    if (this.state.online) this.schedule(CONFIRM_AFTER_MS);
    else this.scheduleNextWait();
  }

  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private async runCheck(): Promise<void> {
    if (this.checking || this.connected === false) return;
    this.clearTimer();
    this.checking = true;
    let outcome: ReachOutcome;
    try {
      outcome = await this.deps.check();
    } catch {
      outcome = 'no-answer';
    }
    this.checking = false;
    // The platform may have reported no network while the check was out.
    if (this.stopped || this.isDisconnected()) return;
    if (outcome === 'no-answer') {
      if (!this.state.online) this.scheduleNextWait();
      return;
    }
    this.requestOutcome(outcome);
  }

  private isDisconnected(): boolean {
    return this.connected === false;
  }

  private scheduleNextWait(): void {
    const waits = UNREACHABLE_CHECKS_MS;
    const ms = waits[Math.min(this.waitIndex, waits.length - 1)];
    if (this.schedule(ms * (1 + SPREAD * (this.deps.random ?? Math.random)()))) this.waitIndex++;
  }

  /** One check at a time, and one waiting: a later request keeps the wait already set. */
  private schedule(ms: number): boolean {
    if (this.cancelTimer || this.checking) return false;
    this.cancelTimer = this.deps.timers.after(ms, () => {
      this.cancelTimer = null;
      void this.runCheck();
    });
    return true;
  }

  private clearTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private set(online: boolean): void {
    if (this.state.online !== online) this.update({ online });
  }
}
