import { Pressable, StyleSheet, Text } from 'react-native';

import { cleanCategory, cleanResultDate, cleanResultTitle, type SearchResult } from '../function/html';
import { cardStyles } from '../common/lists/cards';

/** A hit of the site search: its category, title and date, cleaned of the result page's clutter. */
export function SearchRezultatiField({ result, onPress }: { result: SearchResult; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[cardStyles.card, styles.card]}
      testID="search-result"
    >
      <Text style={cardStyles.accent}>{cleanCategory(result.category)}</Text>
      <Text style={cardStyles.title}>{cleanResultTitle(result.title)}</Text>
      <Text style={cardStyles.line}>{'Objavljeno: ' + cleanResultDate(result.date)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 30, marginHorizontal: 5 },
});
