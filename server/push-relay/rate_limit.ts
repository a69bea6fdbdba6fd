/**
 * Failed logins per client in a sliding window: after `max` failures within `windowMs` the client
 * waits until the oldest of them leaves the window. Bounded in memory: the least recently seen
 * clients are forgotten first.
 */
export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly max = 5,
    private readonly windowMs = 60_000,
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
}
