import type { ConnectionReport, ConnectivityPort } from './port';

/** While the site answers, the web build asks again this seldom; while it does not, this often. */
export const ONLINE_POLL_MS = 30_000;
export const OFFLINE_POLL_MS = 5_000;

/** What the browser gives the connection watch; the real one wires the window and its timers. */
export type BrowserConnection = {
  onLine(): boolean;
  /** The window's "online" and "offline" events; returns the unsubscribe. */
  listen(fire: () => void): () => void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  probe(): Promise<'online' | 'offline'>;
};

/**
 * The web build's connectivity: the browser's online and offline events, plus a report every 30 s
 * while the last check found the site and every 5 s while it did not (the browser knows only its own
 * network, so the app would not notice the site coming back otherwise). Each check restarts the wait.
 */
export function createWebConnectivity(b: BrowserConnection) {
  let last: 'online' | 'offline' = 'online';
  const watchers = new Set<() => void>();
  const report = (): ConnectionReport => ({ connected: b.onLine() });

  return {
    async current() {
      return report();
    },
    onChange(listener) {
      let handle: unknown;
      const schedule = () => {
        b.clearTimeout(handle);
        handle = b.setTimeout(fire, last === 'offline' ? OFFLINE_POLL_MS : ONLINE_POLL_MS);
      };
      const fire = () => {
        // The wait restarts here in case the app runs no check on this report.
        schedule();
        listener(report());
      };
      watchers.add(schedule);
      const stopEvents = b.listen(fire);
      schedule();
      return () => {
        watchers.delete(schedule);
        stopEvents();
        b.clearTimeout(handle);
      };
    },
    async reachSite() {
      last = await b.probe();
      for (const reschedule of watchers) reschedule();
      return last;
    },
  } satisfies ConnectivityPort;
}
