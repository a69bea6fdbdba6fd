import { SearchResults } from '../../common/search/search_results';
import { searchListCard, useQuestionRows } from '../components/question_cards';
import { fetchFinderPage } from '../function/pages';

/** The questions the site's search finds for an encoded query, ten a page. */
export function SearchRezultatiPitanja({ query }: { query: string }) {
  const renderItem = useQuestionRows(searchListCard);
  return (
    <SearchResults
      fetchPage={(page) => fetchFinderPage(query, page)}
      renderItem={renderItem}
      testID="pitanja-search-results"
    />
  );
}
