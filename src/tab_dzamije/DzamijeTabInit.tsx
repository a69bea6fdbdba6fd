import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { noInternet } from '../domain_data/noInternet';
import { useNetworkStatus } from '../services/state_context';
import { LocationStatusView } from '../tab_kibla/LocationStatusView';
import { useLocationCheck } from '../tab_kibla/location_check';
import { DzamijeTabBody } from './DzamijeTabBody';

/** The mosques tab: offline view, or the location check and then the map. */
export function DzamijeTabInit() {
  const isOnline = useNetworkStatus((s) => s.isOnline);
  const { status, check } = useLocationCheck();

  // Permission or service may have changed while the offline view was up: check again on return.
  const wasOnline = useRef(isOnline);
  useEffect(() => {
    if (isOnline && !wasOnline.current) check();
    wasOnline.current = isOnline;
  }, [isOnline, check]);

  if (!isOnline) return noInternet();
  return (
    <View style={{ flex: 1 }} testID="dzamije-tab">
      <LocationStatusView status={status} onRetry={check}>
        {() => <DzamijeTabBody />}
      </LocationStatusView>
    </View>
  );
}
