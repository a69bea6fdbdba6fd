/**
 * The state of anything a screen loads from the network, and a small task that runs the load, retries
 * it and reports "loading / failed(kind) / ok". Loaders answer in the HTTP client's result shape.
 */
import type { TimersPort } from '../../platform/timers/port';
import type { FailureKind, LoadResult } from '../../function/load_result';
import { Store } from '../../services/store';

export type { FailureKind, LoadResult };

export type LoadState<T> =
  { phase: 'loading' } | { phase: 'failed'; kind: FailureKind } | { phase: 'ok'; value: T };

const LOADING: LoadState<never> = { phase: 'loading' };

export function settled<T>(r: LoadResult<T>): LoadState<T> {
  return r.kind === 'ok' ? { phase: 'ok', value: r.value } : { phase: 'failed', kind: r.kind };
}

/** The part of the connectivity state a retry listens to. */
export type OnlineSource = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { isOnline: boolean };
};

/** Calls `onReconnect` each time the state changes from offline to online. */
export function watchReconnect(network: OnlineSource, onReconnect: () => void): () => void {
  let online = network.getSnapshot().isOnline;
  return network.subscribe(() => {
    const now = network.getSnapshot().isOnline;
    const back = now && !online;
    online = now;
    if (back) onReconnect();
  });
}

export type LoadTaskOptions = {
  /** Retries after each failed attempt, silently (the state stays "loading"), before it fails. */
  backoffMs?: readonly number[];
  /** Once failed, tries again this often without showing the loader. */
  retryEveryMs?: number;
  /** Once failed, tries again (without the loader) when the connection comes back. */
  network?: OnlineSource;
  timers: TimersPort;
};

/**
 * One load for the life of a screen part. `start` runs it; an answer that arrives after `stop` is
 * dropped; `retry` runs it again (the user's retry shows the loader, an automatic one keeps what is
 * shown until the answer is in). At most one attempt is under way at a time.
 */
export class LoadTask<T> extends Store<{ load: LoadState<T> }> {
  private open = false;
  private started = false;
  private inFlight = false;
  private generation = 0;
  private cancelTimer: () => void = () => {};
  private stopWatch: () => void = () => {};

  constructor(
    private load: () => Promise<LoadResult<T>>,
    private readonly opts: LoadTaskOptions,
  ) {
    super({ load: LOADING });
  }

  /** Replaces the loader for the attempts still to come. */
  setLoader(load: () => Promise<LoadResult<T>>): void {
    this.load = load;
  }

  get current(): LoadState<T> {
    return this.state.load;
  }

  start(): void {
    this.open = true;
    if (this.opts.network) {
      this.stopWatch();
      this.stopWatch = watchReconnect(this.opts.network, () => {
        if (this.current.phase === 'failed') this.retry({ quiet: true });
      });
    }
    if (this.started) {
      // Shown again (a remount): pick up where the stop left off.
      if (this.current.phase === 'loading' && !this.inFlight) void this.attempt(0);
      else if (this.current.phase === 'failed') this.scheduleRepeat();
      return;
    }
    this.started = true;
    void this.attempt(0);
  }

  stop(): void {
    this.open = false;
    this.cancelTimer();
    this.stopWatch();
    this.stopWatch = () => {};
  }

  /** Loads again; `quiet` keeps the current view (a failure stays shown until the answer is in). */
  retry({ quiet = false }: { quiet?: boolean } = {}): void {
    if (!this.open) return;
    // A tap during a background attempt shows the loader; that attempt's answer settles it.
    if (!quiet && this.current.phase !== 'loading') this.update({ load: LOADING });
    if (this.inFlight) return;
    this.cancelTimer();
    void this.attempt(0);
  }

  /** A value got by other means (a pull to refresh) becomes the state; no repeat is left waiting. */
  accept(value: T): void {
    this.cancelTimer();
    this.generation++;
    this.inFlight = false;
    // A start still to come finds the value there and loads nothing.
    this.started = true;
    this.update({ load: { phase: 'ok', value } });
  }

  private async attempt(tried: number): Promise<void> {
    const generation = ++this.generation;
    this.inFlight = true;
    let r: LoadResult<T>;
    try {
      r = await this.load();
    } catch {
      r = { kind: 'network' };
    }
    if (generation !== this.generation) return;
    this.inFlight = false;
    if (!this.open) return;
    if (r.kind === 'ok') {
      this.update({ load: settled(r) });
      return;
    }
    const backoff = this.opts.backoffMs ?? [];
    if (tried < backoff.length) {
      this.cancelTimer = this.opts.timers.after(backoff[tried], () => void this.attempt(tried + 1));
      return;
    }
    this.update({ load: settled(r) });
    this.scheduleRepeat();
  }

  private scheduleRepeat(): void {
    const every = this.opts.retryEveryMs;
    if (every === undefined) return;
    this.cancelTimer();
    this.cancelTimer = this.opts.timers.after(every, () => this.retry({ quiet: true }));
  }
}
