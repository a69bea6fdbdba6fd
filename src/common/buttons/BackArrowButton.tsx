/*
 * Draws an arrow that closes the screen supplied by the navigation hook, with the iOS glyph on iOS
 * and the plain arrow elsewhere. Where the hook gives no screen, a press does nothing.
 */
import { MaterialIcons } from '../icons/material_icons';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { useCurrentScreen } from '../../navigation/screen_stack';
import { iconThemeData } from '../data';

type Props = { color?: string; size?: number };

/** The back arrow of a pushed screen's bar: closes the screen it is shown in. */
export function BackArrowButton({ color = iconThemeData.color, size = 24 }: Props) {
  const screen = useCurrentScreen();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Vrati se"
      onPress={() => screen?.close()}
      style={styles.button}
    >
      <MaterialIcons
        name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
        size={size}
        color={color}
      />
    </Pressable>
  );
}

/**
 * The box is fixed at 56 by 56, so a different size changes the glyph but not the touch area.
 */
const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
