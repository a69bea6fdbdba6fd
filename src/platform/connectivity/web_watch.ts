import type { ConnectionReport, ConnectivityPort, ReachOutcome } from './port';

/** What the browser gives the connection watch; the real one wires the window. */
export type BrowserConnection = {
  onLine(): boolean;
  /** The window's "online" and "offline" events; returns the unsubscribe. */
  listen(fire: () => void): () => void;
  probe(): Promise<ReachOutcome>;
};

/**
 * The web build's connectivity: the browser's online state and its online and offline events. It asks
 * the site nothing by itself; the app checks the site after a change and judges it by its own requests.
 */
export function createWebConnectivity(b: BrowserConnection) {
  const report = (): ConnectionReport => ({ connected: b.onLine() });
  return {
    async current() {
      return report();
    },
    onChange(listener) {
      return b.listen(() => listener(report()));
    },
    reachSite: () => b.probe(),
  } satisfies ConnectivityPort;
}
