/*
 * Shows the current place from the shared state and turns a tap into one of two outcomes: the
 * place choice opens when online, or a snackbar appears when offline. The card itself changes
 * nothing in the prayer-times state.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorBlackBody, colorPrimary } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { openFilterScreen } from '../../navigation/screen_stack';
import { offlineTapSnackbarVaktija } from '../../common/connection_notices';
import { useAppState } from '../../services/state_context';
import { useVaktija } from '../state/hooks';
import { cardStyles } from './card_styles';

/** The chosen place; a tap opens the place choice, which needs the network. */
export function VaktijaLocationField() {
  const app = useAppState();
  const place = useVaktija((s) => s.currentLocation);
  // Read at the tap, not subscribed: the card need not redraw when the connection changes.
  const onPress = useCallback(() => {
    // Just one branch runs, so an offline tap leaves the screen stack untouched.
    if (app.network.isOnline) openFilterScreen(app.screens, 'placeChoice');
    else offlineTapSnackbarVaktija(app.snackbars);
  }, [app]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[cardStyles.card, styles.card]}
      testID="vaktija-location"
    >
      <Text style={styles.place} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {place}
      </Text>
      <MaterialIcons name="location-on" size={30} color={colorPrimary} />
    </Pressable>
  );
}

/**
 * A long name takes the width left of the icon and shrinks from 30 to no less than 15, half its
 * size, before it is cut off.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  place: { ...openSansFont('bold'), fontSize: 30, color: colorBlackBody, flex: 1, marginRight: 8 },
});
