import { NoInternetView } from '../common/failure';

/** Shown in place of a screen that needs the network while the device is offline. */
export function noInternet() {
  return <NoInternetView />;
}
