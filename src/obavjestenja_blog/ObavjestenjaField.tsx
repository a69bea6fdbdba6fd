import { TextCard, type FeedItemCardProps } from '../common/lists/cards';
import { dateText } from '../function/feed';

/** A notice card: the place, the title as the feed wrote it, the date. */
export function ObavjestenjaField({ item, category, onPress }: FeedItemCardProps) {
  return (
    <TextCard
      label="Lokacija: "
      accent={category}
      title={item.title ?? ''}
      footer={'Datum: ' + dateText(item)}
      onPress={onPress}
      testID="obavjestenja-card"
    />
  );
}
