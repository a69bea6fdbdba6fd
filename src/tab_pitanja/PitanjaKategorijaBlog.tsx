/*
 * Shows the questions of one category as a paged list under a bar with the category's title. The
 * title is also what the pages are fetched by: `usePagedList` calls `fetchCategoryPage` with it
 * and hands its state and list controls to `PagedListBody`, which draws the rows or the empty
 * notice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorGreenDark, colorGreyLightVery } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { PagedListBody } from '../common/lists/paged_list_body';
import { usePagedList } from '../common/lists/paged_list';
import { FEED_LIST } from '../function/paged_list';
import { feedListCard, useQuestionRows } from './components/question_cards';
import { fetchCategoryPage } from './function/pages';
import { ListBar } from '../common/lists/list_bar';
import { NoResults } from '../common/search/search_results';

export type PitanjaKategorijaBlogProps = { title: string };

/** One category's answered questions, newest first, page after page. */
export function PitanjaKategorijaBlog({ title }: PitanjaKategorijaBlogProps) {
  // The hook supplies the page and the closure adds the title; `FEED_LIST` holds the paging rules.
  const [state, list] = usePagedList((page) => fetchCategoryPage(title, page), FEED_LIST);
  const renderItem = useQuestionRows(feedListCard);
  // The title may take two lines and shrink from 19 to 12 (19 × 12/19) before it is cut.
  return (
    <View style={styles.page} testID="PitanjaKategorijaBlog">
      <ListBar
        title={
          <Text
            style={styles.title}
            accessibilityRole="header"
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={12 / 19}
          >
            {title}
          </Text>
        }
      />
      <PagedListBody
        state={state}
        list={list}
        renderItem={renderItem}
        empty={<NoResults />}
        testID="kategorija-pitanja-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorGreyLightVery },
  title: { ...openSansFont('medium'), fontSize: 19, color: colorGreenDark },
});
