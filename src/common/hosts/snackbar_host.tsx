/*
 * Shows the store's current notice at the bottom of the screen and takes it away after a set time
 * or once its action is pressed. Both ways close it by its id through the store, whose change then
 * redraws the host.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SnackbarStore } from '../../services/snackbar';
import { useSelector } from '../../services/store';
import { colorSnackbarDark, colorWhite } from '../data';
import { openSansFont } from '../text_styles/fonts';

/** The platform's default display time for a short notice. */
const SNACKBAR_MS = 4000;

export function SnackbarHost({ store }: { store: SnackbarStore }) {
  const current = useSelector(store, (s) => s.current);
  // The lift replaces the safe-area inset and is not added to it: a lift of 56 with an inset of 34
  // puts the bar at 56.
  const lift = useSelector(store, (s) => s.lift);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!current) return;
    // A new notice gets its full time: the cleanup cancels the old timer whenever `current`
    // changes or the host goes away.
    const t = setTimeout(() => store.close(current.id), SNACKBAR_MS);
    return () => clearTimeout(t);
  }, [current, store]);
  if (!current) return null;
  return (
    // Above the tab bar where one is shown, else above the phone's home indicator.
    <View pointerEvents="box-none" style={[styles.host, { bottom: lift > 0 ? lift : insets.bottom }]}>
      <View
        accessibilityRole="alert"
        testID="snackbar"
        style={[styles.bar, { backgroundColor: current.background ?? colorSnackbarDark }]}
      >
        <Text style={[styles.text, { color: current.textColor ?? colorWhite }]}>{current.text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The action runs first, but the close names the pressed notice, not one the action
            // may have shown.
            current.onAction?.();
            store.close(current.id);
          }}
          hitSlop={8}
        >
          <Text style={[styles.action, { color: current.actionColor ?? colorWhite }]}>
            {current.actionLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'stretch' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
  },
  text: { ...openSansFont(), fontSize: 14, flex: 1, marginRight: 12 },
  action: { ...openSansFont('semibold'), fontSize: 14 },
});
