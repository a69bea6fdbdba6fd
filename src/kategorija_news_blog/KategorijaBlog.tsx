/*
 * Shows the latest news as a list that grows page by page and opens an article when a card is
 * pressed. The paging hook calls the page fetcher and keeps the state; the list body draws that
 * state and reports back through the list object. The screen itself holds only the card's
 * appearance and what a press opens.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { feedVijestiBlog, pagedAddress, siteAddresses } from '../api_data/feeds';
import { ArticleBlogField } from '../article_pages/parts/ArticleBlogField';
import { colorGreyLightVery } from '../common/data';
import { AppBarTitle } from '../common/text_styles';
import { openNewScreen } from '../navigation/screen_stack';
import { useAppState } from '../services/state_context';
import { PagedListBody } from '../common/lists/paged_list_body';
import { usePagedList } from '../common/lists/paged_list';
import { ListBar } from '../common/lists/list_bar';
import { FEED_LIST, feedPageAnswer, type CategorisedItem, type PageAnswer } from '../function/paged_list';

/** Page n of the latest news: a page without items is past the end. */
export async function fetchNewsPage(page: number): Promise<PageAnswer<CategorisedItem>> {
  // The page number is used twice: to build the address and to judge the answer. A failed request
  // rejects through here to the caller.
  return feedPageAnswer(await feedVijestiBlog(pagedAddress(siteAddresses.latestNews(), page)), page);
}

/** The news list, page after page. */
export function KategorijaBlog() {
  const app = useAppState();
  // The fetcher is defined outside the component, so the hook receives the same function on every
  // render.
  const [state, list] = usePagedList(fetchNewsPage, FEED_LIST);

  // Kept stable while the services object is the same, so a render caused by a new page or the
  // progress bar does not hand the list a new card renderer.
  const renderItem = useCallback(
    ({ item: entry }: { item: CategorisedItem }) => (
      <ArticleBlogField
        item={entry.item}
        category={entry.category}
        onPress={() =>
          openNewScreen(app.screens, 'newsArticle', { item: entry.item, category: entry.category })
        }
      />
    ),
    [app],
  );

  return (
    <View style={styles.page} testID="KategorijaBlog">
      <ListBar title={<AppBarTitle text="Vijesti" accessibilityRole="header" />} />
      <PagedListBody
        state={state}
        list={list}
        renderItem={renderItem}
        Separator={Gap}
        contentStyle={styles.content}
        testID="kategorija-list"
      />
    </View>
  );
}

/**
 * Drawn between cards only; the space around the whole list comes from the content padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorGreyLightVery },
  content: { padding: 8 },
  gap: { height: 4 },
});
