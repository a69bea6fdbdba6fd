import { createContext, useContext, type ReactNode } from 'react';

import type { CacheData, CacheDataState } from './cache_data';
import type { Platform } from '../platform/types';
import type { AdminState } from './admin_state';
import type { DialogStore } from './dialogs';
import type { FirstContent } from './first_content';
import type { NetworkStatus, NetworkStatusProvider } from './network_status';
import type { ReadingList } from './reading_list';
import type { SearchDataStateProvider, SearchState } from './search_state';
import type { SnackbarStore } from './snackbar';
import { useSelector } from './store';
import { textScaleOf, type TextSizeState } from './text_size';

/**
 * Everything a screen reaches through its context: the shared state objects, the platform, the hosts.
 * The app root (src/app_services.ts) creates the one instance and adds the screen stack and the state
 * of features (the prayer times) to this type, so that nothing here depends on the layers above.
 */
export interface AppServices {
  platform: Platform;
  network: NetworkStatusProvider;
  cache: CacheData;
  search: SearchDataStateProvider;
  snackbars: SnackbarStore;
  dialogs: DialogStore;
  /** The administrator mode. */
  admin: AdminState;
  /** Set when the home page first shows; background work of the start waits for it. */
  firstContent: FirstContent;
  /** The reader's text size. */
  textSize: TextSizeState;
  /** The saved pages and the last opened ones, with their copies. */
  reading: ReadingList;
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

/** The factor of the reader's text size; only the texts that read it re-render when it changes. */
export function useTextScale(): number {
  return textScaleOf(useSelector(useAppState().textSize, (s) => s.step));
}

// Accessors named as the screens use them; each acts on the shared instance without subscribing.
export const setIsOnline = (app: AppServices, value: boolean) => app.network.setIsOnline(value);
export const setCurrentTab = (app: AppServices, index: number) => app.cache.setCurrentTab(index);
export const setSearchActive = (app: AppServices, active: boolean) => app.search.setSearchActive(active);
export const setSearchTag = (app: AppServices, tag: string) => app.search.setSearchTag(tag);

/** Whether the administrator mode is on; the reader re-renders when it changes. */
export function useAdminLogin(): boolean {
  return useSelector(useAppState().admin, (s) => s.adminLogin);
}

/** Whether the "Admin" card is offered without the taps: the mode is on, or was and its session ended. */
export function useAdminCardOffered(): boolean {
  return useSelector(useAppState().admin, (s) => s.adminLogin || s.remembered);
}
