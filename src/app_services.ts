import { CacheData } from './function/cache_data';
import { ScreenStack } from './function/screens';
import type { Platform } from './platform/types';
import { DialogStore } from './services/dialogs';
import { NetworkStatusProvider } from './services/network_status';
import { SearchDataStateProvider } from './services/search_state';
import { SnackbarStore } from './services/snackbar';
import type { AppServices } from './services/state_context';
import { NotificationService } from './tab_vaktija/notifications/notification_service';
import { VaktijaStateProvider } from './tab_vaktija/state/vaktija_state';

// The prayer-times state belongs to its feature; the app's context carries it as well.
declare module './services/state_context' {
  interface AppServices {
    vaktija: VaktijaStateProvider;
  }
}

/** The one set of shared state objects and hosts of a run, on the given platform. */
export function createAppServices(platform: Platform): AppServices {
  return {
    platform,
    network: new NetworkStatusProvider(),
    vaktija: new VaktijaStateProvider({
      preferences: platform.preferences,
      timers: platform.timers,
      timeZone: platform.timeZone,
      notifications: new NotificationService(platform.notifications, { timeZone: platform.timeZone }),
    }),
    cache: new CacheData(),
    search: new SearchDataStateProvider(),
    snackbars: new SnackbarStore(),
    dialogs: new DialogStore(),
    screens: new ScreenStack(platform.history),
  };
}
