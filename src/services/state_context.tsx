import { createContext, useContext, type ReactNode } from 'react';

import { CacheData, type CacheDataState } from '../function/cache_data';
import { ScreenStack } from '../function/screens';
import type { Platform } from '../platform/types';
import { SearchDataStateProvider, type SearchState } from '../search_blog/search_state';
import { VaktijaStateProvider, type VaktijaState } from '../tab_vaktija/state';
import { DialogStore } from './dialogs';
import { NetworkStatusProvider, type NetworkStatus } from './network_status';
import { NotificationService } from './notification_service';
import { SnackbarStore } from './snackbar';
import { useSelector } from './store';

/** Everything a screen reaches through its context: the four state objects, the platform, the hosts. */
export type AppServices = {
  platform: Platform;
  network: NetworkStatusProvider;
  vaktija: VaktijaStateProvider;
  cache: CacheData;
  search: SearchDataStateProvider;
  snackbars: SnackbarStore;
  dialogs: DialogStore;
  screens: ScreenStack;
};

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
    screens: new ScreenStack(),
  };
}

const AppContext = createContext<AppServices | null>(null);

export function AppStateProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppContext.Provider value={services}>{children}</AppContext.Provider>;
}

/** The services without subscribing: components that only act do not re-render on changes. */
export function useAppState(): AppServices {
  const s = useContext(AppContext);
  if (!s) throw new Error('useAppState outside AppStateProvider');
  return s;
}

export function useNetworkStatus<T>(select: (s: NetworkStatus) => T): T {
  return useSelector(useAppState().network, select);
}

export function useCacheData<T>(select: (s: CacheDataState) => T): T {
  return useSelector(useAppState().cache, select);
}

export function useSearchState<T>(select: (s: SearchState) => T): T {
  return useSelector(useAppState().search, select);
}

export function useVaktija<T>(select: (s: VaktijaState) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useSelector(useAppState().vaktija, select, isEqual);
}

// Accessors named as the screens use them; each acts on the shared instance without subscribing.
export const setIsOnline = (app: AppServices, value: boolean) => app.network.setIsOnline(value);
export const setCurrentTab = (app: AppServices, index: number) => app.cache.setCurrentTab(index);
export const setSearchActive = (app: AppServices, active: boolean) => app.search.setSearchActive(active);
export const setSearchTag = (app: AppServices, tag: string) => app.search.setSearchTag(tag);
export const networkStatusProvider = (app: AppServices) => app.network;
export const cacheDataProvider = (app: AppServices) => app.cache;
export const searchStateProvider = (app: AppServices) => app.search;
