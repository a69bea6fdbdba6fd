import { StyleSheet, View } from 'react-native';

import { PagedListBody } from '../../kategorija_news_blog/list_parts';
import { usePagedList } from '../../kategorija_news_blog/paged_list';
import { NoResults } from '../../search_blog/search_parts';
import { searchListCard, useQuestionRows } from '../components/question_cards';
import { fetchFinderPage } from '../function/pages';

/** The questions the site's search finds for an encoded query, ten a page. */
export function SearchRezultatiPitanja({ query }: { query: string }) {
  const [state, list] = usePagedList((page) => fetchFinderPage(query, page));
  const renderItem = useQuestionRows(searchListCard);
  return (
    <View style={styles.page}>
      <PagedListBody
        state={state}
        list={list}
        renderItem={renderItem}
        empty={<NoResults />}
        testID="pitanja-search-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
