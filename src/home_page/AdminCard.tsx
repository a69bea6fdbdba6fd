import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlackBody, colorPrimary, colorRed, colorWhite } from '../common/data';
import { montserratFont, openSansFont } from '../common/text_styles/fonts';

/**
 * The administrator's card of the settings page, shown after the eleventh tap on the credits or while
 * the administrator mode is offered: "Odjava" while the mode is on, "Prijava" otherwise.
 */
export function AdminCard({
  adminLogin,
  onLogin,
  onLogout,
}: {
  adminLogin: boolean;
  onLogin: () => void;
  onLogout: () => void;
}) {
  return (
    <View style={styles.card} testID="admin-card">
      <Text style={styles.title}>Admin</Text>
      <Pressable
        accessibilityRole="button"
        onPress={adminLogin ? onLogout : onLogin}
        style={[styles.button, adminLogin ? styles.logout : styles.login]}
      >
        <Text style={styles.label}>{adminLogin ? 'Odjava' : 'Prijava'}</Text>
      </Pressable>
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
  button: {
    maxHeight: 40,
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  login: { backgroundColor: colorPrimary },
  logout: { backgroundColor: colorRed },
  label: { ...montserratFont, fontSize: 14, color: colorWhite },
});
