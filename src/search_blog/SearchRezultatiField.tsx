import { TextCard } from '../common/lists/cards';
import { cleanCategory, cleanResultDate, cleanResultTitle, type SearchResult } from '../function/html';

/** A hit of the site search: its category, title and date, cleaned of the result page's clutter. */
export function SearchRezultatiField({ result, onPress }: { result: SearchResult; onPress: () => void }) {
  return (
    <TextCard
      accent={cleanCategory(result.category)}
      title={cleanResultTitle(result.title)}
      footer={'Objavljeno: ' + cleanResultDate(result.date)}
      spaced
      onPress={onPress}
      testID="search-result"
    />
  );
}
