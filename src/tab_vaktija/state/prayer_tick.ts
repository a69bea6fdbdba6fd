import type { TimersPort } from '../../platform/timers/port';

const TICK_MS = 1000;

/**
 * The one-second prayer tick: runs its step now and again at every coming full second, each run arming
 * the next, so a step that throws or a clock that jumps never ends the chain nor starts a second one.
 */
export class PrayerTick {
  private cancelNext: (() => void) | null = null;

  constructor(
    private readonly timers: TimersPort,
    /** What a tick does; read at every run, so it can be swapped while the chain goes on. */
    public step: () => void,
  ) {}

  /** Runs one step now and arranges the next; calling it again never starts a second chain. */
  start(): void {
    this.stop();
    try {
      this.step();
    } finally {
      this.armNext();
    }
  }

  stop(): void {
    this.cancelNext?.();
    this.cancelNext = null;
  }

  /** The next step at the coming full second, about one second away. */
  private armNext(): void {
    this.cancelNext?.();
    const ms = TICK_MS - (this.timers.now().getTime() % TICK_MS);
    this.cancelNext = this.timers.after(ms, () => {
      this.cancelNext = null;
      this.start();
    });
  }
}
