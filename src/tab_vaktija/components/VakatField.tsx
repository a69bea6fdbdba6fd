/*
 * Draws a prayer's card in two forms, a plain one and a larger, tinted one for the next prayer.
 * Both take the prayer's index, look up its name by it and read today's time from the store
 * through one shared hook. The countdown is a component of its own inside the larger card, so its
 * ticks need not redraw the name and time.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorBlackBody, colorGreenDark, colorPrimary } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { useVaktija } from '../state/hooks';
import { vaktoviName } from '../function/vaktija_data';
import { selectVakatTimeText } from '../state/selectors';
import { cardStyles } from './card_styles';
import { VakatCountdown } from './VakatCountdown';

/**
 * An index into vaktoviName, also passed to the time selector; both must count the prayers in the
 * same order.
 */
export type VakatProps = { k: number };

/**
 * Selects the finished text rather than the store's state, so a card depends on nothing but the
 * string it shows.
 */
function useVakatTimeText(k: number): string {
  return useVaktija((s) => selectVakatTimeText(s, k));
}

/** A plain prayer card: the name on the left, today's time on the right. */
export function VakatField({ k }: VakatProps) {
  const time = useVakatTimeText(k);
  return (
    <View style={cardStyles.card} testID={`vakat-card-${k}`}>
      <View style={cardStyles.line}>
        <Text style={cardStyles.name} numberOfLines={1}>
          {vaktoviName[k]}
        </Text>
        <Text style={cardStyles.time} testID={`vakat-time-${k}`}>
          {time}
        </Text>
      </View>
    </View>
  );
}

/** The card of the next prayer: "Naredni vakat" with the live countdown above the name and time. */
export function VakatFieldCurrent({ k }: VakatProps) {
  const time = useVakatTimeText(k);
  // The tint is the first child and fills the card, so it lies behind the text; it ignores
  // touches, leaving them to what is around it. The time carries the same test id as in the plain
  // card, so it can be found whichever form is shown.
  return (
    <View
      style={[cardStyles.card, styles.current]}
      testID="vakat-current"
      accessibilityState={{ selected: true }}
    >
      <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
      <View style={cardStyles.line}>
        <Text style={styles.label}>Naredni vakat</Text>
        <VakatCountdown />
      </View>
      <View style={[cardStyles.line, styles.second]}>
        <Text style={styles.name} numberOfLines={1}>
          {vaktoviName[k]}
        </Text>
        <Text style={styles.time} testID={`vakat-time-${k}`}>
          {time}
        </Text>
      </View>
    </View>
  );
}

/**
 * The name may shrink and is cut at one line, while the time keeps its width: a long name gives
 * way before the time does.
 */
const styles = StyleSheet.create({
  current: { borderWidth: 1, borderColor: colorPrimary },
  tint: { backgroundColor: colorPrimary, opacity: 0.1 },
  label: { ...openSansFont('semibold'), fontSize: 15, color: colorGreenDark },
  second: { marginTop: 6 },
  name: { ...openSansFont('bold'), fontSize: 26, color: colorBlackBody, flexShrink: 1 },
  time: { ...openSansFont('bold'), fontSize: 28, color: colorBlackBody, marginLeft: 8 },
});
