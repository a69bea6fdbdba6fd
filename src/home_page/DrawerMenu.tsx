/*
 * Draws a panel that slides in from the left over a backdrop, with a menu whose entries push
 * screens or select a tab. The parent owns `visible`; the drawer asks to be closed through
 * `onClose` and keeps its own `mounted` flag, which outlasts `visible` until the slide-out ends.
 * On opening, the flag is set during render and an effect moves the offset from -304 to 0; on
 * closing, the same effect moves it back and then clears the flag. Offline, shields without a
 * background of their own lie over the panel and take the taps, leaving the saved pages' row free.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  colorBackdrop,
  colorBlackBody,
  colorDivider,
  colorGrey100,
  colorGrey700,
  colorGreyLight,
  colorPrimary,
  colorWhite,
} from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { config } from '../config';
import { EXPANDED_TITLES, EXPANDED_URL } from '../domain_data/domain_strings';
import { openNewScreen } from '../navigation/screen_stack';
import { offlineTapSnackbar } from '../common/connection_notices';
import { setCurrentTab, useAppState, useNetworkStatus } from '../services/state_context';
import { HeaderLogo } from '../common/HeaderLogo';
import { TAB } from '../function/tab_names';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Both the panel's width and the distance it slides. In a narrow window the style's 85% limit
 * makes the panel slimmer, 272 in a window of 320, and a shift of 304 still takes it fully out of
 * view.
 */
const WIDTH = 304;
/** Height of an entry, its line below included. */
const ROW_HEIGHT = 50;

type Props = { visible: boolean; onClose: () => void; barHeight: number };

/** The side drawer: lists and pages without a tab of their own, and the organisation's links. */
export function DrawerMenu({ visible, onClose, barHeight }: Props) {
  const app = useAppState();
  const isOnline = useNetworkStatus((s) => s.isOnline);
  const insets = useSafeAreaInsets();
  const [expanded, setExpanded] = useState(false);
  // One value for the component's whole life, starting out of view, so the first opening slides in
  // as later ones do.
  const [offset] = useState(() => new Animated.Value(-WIDTH));
  const [mounted, setMounted] = useState(visible);
  // The value of `visible` that rendering has already dealt with; a difference from the prop marks
  // an opening or a closing.
  const [shownFor, setShownFor] = useState(visible);
  // Mount at once on opening; on closing stay until the slide-out ends.
  if (visible !== shownFor) {
    // Setting state while rendering makes React render again at once, before the children. This
    // line makes the condition false on that second pass, which keeps it from looping.
    setShownFor(visible);
    if (visible) setMounted(true);
  }

  // Android back closes the open drawer before it changes tab or leaves the app; a screen opened from
  // the drawer lies over it and closes first. Added on opening, so it is asked before the home page's.
  const closeRef = useRef(onClose);
  // The ref always leads the back listener to the latest `onClose`. With the callback as a
  // dependency of the listener's effect, a parent passing a new function on each render would have
  // it removed and added again, changing its place in the order of handlers.
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on to a handler added earlier, and the drawer stays open under the
      // screen.
      if (app.screens.depth > 0) return false;
      closeRef.current();
      return true;
    });
    // Runs as soon as `visible` turns false, so a back press during the slide-out is no longer
    // taken by the drawer.
    return () => sub.remove();
  }, [visible, app]);

  useEffect(() => {
    // Clearing `mounted` at the end of a slide-out runs this effect once more, and it must not
    // start another slide then.
    if (!mounted) return;
    // A later open or close supersedes this slide, and its end must not unmount the drawer then.
    let superseded = false;
    // Starting an animation on a value stops the one running on it, and the new one goes on from
    // the current position: reopened at -150, the panel moves from -150 to 0 without a jump.
    Animated.timing(offset, { toValue: visible ? 0 : -WIDTH, duration: 220, useNativeDriver: false }).start(
      ({ finished }) => {
        // Unmounts only after a completed slide-out. The end of an opening slide is excluded by
        // `visible`, an interrupted slide by `finished`, and one whose effect has been cleaned up
        // by `superseded`.
        if (!superseded && finished && !visible) setMounted(false);
      },
    );
    return () => {
      superseded = true;
    };
  }, [visible, mounted, offset]);

  // Only the output goes away. The component's state stays, so the offset waits at -304 for the
  // next opening and the group of pages is still expanded or collapsed as the user left it.
  if (!mounted) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Zatvori meni"
      />
      <Animated.View
        testID="drawer"
        style={[
          styles.drawer,
          { paddingTop: insets.top, paddingBottom: insets.bottom, transform: [{ translateX: offset }] },
        ]}
      >
        <View style={styles.fill}>
          <View style={[styles.header, { height: barHeight }]}>
            <HeaderLogo barHeight={barHeight} />
          </View>
          {/* The entries are the items of one menu. */}
          <View style={styles.fill} accessibilityRole="menu" aria-label="Meni">
            <ScrollView style={styles.fill}>
              <ListItem
                icon="home"
                label="Početna"
                action={() => {
                  // This entry closes the drawer because its target is the home page beneath. The
                  // other entries push a screen over the open drawer, so closing that screen leads
                  // back to the menu.
                  onClose();
                  setCurrentTab(app, TAB.vijesti);
                }}
              />
              <ListItem icon="search" label="Pretraga" action={() => openNewScreen(app.screens, 'search')} />
              <ListItem
                icon="timelapse"
                label="Vijesti"
                action={() => openNewScreen(app.screens, 'newsList')}
              />
              <ListItem
                icon="hearing"
                label="Obavještenja"
                action={() => openNewScreen(app.screens, 'noticeList')}
              />
              <ListItem
                icon="description"
                label="Tema sedmice"
                action={() => openNewScreen(app.screens, 'weekTopicList')}
              />
              <ListItem
                icon="notifications-active"
                label="Kalendar događaja"
                action={() =>
                  openNewScreen(app.screens, 'article', {
                    url: config.siteOrigin + '/index.php/android-kalendar-dogadjaja',
                  })
                }
              />
              <Pressable
                style={styles.groupHeader}
                accessibilityRole="menuitem"
                accessibilityState={{ expanded }}
                onPress={() => setExpanded((e) => !e)}
              >
                <Text style={styles.groupTitle}>Velorana</Text>
                <MaterialIcons
                  name={expanded ? 'expand-less' : 'expand-more'}
                  size={22}
                  color={colorGrey700}
                />
              </Pressable>
              {expanded
                ? EXPANDED_TITLES.map((title, i) => (
                    <ListItemExpanded
                      key={title}
                      title={title}
                      onPress={() => openNewScreen(app.screens, 'article', { url: EXPANDED_URL[i] })}
                    />
                  ))
                : null}
            </ScrollView>
            <View style={styles.bottomEntry}>
              <ListItem
                icon="bookmarks"
                label="Sačuvano"
                action={() => openNewScreen(app.screens, 'savedPages')}
              />
              <ListItem
                icon="settings"
                label="Podešavanja"
                action={() => openNewScreen(app.screens, 'settingsPage')}
              />
            </View>
          </View>
        </View>
        {isOnline ? null : (
          // Offline, the entries get no taps and a tap on the drawer says why; only the saved pages,
          // which need no network, stay open between the two.
          <>
            <OfflineShield
              testID="drawer-surface"
              style={{ top: 0, bottom: insets.bottom + 2 * ROW_HEIGHT }}
              onPress={() => offlineTapSnackbar(app.snackbars)}
            />
            <OfflineShield
              testID="drawer-surface-settings"
              style={{ bottom: insets.bottom, height: ROW_HEIGHT }}
              onPress={() => offlineTapSnackbar(app.snackbars)}
            />
          </>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Lies over part of the drawer and takes the taps meant for the rows below it; being rendered
 * after them puts it on top. With a panel 800 high and a bottom inset of 20, the first shield
 * covers 0 to 680 and the second 730 to 780, which leaves 680 to 730, the "Sačuvano" row, open to
 * taps.
 */
function OfflineShield({
  style,
  onPress,
  testID,
}: {
  /**
   * Must give the vertical position and extent, since the base style sets only the left and right
   * edges.
   */
  style: ViewStyle;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      style={[styles.offlineShield, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Sadržaj nije dostupan izvan mreže!"
    />
  );
}

/**
 * A row exactly `ROW_HEIGHT` high, its bottom border included. The offline shields are placed by
 * counting two such rows from the bottom, so a change to the bottom rows' height or order must be
 * carried over to them.
 */
function ListItem({ icon, label, action }: { icon: IconName; label: string; action: () => void }) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={action}
      android_ripple={{ color: colorPrimary }}
      style={styles.item}
    >
      <MaterialIcons name={icon} size={16} color={colorBlackBody} />
      <Text style={styles.itemLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A page of the expandable group. The caller pairs titles with addresses by index, so the two
 * lists must keep the same order and length, and it uses the title as the React key, so no two
 * titles may be equal.
 */
function ListItemExpanded({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} style={styles.expanded}>
      <Text style={styles.expandedLabel}>{title}</Text>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the drawer's content to its rounded right corners. The header has both
 * kinds of shadow: the `shadow` properties serve iOS, `elevation` serves Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  offlineShield: { position: 'absolute', left: 0, right: 0 },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colorBackdrop },
  drawer: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: WIDTH,
    maxWidth: '85%',
    backgroundColor: colorWhite,
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
    overflow: 'hidden',
  },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorWhite,
    shadowColor: colorGrey700,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  item: {
    height: ROW_HEIGHT,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colorDivider,
  },
  itemLabel: { ...openSansFont('medium'), fontSize: 16, color: colorBlackBody, marginLeft: 12 },
  bottomEntry: { borderTopWidth: 1, borderTopColor: colorGreyLight },
  groupHeader: {
    height: 50,
    paddingLeft: 16,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  groupTitle: { ...openSansFont('semibold'), fontSize: 16, color: colorGrey700 },
  expanded: {
    height: 50,
    paddingLeft: 25,
    justifyContent: 'center',
    backgroundColor: colorGrey100,
    borderTopWidth: 1,
    borderTopColor: colorWhite,
  },
  expandedLabel: { ...openSansFont('medium'), fontSize: 15, color: colorBlackBody },
});
