import { MaterialIcons } from '@expo/vector-icons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorGreenDark, colorGreyLight, colorWhite } from '../../common/data';
import { ScreenLoaderSmall } from '../../common/loaders';

/** Height an image of unknown proportions holds while it loads. */
const LOADING_HEIGHT = 230;

type Fitted = {
  uri: string;
  /** The small boxed loader (pages by address) or the bare activity indicator (feed articles). */
  loader: 'small' | 'activity';
  /** A thin light-grey line below the picture. */
  underline?: boolean;
};

/** A picture over the full width, its height following its proportions once it is known. */
export function FittedImage({ uri, loader, underline }: Fitted) {
  const [ratio, setRatio] = useState<number | null>(null);
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (width > 0 && height > 0) setRatio(width / height);
  };
  return (
    <View style={underline ? styles.underline : undefined} testID="article-image">
      <Image
        source={{ uri }}
        style={ratio ? { width: '100%', aspectRatio: ratio } : styles.loading}
        contentFit="contain"
        cachePolicy="disk"
        onLoad={onLoad}
        accessibilityIgnoresInvertColors
      />
      {ratio ? null : <Loader kind={loader} />}
    </View>
  );
}

/** A picture scaled to cover a fixed box, with a loader until it is shown. */
export function CoverImage({
  uri,
  style,
  loader = 'activity',
}: {
  uri: string;
  style: StyleProp<ViewStyle>;
  loader?: 'small' | 'activity';
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={style}>
      <Image
        source={uri ? { uri } : null}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setLoaded(true)}
        accessibilityIgnoresInvertColors
      />
      {loaded ? null : <Loader kind={loader} />}
    </View>
  );
}

function Loader({ kind }: { kind: 'small' | 'activity' }) {
  return (
    <View style={styles.center} pointerEvents="none">
      {kind === 'small' ? <ScreenLoaderSmall /> : <ActivityIndicator size="small" color={colorGreenDark} />}
    </View>
  );
}

/**
 * The tap area over an article picture that leads to its gallery, 230 high, with the camera badge in
 * its top right corner.
 */
export function GalleryArea({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fotogalerija"
      onPress={onPress}
      style={styles.galleryArea}
      testID="gallery-area"
    >
      <View style={styles.badge}>
        <MaterialIcons name="photo-camera" size={22} color={colorWhite} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1, borderBottomColor: colorGreyLight },
  loading: { width: '100%', height: LOADING_HEIGHT },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  galleryArea: { position: 'absolute', top: 0, left: 0, right: 0, height: 230, alignItems: 'flex-end' },
  badge: {
    backgroundColor: colorGreenDark,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomLeftRadius: 4,
  },
});
