import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorSnackbarDark, colorWhite } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { Store, useSelector } from './store';

export type SnackbarSpec = {
  text: string;
  actionLabel: string;
  textColor?: string;
  background?: string;
  actionColor?: string;
  /** What the action does before the notice closes; by default it only closes it. */
  onAction?: () => void;
};

type Shown = SnackbarSpec & { id: number };

/** The platform's default display time for a short notice. */
const SNACKBAR_MS = 4000;

/**
 * One notice at a time; a new one replaces the one shown. `lift` is the height of what stands at the
 * bottom of the visible page (the home page's tab bar), which notices stand above.
 */
export class SnackbarStore extends Store<{ current: Shown | null; lift: number }> {
  private seq = 0;

  constructor() {
    super({ current: null, lift: 0 });
  }

  setLift(height: number): void {
    if (this.state.lift !== height) this.update({ lift: height });
  }

  show(notice: SnackbarSpec): void {
    this.update({ current: { ...notice, id: ++this.seq } });
  }

  close(id?: number): void {
    if (id === undefined || this.state.current?.id === id) this.update({ current: null });
  }
}

export function SnackbarHost({ store }: { store: SnackbarStore }) {
  const current = useSelector(store, (s) => s.current);
  const lift = useSelector(store, (s) => s.lift);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!current) return;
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
