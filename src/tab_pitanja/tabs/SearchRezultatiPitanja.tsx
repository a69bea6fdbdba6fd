import { SearchResults } from '../../common/search/search_results';
import { searchListCard, useQuestionRows } from '../components/question_cards';
import { fetchFinderPage } from '../function/pages';
import { FEED_LIST } from '../../function/paged_list';

/** The questions the site's search finds for an encoded query, ten a page. */
export function SearchRezultatiPitanja({ query }: { query: string }) {
  const renderItem = useQuestionRows(searchListCard);
  return (
    <SearchResults
      fetchPage={(page) => fetchFinderPage(query, page)}
      listOptions={FEED_LIST}
      renderItem={renderItem}
      testID="pitanja-search-results"
    />
  );
}
