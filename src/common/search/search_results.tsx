import { MaterialIcons } from '../icons/material_icons';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { PageAnswer } from '../../function/paged_list';
import { colorBlueGrey } from '../data';
import { usePagedList, type PagedListOptions } from '../lists/paged_list';
import { PagedListBody } from '../lists/paged_list_body';
import { openSansFont } from '../text_styles/fonts';

/** A search that found nothing. */
export function NoResults() {
  return (
    <View style={styles.empty} testID="search-no-results">
      <MaterialIcons name="search-off" size={80} color={colorBlueGrey} />
      <Text style={styles.emptyText}>Nema rezultata</Text>
    </View>
  );
}

/**
 * The hits of one search, page by page as the user scrolls to the end: the loader until the first
 * page, "Nema rezultata" for a search that found nothing. The site search and the question search
 * differ in their pages and their cards.
 */
export function SearchResults<T>({
  fetchPage,
  listOptions,
  renderItem,
  testID,
}: {
  fetchPage: (page: number) => Promise<PageAnswer<T>>;
  /** The page length and the key of a hit, so the list ends and lists no hit twice. */
  listOptions: PagedListOptions<T>;
  renderItem: ListRenderItem<T>;
  testID: string;
}) {
  const [state, list] = usePagedList(fetchPage, listOptions);
  return (
    <View style={styles.page}>
      <PagedListBody
        state={state}
        list={list}
        renderItem={renderItem}
        empty={<NoResults />}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...openSansFont(), fontSize: 25, color: colorBlueGrey, marginTop: 4 },
});
