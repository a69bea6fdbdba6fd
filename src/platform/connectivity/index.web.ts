import type { ConnectionReport, ConnectivityPort } from './port';
import { reachSite } from './reach_site';

/** The browser reports only its own network; a repeated report lets the app notice the site itself. */
const POLL_MS = 3000;

const report = (): ConnectionReport => ({ connected: navigator.onLine });

export const connectivity = {
  async current() {
    return report();
  },
  onChange(listener) {
    const fire = () => listener(report());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    const poll = setInterval(fire, POLL_MS);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
      clearInterval(poll);
    };
  },
  reachSite: () => reachSite(),
} satisfies ConnectivityPort;
