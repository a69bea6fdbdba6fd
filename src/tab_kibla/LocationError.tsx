/*
 * Fills its parent with a centred icon, the given message and an underlined retry text; it keeps
 * no state, so a press only runs onRetry, and the view goes away when LocationStatusView gets a
 * status that calls for another one.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorPrimary, colorRed } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { LOCATION_RETRY_LABEL } from './function';

/** Why the location cannot be used, and a way to check again. */
export function LocationError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The retry text has no padding, so hitSlop widens its touch area by 8 on all sides without
  // moving the layout.
  return (
    <View style={styles.column} testID="location-error">
      <MaterialIcons name="location-off" size={150} color={colorRed} />
      <View style={styles.gap} />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={styles.retry}>{LOCATION_RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 32 },
  message: { ...openSansFont('bold'), fontSize: 16, color: colorRed, textAlign: 'center' },
  retry: { ...openSansFont('semibold'), fontSize: 15, color: colorPrimary, textDecorationLine: 'underline' },
});
