/*
 * Lays out the root view from shared app state and two local flags. The selected tab lives in the
 * cache data, so the bottom bar, a closing tab screen and outside callers all change it through
 * setCurrentTab, and the page follows by rendering again. Whether the info dialog and the drawer
 * are open is known only here. The stack of pushed screens and the `covered` prop together decide
 * whether the bottom bar is told it is visible.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorGreyLightVery, colorWhite, iconThemeData } from '../common/data';
import { useSelector } from '../services/store';
import {
  setCurrentTab,
  setSearchActive,
  useAppState,
  useCacheData,
  useAdminLogin,
} from '../services/state_context';
import { OfflineStrip } from '../domain_data/OfflineStrip';
import { newsPush } from '../article_pages/admin_push';
import { AdminPushButton } from '../article_pages/parts/AdminPushButton';
import { DrawerMenu } from './DrawerMenu';
import { HomeBottomNavigation } from './HomeBottomNavigation';
import { InfoDialog } from './InfoDialog';
import { tabAt } from './tabs';
import { useVaktijaRefresh } from './vaktija_refresh';
import { LoadedScreen } from '../common/hosts/screen_host';
import { HeaderLogo } from '../common/HeaderLogo';
import { TAB } from '../function/tab_names';

/**
 * Height of the bar without the status bar. The inset is added to both the height and the top
 * padding, so an inset of 24 gives a bar 80 high with 56 left for the buttons.
 */
const BAR_HEIGHT = 56;

/**
 * The main screen: app bar, the selected tab, the offline strip and the bottom bar. `covered` says a
 * page of the router (a deep-linked article) lies over it.
 */
export function HomePage({ covered = false }: { covered?: boolean }) {
  const app = useAppState();
  const adminLogin = useAdminLogin();
  const currentTab = useCacheData((s) => s.currentTab);
  // True from the first pushed screen until the last one is popped; a second push leaves it
  // unchanged.
  const pushed = useSelector(app.screens, (s) => s.entries.length > 0);
  const insets = useSafeAreaInsets();
  const [infoOpen, setInfoOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useVaktijaRefresh();
  // As an effect this runs after the first render is committed, not during it, and again only if
  // the services object changes.
  useEffect(() => app.firstContent.markShown(), [app]);

  // Every change of tab, from the bar or from anywhere else, ends an active search.
  useEffect(() => {
    // This also runs on mount, so the page starts with search off. Choosing the tab that is
    // already selected does not run it, as currentTab stays the same.
    setSearchActive(app, false);
  }, [app, currentTab]);

  const onSelect = useCallback((i: number) => setCurrentTab(app, i), [app]);
  // Given to the tab's screen as its onClose: a tab is not on the pushed stack, so closing it
  // selects another tab instead of popping.
  const toFirstTab = useCallback(() => setCurrentTab(app, TAB.vijesti), [app]);

  // The key on LoadedScreen remounts it on a change of tab, so a tab's local state does not carry
  // over to the next one. The logo lies across the whole bar and ignores touches, which would
  // otherwise keep them from the buttons.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { height: BAR_HEIGHT + insets.top, paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Meni"
          onPress={() => setDrawerOpen(true)}
          style={styles.barButton}
        >
          <MaterialIcons name="menu" size={24} color={iconThemeData.color} />
        </Pressable>
        <View style={styles.logoWrap} pointerEvents="none">
          <HeaderLogo barHeight={BAR_HEIGHT} />
        </View>
        <View style={styles.actions}>
          {adminLogin && currentTab === TAB.pitanja ? (
            <AdminPushButton
              push={newsPush('Objavili smo nova pitanja!', 'pitanja')}
              icon="notifications-active"
              label="Pošalji notifikaciju"
              size={24}
              color={iconThemeData.color}
              style={styles.barButton}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Informacije"
            onPress={() => setInfoOpen(true)}
            style={styles.barButton}
          >
            <MaterialIcons name="info-outline" size={24} color={iconThemeData.color} />
          </Pressable>
        </View>
      </View>
      <OfflineStrip />
      <View style={styles.body}>
        <LoadedScreen key={currentTab} screen={tabAt(currentTab).screen} params={{}} onClose={toFirstTab} />
      </View>
      <HomeBottomNavigation selected={currentTab} onSelect={onSelect} visible={!pushed && !covered} />
      <InfoDialog visible={infoOpen} onClose={() => setInfoOpen(false)} now={app.platform.timers.now()} />
      <DrawerMenu
        barHeight={BAR_HEIGHT}
        visible={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
          // Closing the drawer need not change the tab, so the effect on currentTab cannot be
          // relied on to end the search here.
          setSearchActive(app, false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorGreyLightVery },
  appBar: {
    backgroundColor: colorWhite,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 4,
    zIndex: 1,
  },
  barButton: { width: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  logoWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginLeft: 'auto', flexDirection: 'row' },
  body: { flex: 1 },
});
