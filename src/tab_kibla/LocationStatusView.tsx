import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ScreenLoader } from '../common/loaders';
import { locationView, type LocationStatus } from './function';
import { LocationError } from './LocationError';

/**
 * What a location tab shows for the latest status: the loader before the first one, the content when
 * the location may be used, the error for a refusal or a switched-off service, nothing when undetermined.
 */
export function LocationStatusView({
  status,
  onRetry,
  children,
}: {
  status: LocationStatus | null;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  if (!status) return <ScreenLoader />;
  const view = locationView(status);
  switch (view.kind) {
    case 'ready':
      return <>{children()}</>;
    case 'error':
      return <LocationError message={view.message} onRetry={onRetry} />;
    case 'nothing':
      return <View style={{ flex: 1 }} testID="location-undetermined" />;
  }
}
