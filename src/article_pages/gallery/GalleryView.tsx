import { MaterialIcons } from '../../common/icons/material_icons';
import { BackArrowButton } from '../../common/buttons/BackArrowButton';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorBlack80, colorWhite, colorWhite50 } from '../../common/data';
import { FailureView, type FailureKind } from '../../common/failure';
import { ZoomArea } from '../../common/gestures/ZoomArea';
import { openSansFont } from '../../common/text_styles/fonts';
import { useAppState } from '../../services/state_context';
import { GalleryPager } from './GalleryPager';

const BAR_HEIGHT = 56;
const PORTRAIT_IMAGE_HEIGHT = 300;

/**
 * The full-screen gallery both gallery pages share: the dark bar, then (once `images` is known) one
 * page per picture with its counter, inside the pinch-zoom area. The one screen that may turn to
 * landscape while it is open.
 */
export function GalleryView({
  images,
  failure,
}: {
  images: readonly (string | null)[] | null;
  /** Why the pictures did not come, shown in place of the loader. */
  failure?: { kind: FailureKind; retry: () => void };
}) {
  const app = useAppState();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);

  useEffect(() => {
    void app.platform.orientation.allowAll();
    return () => void app.platform.orientation.lockPortrait();
  }, [app]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const renderPage = useCallback(
    (i: number) => (
      <GalleryPage
        address={images?.[i] ?? null}
        index={i}
        count={images?.length ?? 0}
        pageWidth={size.width}
        pageHeight={size.height}
      />
    ),
    [images, size],
  );

  // Turned, a phone's notch and rounded corners are at the sides: the bar and the pictures keep clear.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sides = width > height ? { paddingLeft: insets.left, paddingRight: insets.right } : null;

  return (
    <View style={[styles.page, sides]} testID="photo-gallery">
      <GalleryBar />
      <View style={styles.body} onLayout={onLayout} testID="gallery-body">
        {images === null && failure ? (
          <FailureView kind={failure.kind} onRetry={failure.retry} tone="dark" />
        ) : images === null ? (
          <View style={styles.center} testID="gallery-loader">
            <ActivityIndicator color={colorWhite} size="large" accessibilityLabel="Učitavanje fotogalerije" />
          </View>
        ) : size.width > 0 ? (
          <ZoomArea width={size.width} height={size.height} onZoomedChange={setZoomed}>
            <GalleryPager
              count={images.length}
              renderPage={renderPage}
              scrollEnabled={!zoomed}
              width={size.width}
              height={size.height}
            />
          </ZoomArea>
        ) : null}
      </View>
    </View>
  );
}

function GalleryBar() {
  return (
    <View style={styles.bar}>
      <BackArrowButton color={colorWhite} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        Fotogalerija
      </Text>
      <View style={styles.barButton}>
        <MaterialIcons name="photo-camera" size={24} color={colorWhite} />
      </View>
    </View>
  );
}

/**
 * One picture and its counter: a column in portrait, a row in landscape. The picture's box is measured
 * on the page, the area below the bar, so that a turned phone's full height never puts the picture
 * under the bar.
 */
function GalleryPage({
  address,
  index,
  count,
  pageWidth,
  pageHeight,
}: {
  address: string | null;
  index: number;
  count: number;
  pageWidth: number;
  pageHeight: number;
}) {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const [loaded, setLoaded] = useState(false);
  // A picture that cannot be loaded leaves its page empty instead of a loader that never ends.
  const [failed, setFailed] = useState(false);
  const box = landscape
    ? { width: pageWidth * 0.8, height: pageHeight }
    : { width: pageWidth, height: Math.min(PORTRAIT_IMAGE_HEIGHT, pageHeight) };
  return (
    <View
      style={[styles.pageBody, landscape ? styles.row : styles.column]}
      testID={`gallery-page-${index + 1}`}
    >
      <View style={box} testID="gallery-image-box">
        {address && !failed ? (
          <Image
            source={{ uri: address }}
            style={styles.image}
            contentFit="contain"
            cachePolicy="disk"
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            accessibilityLabel={`Fotografija ${index + 1}`}
            testID="gallery-image"
          />
        ) : null}
        {failed ? (
          <View style={styles.imageLoader} testID="gallery-image-failed">
            <MaterialIcons name="broken-image" size={48} color={colorWhite50} />
          </View>
        ) : null}
        {loaded || failed || !address ? null : (
          <View style={styles.imageLoader} pointerEvents="none">
            <ActivityIndicator color={colorWhite} size="small" accessibilityLabel="Učitavanje slike" />
          </View>
        )}
      </View>
      <View style={styles.counter} testID="gallery-counter">
        <Text style={styles.counterNumber}>{String(index + 1)}</Text>
        <Text style={styles.counterTotal}>{'/' + count}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorBlack80 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { ...openSansFont('medium'), flex: 1, fontSize: 19, color: colorWhite },
  // A zoomed picture is cut at the body's edges and never covers the bar.
  body: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageBody: { flex: 1, justifyContent: 'center' },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
  imageLoader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  counter: {
    flexDirection: 'row',
    alignItems: 'baseline',
    alignSelf: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  counterNumber: { ...openSansFont('medium'), fontSize: 16, color: colorWhite },
  counterTotal: { ...openSansFont(), fontSize: 13, color: colorWhite },
});
