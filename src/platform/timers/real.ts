/*
 * Backs the timers port with the system clock and setTimeout.
 */
import type { TimersPort } from './port';

export const realTimers = {
  now: () => new Date(),
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
} satisfies TimersPort;
