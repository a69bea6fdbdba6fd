import { reachSite } from './reach_site';
import { createWebConnectivity } from './web_watch';

export const connectivity = createWebConnectivity({
  onLine: () => navigator.onLine,
  listen(fire) {
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
    };
  },
  // An opaque answer is an answer: the check needs no CORS from the site.
  probe: () => reachSite(undefined, undefined, (input, init) => fetch(input, { ...init, mode: 'no-cors' })),
});
