import { Pressable, Text } from 'react-native';

import type { FeedItem } from '../function/feed';
import { dateText } from '../function/feed';
import { cardStyles } from '../common/lists/cards';

/** A notice card: the place, the title as the feed wrote it, the date. */
export function ObavjestenjaField({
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
      style={cardStyles.card}
      testID="obavjestenja-card"
    >
      <Text style={cardStyles.line}>
        Lokacija: <Text style={cardStyles.accent}>{category}</Text>
      </Text>
      <Text style={cardStyles.title}>{item.title ?? ''}</Text>
      <Text style={cardStyles.line}>{'Datum: ' + dateText(item)}</Text>
    </Pressable>
  );
}
