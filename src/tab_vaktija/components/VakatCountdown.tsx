/*
 * Shows the time left until the next prayer, taken from the store as finished text. When the
 * selector has no text the element stays, empty. Tabular figures keep the digits from shifting as
 * the seconds change.
 */
import { StyleSheet, Text } from 'react-native';

import { colorGreenDark } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { useVaktija } from '../state/hooks';
import { selectCountdown } from '../state/selectors';

/** The one element that changes every second. */
export function VakatCountdown() {
  const text = useVaktija(selectCountdown);
  return (
    <Text style={styles.countdown} testID="vakat-countdown">
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  countdown: {
    ...openSansFont('semibold'),
    fontSize: 16,
    color: colorGreenDark,
    fontVariant: ['tabular-nums'],
  },
});
