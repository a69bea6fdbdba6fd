import { StyleSheet, Text, View } from 'react-native';

import { colorBlackBody, colorWhite } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';

/**
 * The administrator's card of the settings page, shown after the eleventh tap on the credits or while
 * the administrator mode is on. Its login and logout button goes on the right.
 */
export function AdminCard() {
  return (
    <View style={styles.card} testID="admin-card">
      <Text style={styles.title}>Admin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 90,
    backgroundColor: colorWhite,
    borderRadius: 4,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { ...openSansFont('bold'), fontSize: 18, color: colorBlackBody },
});
