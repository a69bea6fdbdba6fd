import type { ConnectionReport, ConnectivityPort } from './port';

export function createFakeConnectivity(siteReachable = true) {
  const listeners = new Set<(r: ConnectionReport) => void>();
  const fake = {
    siteReachable,
    failCurrent: false,
    async current(): Promise<ConnectionReport> {
      if (fake.failCurrent) throw new Error('no connectivity service');
      return { connected: fake.siteReachable };
    },
    onChange(l: (r: ConnectionReport) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    async reachSite(): Promise<'online' | 'offline'> {
      return fake.siteReachable ? 'online' : 'offline';
    },
    /** Simulates a platform report; the app then runs its own test. */
    emit(connected: boolean) {
      for (const l of listeners) l({ connected });
    },
  };
  return fake satisfies ConnectivityPort;
}
