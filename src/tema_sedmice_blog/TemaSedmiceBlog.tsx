import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTemaSedmice, pagedAddress, siteAddresses } from '../api_data/feeds';
import { colorGreyLightVery } from '../common/data';
import { ScreenLoader } from '../common/loaders';
import { bodyText, dateText } from '../function/feed';
import { openNewScreen } from '../function/screens';
import { BottomProgress, ListBar, ListTitleMedium, PagedFlatList } from '../kategorija_news_blog/list_parts';
import {
  pairWithCategories,
  usePagedList,
  type CategorisedItem,
  type PageAnswer,
} from '../kategorija_news_blog/paged_list';
import { useAppState } from '../services/state_context';
import { TemaSedmiceField } from './TemaSedmiceField';

/** Page n of the sermon topics: any status but 200, or a page without items, is the end. */
export async function fetchTemaSedmicePage(page: number): Promise<PageAnswer<CategorisedItem>> {
  const r = await getTemaSedmice(pagedAddress(siteAddresses.sermonTopics(), page));
  if (r.kind === 'ok') return { kind: 'page', items: pairWithCategories(r.value) };
  return r.reason === 'status' || r.reason === 'no-items' ? { kind: 'end' } : { kind: 'failed' };
}

/** The sermon-topic list, page after page. */
export function TemaSedmiceBlog() {
  const app = useAppState();
  const [state, list] = usePagedList(fetchTemaSedmicePage);

  const renderItem = useCallback(
    ({ item: { item, category } }: { item: CategorisedItem }) => (
      <TemaSedmiceField
        item={item}
        category={category}
        onPress={() =>
          openNewScreen(app.screens, 'weekTopic', {
            category,
            datum: dateText(item),
            title: item.title ?? '',
            text: bodyText(item),
            link: item.link ?? '',
          })
        }
      />
    ),
    [app],
  );

  return (
    <View style={styles.page} testID="TemaSedmiceBlog">
      <ListBar title={<ListTitleMedium text="Prijedlozi teme za hutbu" />} />
      {state.items.length === 0 ? (
        <ScreenLoader />
      ) : (
        <PagedFlatList
          items={state.items}
          renderItem={renderItem}
          onEnd={() => list.reachedEnd()}
          testID="tema-sedmice-list"
        />
      )}
      <BottomProgress visible={state.progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorGreyLightVery },
});
