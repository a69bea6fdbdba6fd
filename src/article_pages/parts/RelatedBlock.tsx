import { StyleSheet, Text, View } from 'react-native';

import { colorBlackBody, colorGreyLight, colorPrimary } from '../../common/data';
import { LoadView } from '../../common/failure';
import { ScreenLoaderSmall } from '../../common/loaders';
import { VerticalListSeparator } from '../../common/rows';
import { openSansFont } from '../../common/text_styles/fonts';
import { ArticleBlogField } from './ArticleBlogField';
import { useRelatedArticles } from './related';

const SHOWN = 6;

/**
 * "Više iz kategorije": the first six articles of the category feed, the small loader until they
 * come, or why they did not with a retry.
 */
export function RelatedBlock({ category }: { category: string }) {
  const { state, retry } = useRelatedArticles(category);
  return (
    <View style={styles.block} testID="related-block">
      <View style={styles.heading}>
        <View style={styles.mark} />
        <Text style={styles.title}>Više iz kategorije</Text>
      </View>
      <LoadView
        state={state}
        onRetry={retry}
        variant="inline"
        loader={
          <View style={styles.loaderRow}>
            <ScreenLoaderSmall />
          </View>
        }
      >
        {(related) =>
          related.slice(0, SHOWN).map((item, i) => (
            <View key={`${i}-${item.link ?? ''}`}>
              {i > 0 ? <VerticalListSeparator count={0.5} /> : null}
              <ArticleBlogField item={item} category={category} />
            </View>
          ))
        }
      </LoadView>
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
