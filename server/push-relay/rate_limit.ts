/** What a client's login attempt may do now. */
export type LoginTurn =
  /** Check the password, then end the turn. */
  | { kind: 'go' }
  /** Too many failures lately: try again in `ms`. */
  | { kind: 'wait'; ms: number }
  /** The client's previous attempt is still being checked. */
  | { kind: 'busy' };

/** How a turn ended: a wrong password counts, a right one clears the client's failures. */
export type LoginOutcome = 'ok' | 'failed' | 'void';

/**
 * The login limit: per client at most one password check at a time and `max` failures in a sliding
 * window. Taking a turn is one atomic step, so logins that arrive at once cannot all slip past it.
 */
export interface LoginLimiter {
  begin(client: string, now: number): Promise<LoginTurn>;
  end(client: string, outcome: LoginOutcome, now: number): Promise<void>;
}

export const LOGIN_MAX_FAILURES = 5;
export const LOGIN_WINDOW_MS = 60_000;

/**
 * The login limit in this process's memory. Bounded: the least recently seen clients are forgotten
 * first.
 */
export class FailureLimiter implements LoginLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly checking = new Set<string>();

  constructor(
    private readonly max = LOGIN_MAX_FAILURES,
    private readonly windowMs = LOGIN_WINDOW_MS,
    private readonly maxClients = 10_000,
  ) {}

  private recent(client: string, now: number): number[] {
    const list = (this.failures.get(client) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length === 0) this.failures.delete(client);
    return list;
  }

  /** Milliseconds the client must wait before another attempt, 0 when it may try now. */
  waitMs(client: string, now: number): number {
    const list = this.recent(client, now);
    if (list.length < this.max) return 0;
    return list[list.length - this.max] + this.windowMs - now;
  }

  recordFailure(client: string, now: number): void {
    const list = this.recent(client, now);
    list.push(now);
    this.failures.delete(client);
    this.failures.set(client, list);
    if (this.failures.size > this.maxClients) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  // Synchronous inside: nothing can run between the checks and taking the turn.
  async begin(client: string, now: number): Promise<LoginTurn> {
    const wait = this.waitMs(client, now);
    if (wait > 0) return { kind: 'wait', ms: wait };
    if (this.checking.has(client)) return { kind: 'busy' };
    this.checking.add(client);
    return { kind: 'go' };
  }

  async end(client: string, outcome: LoginOutcome, now: number): Promise<void> {
    this.checking.delete(client);
    if (outcome === 'failed') this.recordFailure(client, now);
    else if (outcome === 'ok') this.failures.delete(client);
  }
}
