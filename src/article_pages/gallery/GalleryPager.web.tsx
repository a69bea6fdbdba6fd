import { useLayoutEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';

import type { GalleryPagerProps } from './pager_types';

/** The browser's pager: a horizontal list that snaps page by page. */
export function GalleryPager({ count, renderPage, scrollEnabled, width, height }: GalleryPagerProps) {
  const list = useRef<FlatList<number>>(null);
  const index = useRef(0);

  // A turned or resized window keeps the page that was shown.
  useLayoutEffect(() => {
    if (width > 0) list.current?.scrollToOffset({ offset: index.current * width, animated: false });
  }, [width]);

  return (
    <FlatList
      ref={list}
      data={Array.from({ length: count }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => <View style={{ width, height }}>{renderPage(item)}</View>}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      onScroll={(e) => {
        // While the window is being resized the pages still have the old width and the browser clamps
        // the offset; such positions say nothing about the page shown.
        const { contentOffset, layoutMeasurement } = e.nativeEvent;
        if (width > 0 && Math.abs(layoutMeasurement.width - width) < 1) {
          index.current = Math.round(contentOffset.x / width);
        }
      }}
      scrollEventThrottle={32}
      style={{ flex: 1 }}
      testID="gallery-pager"
    />
  );
}
