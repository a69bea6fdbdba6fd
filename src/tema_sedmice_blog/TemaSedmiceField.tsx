import { Pressable, StyleSheet, Text } from 'react-native';

import { dateText, type FeedItem } from '../function/feed';
import { cleanCategory } from '../function/html';
import { cardStyles } from '../common/lists/cards';

/** A sermon-topic card: the category, the title as the feed wrote it, the date. */
export function TemaSedmiceField({
  item,
  category,
  onPress,
}: {
  item: FeedItem;
  category: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[cardStyles.card, styles.card]}
      testID="tema-sedmice-card"
    >
      <Text style={cardStyles.accent}>{cleanCategory(category)}</Text>
      <Text style={cardStyles.title}>{item.title ?? ''}</Text>
      <Text style={cardStyles.line}>{'Datum: ' + dateText(item)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 30, marginHorizontal: 5 },
});
