import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { GalleryPagerProps } from './pager_types';

/** The devices' pager: one native page per picture. */
export function GalleryPager({ count, renderPage, scrollEnabled }: GalleryPagerProps) {
  return (
    <PagerView style={styles.fill} initialPage={0} scrollEnabled={scrollEnabled} testID="gallery-pager">
      {Array.from({ length: count }, (_, i) => (
        // The native pager measures its direct children; they must not be flattened away.
        <View key={i} collapsable={false} style={styles.fill}>
          {renderPage(i)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
