import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorPrimary } from '../../common/data';
import { RelatedSection } from '../../common/lists/related_section';
import { VerticalListSeparator } from '../../common/rows';
import { ArticleBlogField } from './ArticleBlogField';
import { othersThan } from '../../function/feed';
import { useRelatedArticles } from './related';

const SHOWN = 6;

/**
 * "Više iz kategorije": the first six articles of the category feed other than the one being read
 * (`link`), the small loader until they come, or why they did not with a retry.
 */
export function RelatedBlock({ category, link }: { category: string; link: string }) {
  const { state, retry } = useRelatedArticles(category);
  const others = useMemo(
    () => (state.phase === 'ok' ? { ...state, value: othersThan(state.value, link).slice(0, SHOWN) } : state),
    [state, link],
  );
  return (
    <RelatedSection
      state={others}
      onRetry={retry}
      markColor={colorPrimary}
      style={styles.block}
      testID="related-block"
    >
      {(related) =>
        related.map((item, i) => (
          <View key={`${i}-${item.link ?? ''}`}>
            {i > 0 ? <VerticalListSeparator count={0.5} /> : null}
            <ArticleBlogField item={item} category={category} />
          </View>
        ))
      }
    </RelatedSection>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 12, paddingBottom: 16 },
});
