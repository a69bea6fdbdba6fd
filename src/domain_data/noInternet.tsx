import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colorBlueGrey } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';

export const NO_INTERNET_TEXT = 'Provjerite internet konekciju';

/** Shown in place of a screen that needs the network while the device is offline. */
export function noInternet() {
  return (
    <View style={styles.page} testID="no-internet">
      <MaterialIcons name="wifi-off" size={80} color={colorBlueGrey} />
      <Text style={styles.text}>{NO_INTERNET_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...openSansFont(), fontSize: 25, color: colorBlueGrey, textAlign: 'center' },
});
