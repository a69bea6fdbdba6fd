import { MaterialIcons } from '../icons/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorToggleOff, colorToggleOffIcon, colorToggleOn, colorToggleOnIcon } from '../data';

/**
 * The on/off badge. On its own it is a switch named `label`; inside a card that is the switch itself
 * (`ToggleCard`), it is drawn for the eye only and a tap on it is the card's.
 */
export function ToggleSwitch({
  onPress,
  value,
  label,
}: {
  onPress: () => void;
  value: boolean;
  /** The switch's name; without one the badge is a picture inside its card's switch. */
  label?: string;
}) {
  const icon = (
    <MaterialIcons
      name={value ? 'check-circle' : 'remove-circle'}
      size={29}
      color={value ? colorToggleOnIcon : colorToggleOffIcon}
    />
  );
  return (
    <View style={[styles.badge, { backgroundColor: value ? colorToggleOn : colorToggleOff }]}>
      {label ? (
        <Pressable
          onPress={onPress}
          style={styles.icon}
          accessibilityRole="switch"
          accessibilityLabel={label}
          accessibilityState={{ checked: value }}
          aria-checked={value}
        >
          {icon}
        </Pressable>
      ) : (
        // In a card a tap on the badge is the card's own.
        <View style={styles.icon} aria-hidden>
          {icon}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 25, paddingHorizontal: 4, paddingBottom: 3 },
  icon: { marginTop: 3 },
});
