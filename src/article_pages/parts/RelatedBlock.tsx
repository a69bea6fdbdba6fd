import { StyleSheet, Text, View } from 'react-native';

import { colorBlackBody, colorGreyLight, colorPrimary } from '../../common/data';
import { ScreenLoaderSmall } from '../../common/loaders';
import { VerticalListSeparator } from '../../common/rows';
import { openSansFont } from '../../common/text_styles/fonts';
import { ArticleBlogField } from '../ArticleBlogField';
import { useRelatedArticles } from './related';

const SHOWN = 6;

/** "Više iz kategorije": the first six articles of the category feed, or the small loader until they come. */
export function RelatedBlock({ category }: { category: string }) {
  const related = useRelatedArticles(category);
  return (
    <View style={styles.block} testID="related-block">
      <View style={styles.heading}>
        <View style={styles.mark} />
        <Text style={styles.title}>Više iz kategorije</Text>
      </View>
      {related === null ? (
        <View style={styles.loaderRow}>
          <ScreenLoaderSmall />
        </View>
      ) : (
        related.slice(0, SHOWN).map((item, i) => (
          <View key={`${i}-${item.link ?? ''}`}>
            {i > 0 ? <VerticalListSeparator count={0.5} /> : null}
            <ArticleBlogField item={item} category={category} />
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderTopWidth: 1,
    borderTopColor: colorGreyLight,
    marginTop: 8,
    paddingTop: 12,
    paddingBottom: 16,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  mark: { width: 5, height: 25, backgroundColor: colorPrimary, marginRight: 8 },
  title: { ...openSansFont('bold'), fontSize: 15, color: colorBlackBody },
  loaderRow: { height: 24, justifyContent: 'center' },
});
