/*
 * Loads the notices feed and shows it as a list of cards under a title bar. `ObavjestenjaBlog`
 * owns the load and its retry, and hands a decoded feed with items to `NoticeList`. That list
 * pairs items with categories by index, and a pressed card pushes the notice screen with values
 * taken from the feed, so the opened screen gets its text as parameters.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { feedObavjestenja } from '../api_data/feeds';
import { colorGreyLightVery } from '../common/data';
import { FailureView, LoadView, useLoad } from '../common/failure';
import { dateText, type DecodedFeed, type FeedItem } from '../function/feed';
import { openNewScreen } from '../navigation/screen_stack';
import { useAppState } from '../services/state_context';
import { ObavjestenjaField } from './ObavjestenjaField';
import { ListBar, ListTitleMedium } from '../common/lists/list_bar';
import { ListGap, narrowListStyles } from '../common/lists/cards';

/** The notices list: the one page of the notices feed, loaded once on opening. */
export function ObavjestenjaBlog() {
  // `retry` serves two cases: a load that failed, and one that succeeded with no items, which is
  // shown as an `invalid` failure and not as an empty list.
  const { state, retry } = useLoad('notices', feedObavjestenja);
  return (
    <View style={styles.page} testID="ObavjestenjaBlog">
      <ListBar title={<ListTitleMedium text="Obavještenja i najave" />} />
      <LoadView state={state} onRetry={retry}>
        {(feed) =>
          feed.items.length > 0 ? <NoticeList feed={feed} /> : <FailureView kind="invalid" onRetry={retry} />
        }
      </LoadView>
    </View>
  );
}

/**
 * `items` and `categories` are parallel arrays: `items[3]` belongs with `categories[3]`. Sorting
 * or filtering one without the other would put wrong places on the cards.
 */
function NoticeList({ feed: { items, categories } }: { feed: DecodedFeed }) {
  const app = useAppState();
  const renderItem = useCallback(
    ({ item, index }: { item: FeedItem; index: number }) => {
      // An item without a category gets an empty string, as do a missing link, description or
      // title below, so the notice screen receives no undefined values.
      const category = categories[index] ?? '';
      return (
        <ObavjestenjaField
          item={item}
          category={category}
          onPress={() =>
            openNewScreen(app.screens, 'notice', {
              link: item.link ?? '',
              category,
              description: item.description ?? '',
              datum: dateText(item),
              title: item.title ?? '',
            })
          }
        />
      );
    },
    [app, categories],
  );

  // Keys are list positions, which suits a feed that is replaced as a whole; inserting or
  // reordering items would make rows change identity.
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={(_, i) => String(i)}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={narrowListStyles.content}
      extraData={categories}
      showsVerticalScrollIndicator={false}
      testID="obavjestenja-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorGreyLightVery },
});
