import { endPushSession, requestPushSession } from './api_data/push_send';
import { CacheData } from './services/cache_data';
import { ScreenStack } from './navigation/screen_stack';
import type { Platform } from './platform/types';
import { screenAddress } from './screens';
import { AdminState } from './services/admin_state';
import { DialogStore } from './services/dialogs';
import { FirstContent } from './services/first_content';
import { NetworkStatusProvider } from './services/network_status';
import { ReadingList } from './services/reading_list';
import { SearchDataStateProvider } from './services/search_state';
import { SnackbarStore } from './services/snackbar';
import { TextSizeState } from './services/text_size';
import type { AppServices } from './services/state_context';
import { NotificationHealthProvider } from './tab_vaktija/notifications/health';
import { NotificationService } from './tab_vaktija/notifications/notification_service';
import { VaktijaStateProvider } from './tab_vaktija/state/vaktija_state';

// The screen stack (navigation/ builds on services/) and the prayer-times state and its notifications
// (they belong to their feature) are carried by the app's context.
declare module './services/state_context' {
  interface AppServices {
    screens: ScreenStack;
    vaktija: VaktijaStateProvider;
    /** The prayer notifications the prayer-times state schedules and cancels. */
    vaktijaNotifications: NotificationService;
    /** What stands between the switched-on notifications and the user. */
    notificationHealth: NotificationHealthProvider;
  }
}

/** The one set of shared state objects and hosts of a run, on the given platform. */
export function createAppServices(platform: Platform): AppServices {
  const vaktijaNotifications = new NotificationService(platform.notifications, {
    timeZone: platform.timeZone,
  });
  const vaktija = new VaktijaStateProvider({
    preferences: platform.preferences,
    timers: platform.timers,
    timeZone: platform.timeZone,
    notifications: vaktijaNotifications,
  });
  return {
    platform,
    network: new NetworkStatusProvider(),
    vaktija,
    vaktijaNotifications,
    notificationHealth: new NotificationHealthProvider(
      platform.notifications,
      () => vaktija.rescheduleNotifications(),
      platform.preferences,
    ),
    admin: new AdminState({
      preferences: platform.preferences,
      secureStore: platform.secureStore,
      requestSession: requestPushSession,
      endSession: endPushSession,
      now: () => platform.timers.now().getTime(),
    }),
    cache: new CacheData(),
    search: new SearchDataStateProvider(),
    snackbars: new SnackbarStore(),
    dialogs: new DialogStore(),
    screens: new ScreenStack(platform.history, screenAddress),
    firstContent: new FirstContent(),
    textSize: new TextSizeState(platform.preferences),
    reading: new ReadingList({
      preferences: platform.preferences,
      now: () => platform.timers.now().getTime(),
    }),
  };
}
