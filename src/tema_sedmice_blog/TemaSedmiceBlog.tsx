/*
 * Shows the sermon topics as a list that loads page by page and opens a topic's own screen when
 * its card is pressed. The paging hook calls the fetcher with a page number, and the resulting
 * state goes to the shared list body, which draws a card for each item.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTemaSedmice, pagedAddress, siteAddresses } from '../api_data/feeds';
import { colorGreyLightVery } from '../common/data';
import { bodyText, dateText } from '../function/feed';
import { openNewScreen } from '../navigation/screen_stack';
import { PagedListBody } from '../common/lists/paged_list_body';
import { usePagedList } from '../common/lists/paged_list';
import { useAppState } from '../services/state_context';
import { TemaSedmiceField } from './TemaSedmiceField';
import { ListBar, ListTitleMedium } from '../common/lists/list_bar';
import { FEED_LIST, feedPageAnswer, type CategorisedItem, type PageAnswer } from '../function/paged_list';

/** Page n of the sermon topics: a page without items, or one the site does not have, is the end. */
export async function fetchTemaSedmicePage(page: number): Promise<PageAnswer<CategorisedItem>> {
  // The page number is needed twice: for the address, and to judge the answer, since a 404 is a
  // failure on page 0 but the end of the list later on.
  return feedPageAnswer(await getTemaSedmice(pagedAddress(siteAddresses.sermonTopics(), page)), page);
}

/** The sermon-topic list, page after page. */
export function TemaSedmiceBlog() {
  const app = useAppState();
  const [state, list] = usePagedList(fetchTemaSedmicePage, FEED_LIST);

  // Kept the same between renders until the app services change. An item without a title or link
  // opens with empty strings in their place, and the title is passed on untrimmed.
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
      <PagedListBody state={state} list={list} renderItem={renderItem} testID="tema-sedmice-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorGreyLightVery },
});
