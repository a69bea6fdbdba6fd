import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppServices } from './app_services';
import { colorWhite } from './common/data';
import { ScreenStackHost } from './common/hosts/screen_host';
import { preloadTabs } from './home_page/tabs';
import { runStartup } from './init_page/startup';
import { platform as defaultPlatform } from './platform';
import type { Platform } from './platform/types';
import { preloadScreens, screens } from './screens';
import { AppStateProvider, type AppServices } from './services/state_context';
import { SnackbarHost } from './common/hosts/snackbar_host';
import { DialogHost } from './common/hosts/dialog_host';

/** Screens and tabs load in the background this long after the home page has first shown. */
const PRELOAD_SCREENS_AFTER_MS = 3000;

export const APP_TITLE = 'Velorana u BiH';

let services: AppServices | null = null;

/** The one set of shared state objects for the whole run. */
export function appServices(platform: Platform = defaultPlatform): AppServices {
  services ??= createAppServices(platform);
  return services;
}

/**
 * The application object: runs the entry sequence, then installs the shared state, the fonts and the
 * hosts for pushed screens, dialogs and snackbars around the router's pages.
 */
export function QeApp({
  children,
  platform = defaultPlatform,
}: {
  children: ReactNode;
  platform?: Platform;
}) {
  const [ready, setReady] = useState(false);
  const app = appServices(platform);
  useEffect(() => {
    // No frame waits for the fonts: text takes its face when the face is there.
    platform.fonts.load();
    // The reader's text size is read before the first frame, so no text changes size once shown.
    void Promise.all([runStartup(platform, app.admin), app.textSize.restore()]).then(() => setReady(true));
  }, [platform, app]);
  useEffect(() => {
    let cancelTimer = () => {};
    const cancelWait = app.firstContent.whenShown(() => {
      cancelTimer = app.platform.timers.after(PRELOAD_SCREENS_AFTER_MS, () => {
        void preloadTabs();
        void preloadScreens();
      });
    });
    return () => {
      cancelWait();
      cancelTimer();
    };
  }, [app]);
  if (!ready) return <View style={styles.blank} />;
  return (
    <SafeAreaProvider>
      <AppStateProvider services={app}>
        <View style={styles.root}>
          {children}
          <ScreenStackHost stack={app.screens} screens={screens} />
          <SnackbarHost store={app.snackbars} />
          <DialogHost store={app.dialogs} />
        </View>
      </AppStateProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colorWhite },
  root: { flex: 1 },
});
