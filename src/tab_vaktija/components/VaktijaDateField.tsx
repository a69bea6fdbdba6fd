import { StyleSheet, Text, View } from 'react-native';

import { colorGreyDark } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { useVaktija } from '../../services/state_context';
import { selectDateText } from '../state/selectors';
import { cardStyles } from './card_styles';

/** Today's date, e.g. "utorak, 5. mart 2024"; the text changes only at midnight. */
export function VaktijaDateField() {
  const text = useVaktija(selectDateText);
  return (
    <View style={cardStyles.card}>
      <Text style={styles.date} numberOfLines={1} adjustsFontSizeToFit testID="vaktija-date">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  date: { ...openSansFont('semibold'), fontSize: 17, color: colorGreyDark, textAlign: 'center' },
});
