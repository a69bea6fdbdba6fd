/*
 * Draws two loading indicators, one centred in the space its parent gives it and one small enough
 * for an inline row, each announced to screen readers through its wrapper.
 */
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colorGreenDark } from '../data';

/**
 * Outside Android the colour is left undefined, so the indicator keeps its platform default.
 */
const indicatorColor = Platform.OS === 'android' ? colorGreenDark : undefined;

/** What a screen reader says for a loader; the indicator inside it is hidden so it is said once. */
const LOADING_LABEL = 'Učitavanje';

export function ScreenLoader({ label = LOADING_LABEL }: { label?: string }) {
  return (
    <View
      style={styles.center}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="screen-loader"
    >
      <ActivityIndicator
        color={indicatorColor}
        size={Platform.OS === 'android' ? 'large' : 'small'}
        aria-hidden
      />
    </View>
  );
}

/**
 * The scale shrinks only the drawing, not the layout, so the fixed box sets the space taken: 7
 * plus 8 of padding on both sides makes 23 high.
 */
export function ScreenLoaderSmall({ label = LOADING_LABEL }: { label?: string }) {
  return (
    <View
      style={styles.smallWrap}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="screen-loader-small"
    >
      <View style={styles.smallBox}>
        <ActivityIndicator color={indicatorColor} size="small" style={styles.smallIndicator} aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  smallWrap: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  smallBox: { width: 7, height: 7, alignItems: 'center', justifyContent: 'center' },
  smallIndicator: { transform: [{ scale: 0.5 }] },
});
