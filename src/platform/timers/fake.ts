/*
 * Keeps a hand-moved time and a list of pending delays, which after() fills and advance() empties
 * up to its target time.
 */
import type { TimersPort } from './port';

/** A manual clock: time moves only through advance(), which runs the delays that fall due in order. */
export function createFakeTimers(start: Date = new Date(2026, 0, 1, 12, 0, 0)) {
  let nowMs = start.getTime();
  let seq = 0;
  const pending: { at: number; seq: number; fn: () => void }[] = [];
  const timers = {
    now: () => new Date(nowMs),
    after(ms: number, fn: () => void) {
      const entry = { at: nowMs + ms, seq: seq++, fn };
      pending.push(entry);
      return () => {
        const i = pending.indexOf(entry);
        if (i >= 0) pending.splice(i, 1);
      };
    },
    advance(ms: number) {
      const end = nowMs + ms;
      // The list is sorted again on each pass because a callback may add or cancel delays:
      // advance(100) also runs a 30 ms delay set by one that fired at 50.
      for (;;) {
        pending.sort((a, b) => a.at - b.at || a.seq - b.seq);
        const next = pending[0];
        if (!next || next.at > end) break;
        pending.shift();
        nowMs = next.at;
        next.fn();
      }
      nowMs = end;
    },
    setNow(d: Date) {
      nowMs = d.getTime();
    },
    pendingCount: () => pending.length,
  };
  return timers satisfies TimersPort;
}
