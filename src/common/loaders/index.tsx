import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colorGreenDark } from '../data';

const indicatorColor = Platform.OS === 'android' ? colorGreenDark : undefined;

export function ScreenLoader() {
  return (
    <View style={styles.center} accessibilityRole="progressbar" testID="screen-loader">
      <ActivityIndicator color={indicatorColor} size={Platform.OS === 'android' ? 'large' : 'small'} />
    </View>
  );
}

export function ScreenLoaderSmall() {
  return (
    <View style={styles.smallWrap} accessibilityRole="progressbar" testID="screen-loader-small">
      <View style={styles.smallBox}>
        <ActivityIndicator color={indicatorColor} size="small" style={styles.smallIndicator} />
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
