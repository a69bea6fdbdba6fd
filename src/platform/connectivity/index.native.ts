import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionReport, ConnectivityPort } from './port';
import { reachAddress, reachSite } from './reach_site';

// NetInfo re-checks reachability against the content site itself, so a connection without the site
// is reported too.
NetInfo.configure({ reachabilityUrl: reachAddress(), reachabilityTest: async (r) => r.status > 0 });

const toReport = (s: NetInfoState): ConnectionReport => ({ connected: s.isConnected });

export const connectivity = {
  current: () => NetInfo.fetch().then(toReport),
  onChange: (listener) => NetInfo.addEventListener((s) => listener(toReport(s))),
  reachSite: () => reachSite(),
} satisfies ConnectivityPort;
