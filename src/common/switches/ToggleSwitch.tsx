import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorToggleOff, colorToggleOffIcon, colorToggleOn, colorToggleOnIcon } from '../data';

export function ToggleSwitch({ onPress, value }: { onPress: () => void; value: boolean }) {
  return (
    <View style={[styles.badge, { backgroundColor: value ? colorToggleOn : colorToggleOff }]}>
      <Pressable
        onPress={onPress}
        accessibilityLabel={value ? 'Uključeno' : 'Isključeno'}
        style={styles.icon}
      >
        <MaterialIcons
          name={value ? 'check-circle' : 'remove-circle'}
          size={29}
          color={value ? colorToggleOnIcon : colorToggleOffIcon}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 25, paddingHorizontal: 4, paddingBottom: 3 },
  icon: { marginTop: 3 },
});
