// Test helpers for the router's pages: the app's route table on fake services, with the system back
// key and a phone's safe area. Imported by tests only.
import { Stack } from 'expo-router';
import { act, cleanup, renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { DeepLinkArticle } from '../article_pages/DeepLinkArticle';
import { createAppServices } from '../app_services';
import { siteBehindFetch, type SiteUnderTest } from './list_test_kit';
import { createFakePlatform } from '../platform/fake';
import { processValues } from '../services/process_values';
import { AppStateProvider, type AppServices } from '../services/state_context';
import { InitPage } from '../init_page/InitPage';
import { SnackbarHost } from '../common/hosts/snackbar_host';

/** A phone with a notch and a home indicator. */
export const PHONE_INSETS: EdgeInsets = { top: 47, right: 0, bottom: 34, left: 0 };

const Nested = () => <Stack screenOptions={{ headerShown: false }} />;
const withIndex = (component: () => ReactElement) => ({
  default: component,
  unstable_settings: { initialRouteName: 'index' },
});

/**
 * Sets up, around each test of the file, the site stand-in behind fetch, fresh app services on the
 * fake platform and a recorder of the system back key's listeners.
 */
export function routerRig() {
  const rig = {
    t: null as unknown as SiteUnderTest,
    app: null as unknown as AppServices,
    listeners: [] as Parameters<typeof BackHandler.addEventListener>[1][],
    /** The system back: the listener added last is asked first, until one takes it. */
    async pressBack() {
      await act(async () => {
        [...rig.listeners].reverse().some((l) => l({ type: 'hardwareBackPress', timeStamp: 0 }));
      });
    },
    /**
     * The app's routes opened at path. The router's store outlives a render, so a file renders once
     * and walks its path from there.
     */
    async open(path: string) {
      const Root = () => (
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: PHONE_INSETS }}
        >
          <AppStateProvider services={rig.app}>
            <Stack screenOptions={{ headerShown: false }} />
            <SnackbarHost store={rig.app.snackbars} />
          </AppStateProvider>
        </SafeAreaProvider>
      );
      const r = renderRouter(
        {
          _layout: withIndex(Root),
          index: InitPage,
          '[slug1]/_layout': withIndex(Nested),
          '[slug1]/index': DeepLinkArticle,
          '[slug1]/[slug2]/_layout': withIndex(Nested),
          '[slug1]/[slug2]/index': DeepLinkArticle,
          '[slug1]/[slug2]/[slug3]': DeepLinkArticle,
        },
        { initialUrl: path },
      );
      const screen = await r;
      return { screen, pathname: () => screen.getPathname() };
    },
  };
  beforeEach(() => {
    rig.listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      rig.listeners.push(listener);
      return { remove: () => (rig.listeners = rig.listeners.filter((l) => l !== listener)) };
    });
    rig.t = siteBehindFetch();
    processValues.cachedHomeFeed = 'null';
    rig.app = createAppServices(createFakePlatform());
  });
  afterEach(async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    cleanup();
    jest.useRealTimers();
    rig.t.restore();
    jest.restoreAllMocks();
  });
  return rig;
}
