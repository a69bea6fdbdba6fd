import type { AssetsPort } from './assets/port';
import type { ConnectivityPort } from './connectivity/port';
import type { FontsPort } from './fonts/port';
import type { HistoryPort } from './history/port';
import type { LocationPort } from './location/port';
import type { NotificationsPort } from './notifications/port';
import type { OpenerPort } from './opener/port';
import type { OrientationPort } from './orientation/port';
import type { PreferencesPort } from './preferences/port';
import type { PushPort } from './push/port';
import type { SecureStorePort } from './secure_store/port';
import type { SharePort } from './share/port';
import type { StorePagePort } from './store_page/port';
import type { TimeZone } from './time_zone/port';
import type { TimersPort } from './timers/port';

export type Platform = {
  assets: AssetsPort;
  connectivity: ConnectivityPort;
  /** The app's own faces. */
  fonts: FontsPort;
  history: HistoryPort;
  location: LocationPort;
  notifications: NotificationsPort;
  opener: OpenerPort;
  orientation: OrientationPort;
  preferences: PreferencesPort;
  push: PushPort;
  /** Secrets of this device: the administrator's session. */
  secureStore: SecureStorePort;
  share: SharePort;
  storePage: StorePagePort;
  timers: TimersPort;
  /** The zone of the device's clock: prayer times, dates and notification moments are reckoned in it. */
  timeZone: TimeZone;
};
