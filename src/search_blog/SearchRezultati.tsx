import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSearchResults, siteAddresses } from '../api_data/feeds';
import { searchHitTarget, type SearchResult } from '../function/html';
import { openNewScreen } from '../navigation/screen_stack';
import { PagedListBody } from '../kategorija_news_blog/list_parts';
import { pageFailure, usePagedList, type PageAnswer } from '../kategorija_news_blog/paged_list';
import { useAppState, type AppServices } from '../services/state_context';
import { SearchRezultatiField } from './SearchRezultatiField';
import { NoResults } from './search_parts';

/** Page n of the hits for an encoded query: a page with no hit is the end, a refused page a failure. */
async function fetchSearchPage(query: string, page: number): Promise<PageAnswer<SearchResult>> {
  const r = await getSearchResults(siteAddresses.searchPage(query, page));
  if (r.kind !== 'ok') return pageFailure(r, page);
  return r.value.length > 0 ? { kind: 'page', items: r.value } : { kind: 'end' };
}

/** A hit on the site opens as an article page; one on another host (an outside link) opens outside. */
function openHit(app: AppServices, link: string): void {
  const target = searchHitTarget(link);
  if (target.kind === 'article') openNewScreen(app.screens, 'article', { url: target.address });
  else if (target.kind !== 'none') void app.platform.opener.openUrl(target.address);
}

/** The hits of one search, 30 a page, further pages as the user scrolls to the end. */
export function SearchRezultati({ query }: { query: string }) {
  const app = useAppState();
  const [state, list] = usePagedList((page) => fetchSearchPage(query, page));

  const renderItem = useCallback(
    ({ item }: { item: SearchResult }) => (
      <SearchRezultatiField result={item} onPress={() => openHit(app, item.link)} />
    ),
    [app],
  );

  return (
    <View style={styles.page}>
      <PagedListBody
        state={state}
        list={list}
        renderItem={renderItem}
        empty={<NoResults />}
        testID="search-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
