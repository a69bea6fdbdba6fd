import { StyleSheet, Text, View } from 'react-native';

import { colorGreenDark, colorGreyLightVery } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { ListBar, PagedListBody } from '../kategorija_news_blog/list_parts';
import { usePagedList } from '../kategorija_news_blog/paged_list';
import { NoResults } from '../search_blog/search_parts';
import { feedListCard, useQuestionRows } from './components/question_cards';
import { fetchCategoryPage } from './function/pages';

export type PitanjaKategorijaBlogProps = { title: string };

/** One category's answered questions, newest first, page after page. */
export function PitanjaKategorijaBlog({ title }: PitanjaKategorijaBlogProps) {
  const [state, list] = usePagedList((page) => fetchCategoryPage(title, page));
  const renderItem = useQuestionRows(feedListCard);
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
