import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedItem } from '../../function/feed';
import { colorBlack80, colorGreyDark, colorGreyMedium, colorWarning, colorWhite } from '../data';
import { openSansFont } from '../text_styles/fonts';

/** The white card of the notices, sermon-topic and search lists (`TextCard`). */
const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colorWhite,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    elevation: 1,
    shadowColor: colorBlack80,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { ...openSansFont(), fontSize: 13, color: colorGreyMedium },
  accent: { ...openSansFont(), fontSize: 13, color: colorWarning },
  title: { ...openSansFont('semibold'), fontSize: 15, color: colorGreyDark, marginVertical: 2 },
});

/** Cards of the notices and sermon-topic lists: 4 apart, 4 at the sides, 8 above and below. */
export const narrowListStyles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingVertical: 8 },
  gap: { height: 4 },
});

export function ListGap() {
  return <View style={narrowListStyles.gap} />;
}

/** What the list screens give a card of a feed item. */
export type FeedItemCardProps = { item: FeedItem; category: string; onPress: () => void };

/**
 * A card of the notices, sermon-topic and search lists: an orange first line (after a grey label where
 * one is given), the title, and a grey line below. `spaced` cards stand at least 30 high, 5 in from
 * the sides.
 */
export function TextCard({
  label,
  accent,
  title,
  footer,
  spaced = false,
  onPress,
  testID,
}: {
  label?: string;
  accent: string;
  title: string;
  footer: string;
  spaced?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={spaced ? [cardStyles.card, styles.spaced] : cardStyles.card}
      testID={testID}
    >
      {label !== undefined ? (
        <Text style={cardStyles.line}>
          {label}
          <Text style={cardStyles.accent}>{accent}</Text>
        </Text>
      ) : (
        <Text style={cardStyles.accent}>{accent}</Text>
      )}
      <Text style={cardStyles.title}>{title}</Text>
      <Text style={cardStyles.line}>{footer}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spaced: { minHeight: 30, marginHorizontal: 5 },
});
