import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { feedVijestiBlog, pagedAddress, siteAddresses } from '../api_data/feeds';
import { ArticleBlogField } from '../article_pages/ArticleBlogField';
import { colorGreyLightVery } from '../common/data';
import { ScreenLoader } from '../common/loaders';
import { AppBarTitle } from '../common/text_styles';
import { homePageDataDecode } from '../function/feed';
import { openNewScreen } from '../function/screens';
import { useAppState } from '../services/state_context';
import { BottomProgress, ListBar, PagedFlatList } from './list_parts';
import { pairWithCategories, usePagedList, type CategorisedItem, type PageAnswer } from './paged_list';

/** Page n of the latest news: a text without "item" is past the end. */
export async function fetchNewsPage(page: number): Promise<PageAnswer<CategorisedItem>> {
  const r = await feedVijestiBlog(pagedAddress(siteAddresses.latestNews(), page));
  if (r.kind !== 'ok') return { kind: 'failed' };
  if (!r.value.includes('item')) return { kind: 'end' };
  const feed = homePageDataDecode(r.value);
  return feed ? { kind: 'page', items: pairWithCategories(feed) } : { kind: 'failed' };
}

/** The news list, page after page. */
export function KategorijaBlog() {
  const app = useAppState();
  const [state, list] = usePagedList(fetchNewsPage);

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
      {state.items.length === 0 ? (
        <ScreenLoader />
      ) : (
        <PagedFlatList
          items={state.items}
          renderItem={renderItem}
          onEnd={() => list.reachedEnd()}
          Separator={Gap}
          contentStyle={styles.content}
          testID="kategorija-list"
        />
      )}
      <BottomProgress visible={state.progress} />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorGreyLightVery },
  content: { padding: 8 },
  gap: { height: 4 },
});
