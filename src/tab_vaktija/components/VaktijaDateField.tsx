import { StyleSheet, Text, View } from 'react-native';

import { colorGreyDark, colorGreyMedium } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { useVaktija } from '../state/hooks';
import { selectDateText, selectHijriDateText } from '../state/selectors';
import { cardStyles } from './card_styles';

/**
 * Today's date, e.g. "utorak, 5. mart 2024", with the Hijri date under it ("16. ramazan 1447."); both
 * change only at midnight.
 */
export function VaktijaDateField() {
  const text = useVaktija(selectDateText);
  const hijri = useVaktija(selectHijriDateText);
  return (
    <View style={cardStyles.card}>
      <Text style={styles.date} numberOfLines={1} adjustsFontSizeToFit testID="vaktija-date">
        {text}
      </Text>
      {hijri ? (
        <Text style={styles.hijri} numberOfLines={1} adjustsFontSizeToFit testID="vaktija-hijri">
          {hijri}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  date: { ...openSansFont('semibold'), fontSize: 17, color: colorGreyDark, textAlign: 'center' },
  hijri: { ...openSansFont(), fontSize: 14, color: colorGreyMedium, textAlign: 'center' },
});
