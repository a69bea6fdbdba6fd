import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionReport, ConnectivityPort } from './port';
import { reachAddress, reachSite } from './reach_site';

// NetInfo's own reachability test would ask a server every minute for as long as the app runs; the
// app judges the site itself (after each change and by its own requests), so the test never runs.
// The system's own judgement (useNativeReachability) costs the site nothing and stays on.
NetInfo.configure({
  reachabilityShouldRun: () => false,
  reachabilityUrl: reachAddress(),
  useNativeReachability: true,
});

const toReport = (s: NetInfoState): ConnectionReport => ({ connected: s.isConnected });

export const connectivity = {
  current: () => NetInfo.fetch().then(toReport),
  onChange: (listener) => NetInfo.addEventListener((s) => listener(toReport(s))),
  reachSite: () => reachSite(),
} satisfies ConnectivityPort;
