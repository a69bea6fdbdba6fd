import type { ConnectionReport, ConnectivityPort, ReachOutcome } from './port';

/**
 * A platform network and a site under the test's hand. `siteReachable` sets both at once (a device
 * with or without its network); `site` alone plays a site that refuses, or answers too slowly, while
 * the device is connected. `checks` counts the site checks.
 */
export function createFakeConnectivity(siteReachable = true) {
  const listeners = new Set<(r: ConnectionReport) => void>();
  let connected: boolean | null = siteReachable;
  let site: ReachOutcome = siteReachable ? 'reached' : 'unreachable';
  const fake = {
    failCurrent: false,
    checks: 0,
    get siteReachable() {
      return connected === true && site === 'reached';
    },
    set siteReachable(v: boolean) {
      connected = v;
      site = v ? 'reached' : 'unreachable';
    },
    get connected() {
      return connected;
    },
    set connected(v: boolean | null) {
      connected = v;
    },
    get site() {
      return site;
    },
    set site(v: ReachOutcome) {
      site = v;
    },
    async current(): Promise<ConnectionReport> {
      if (fake.failCurrent) throw new Error('no connectivity service');
      return { connected };
    },
    onChange(l: (r: ConnectionReport) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    async reachSite(): Promise<ReachOutcome> {
      fake.checks++;
      return connected === false ? 'unreachable' : site;
    },
    /** A platform report; `connected` becomes what it says. */
    emit(value: boolean) {
      connected = value;
      for (const l of listeners) l({ connected: value });
    },
  };
  return fake satisfies ConnectivityPort;
}
