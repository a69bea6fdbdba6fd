/*
 * Draws the date card from two selectors over the shared prayer-times state and keeps no state of
 * its own. The button pushes the month timetable onto the app's screen stack.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorGreyDark, colorGreyMedium, colorPrimary } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { openNewScreen } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';
import { useVaktija } from '../state/hooks';
import { selectHijriDateText } from '../state/hijri_selector';
import { selectDateText } from '../state/selectors';
import { cardStyles } from './card_styles';

/**
 * The button shows only an icon, so this text is what a screen reader announces for it.
 */
export const MONTH_BUTTON_LABEL = 'Mjesečna vaktija';

/**
 * Today's date, e.g. "utorak, 5. mart 2024", with the Hijri date under it ("16. ramazan 1447."); both
 * change only at midnight. The calendar button opens the month's timetable.
 */
export function VaktijaDateField() {
  const app = useAppState();
  // The selector yields the finished text rather than the clock, so a tick within the same day
  // leaves the card undrawn.
  const text = useVaktija(selectDateText);
  // An empty result drops the second line altogether, and the date alone is then centred in the
  // height of the card.
  const hijri = useVaktija(selectHijriDateText);
  return (
    <View style={[cardStyles.card, styles.card]}>
      <View style={styles.side} />
      <View style={styles.texts}>
        <Text style={styles.date} numberOfLines={1} adjustsFontSizeToFit testID="vaktija-date">
          {text}
        </Text>
        {hijri ? (
          <Text style={styles.hijri} numberOfLines={1} adjustsFontSizeToFit testID="vaktija-hijri">
            {hijri}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={MONTH_BUTTON_LABEL}
        onPress={() => openNewScreen(app.screens, 'monthTimetable')}
        hitSlop={8}
        style={styles.side}
      >
        <MaterialIcons name="calendar-month" size={26} color={colorPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The side style sizes both the empty left view and the button; giving one of them another width
 * would push the date off centre.
 */
const styles = StyleSheet.create({
  // The date stays centred: the button's width is kept free on the left too.
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  date: { ...openSansFont('semibold'), fontSize: 17, color: colorGreyDark, textAlign: 'center' },
  hijri: { ...openSansFont(), fontSize: 14, color: colorGreyMedium, textAlign: 'center' },
});
