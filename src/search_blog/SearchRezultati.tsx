import { useCallback } from 'react';

import { SEARCH_PAGE_SIZE, getSearchResults, siteAddresses } from '../api_data/feeds';
import { SearchResults } from '../common/search/search_results';
import { searchHitTarget, type SearchResult } from '../function/html';
import { pageFailure, type PageAnswer } from '../function/paged_list';
import { openNewScreen } from '../navigation/screen_stack';
import { useAppState, type AppServices } from '../services/state_context';
import { openOutside } from '../services/open_outside';
import { SearchRezultatiField } from './SearchRezultatiField';

/** Page n of the hits for an encoded query: a page with no hit is the end, a refused page a failure. */
async function fetchSearchPage(query: string, page: number): Promise<PageAnswer<SearchResult>> {
  const r = await getSearchResults(siteAddresses.searchPage(query, page));
  if (r.kind !== 'ok') return pageFailure(r, page);
  return r.value.length > 0 ? { kind: 'page', items: r.value } : { kind: 'end' };
}

/** Hits are told apart by their address; a page of fewer than 30 is the last. */
const SEARCH_LIST = {
  pageSize: SEARCH_PAGE_SIZE,
  keyOf: (hit: SearchResult) => hit.link.trim() || hit.title,
};

/** A hit on the site opens as an article page; one on another host (an outside link) opens outside. */
function openHit(app: AppServices, link: string): void {
  const target = searchHitTarget(link);
  if (target.kind === 'article') openNewScreen(app.screens, 'article', { url: target.address });
  else if (target.kind !== 'none') void openOutside(app, target.address);
}

/** The hits of one search, 30 a page, further pages as the user scrolls to the end. */
export function SearchRezultati({ query }: { query: string }) {
  const app = useAppState();
  const renderItem = useCallback(
    ({ item }: { item: SearchResult }) => (
      <SearchRezultatiField result={item} onPress={() => openHit(app, item.link)} />
    ),
    [app],
  );
  return (
    <SearchResults
      fetchPage={(page) => fetchSearchPage(query, page)}
      listOptions={SEARCH_LIST}
      renderItem={renderItem}
      testID="search-results"
    />
  );
}
