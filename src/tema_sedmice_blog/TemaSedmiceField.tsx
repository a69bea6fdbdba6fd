import { TextCard, type FeedItemCardProps } from '../common/lists/cards';
import { dateText } from '../function/feed';
import { cleanCategory } from '../function/html';

/** A sermon-topic card: the category, the title as the feed wrote it, the date. */
export function TemaSedmiceField({ item, category, onPress }: FeedItemCardProps) {
  return (
    <TextCard
      accent={cleanCategory(category)}
      title={item.title ?? ''}
      footer={'Datum: ' + dateText(item)}
      spaced
      onPress={onPress}
      testID="tema-sedmice-card"
    />
  );
}
