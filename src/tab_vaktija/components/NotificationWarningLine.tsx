import { MaterialIcons } from '../../common/icons/material_icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorWarning, colorWhite } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { openNewScreen } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';
import { useNotificationBlockers, usePrayerWants } from '../notifications/use_health';

export const WARNING_LINE_TEXT = 'Obavijesti o vaktu možda neće stići na vrijeme.';

/**
 * One short line above the cards while a prayer notification is switched on and something keeps it from
 * coming (or from coming on time); it leads to the settings page, which says what and how to fix it.
 */
export function NotificationWarningLine() {
  const app = useAppState();
  const wants = usePrayerWants();
  const { blockers } = useNotificationBlockers({ ...wants, news: false });
  if (blockers.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID="notification-warning"
      onPress={() => openNewScreen(app.screens, 'settingsPage')}
      style={styles.line}
    >
      <MaterialIcons name="warning" size={16} color={colorWarning} />
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
        {WARNING_LINE_TEXT}
      </Text>
      <MaterialIcons name="chevron-right" size={18} color={colorWarning} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colorWhite,
    borderLeftWidth: 3,
    borderLeftColor: colorWarning,
  },
  text: { ...openSansFont('medium'), fontSize: 13, color: colorWarning, flex: 1, marginLeft: 6 },
});
