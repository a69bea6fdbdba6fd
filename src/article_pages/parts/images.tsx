import { MaterialIcons } from '../../common/icons/material_icons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorGreenDark, colorGreyLight, colorGreyLightVery, colorWhite } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { ScreenLoaderSmall } from '../../common/loaders';

const PICTURE_LOADING_LABEL = 'Učitavanje slike';

/** Height an image of unknown proportions holds while it loads. */
const LOADING_HEIGHT = 230;

type Fitted = {
  uri: string;
  /** The small boxed loader (pages by address) or the bare activity indicator (feed articles). */
  loader: 'small' | 'activity';
  /** A thin light-grey line below the picture. */
  underline?: boolean;
};

/**
 * A picture over the full width, its height following its proportions once it is known. One that
 * cannot be loaded takes no room (and says so through onFailed), instead of a loader that never ends.
 */
export function FittedImage({ uri, loader, underline, onFailed }: Fitted & { onFailed?: () => void }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(uri.trim() === '');
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (width > 0 && height > 0) setRatio(width / height);
  };
  const onError = () => {
    setFailed(true);
    onFailed?.();
  };
  if (failed) return null;
  return (
    <View style={underline ? styles.underline : undefined} testID="article-image">
      <Image
        source={{ uri }}
        style={ratio ? { width: '100%', aspectRatio: ratio } : styles.loading}
        contentFit="contain"
        cachePolicy="disk"
        onLoad={onLoad}
        onError={onError}
        // Beside its title: the picture adds nothing a reader needs said (an empty alt on the web).
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
        testID="picture"
      />
      {ratio ? null : <Loader kind={loader} />}
    </View>
  );
}

/**
 * A picture scaled to cover a fixed box, with a loader until it is shown. Without a picture, or when
 * it cannot be loaded, the box stays plain; with `collapse` it takes no room at all.
 */
export function CoverImage({
  uri,
  style,
  loader = 'activity',
  collapse = false,
}: {
  uri: string;
  style: StyleProp<ViewStyle>;
  loader?: 'small' | 'activity';
  collapse?: boolean;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    uri.trim() === '' ? 'failed' : 'loading',
  );
  if (state === 'failed') {
    return collapse ? null : <View style={[style, styles.missing]} testID="cover-image-missing" />;
  }
  return (
    <View style={style} testID="cover-image">
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        // Beside its title: the picture adds nothing a reader needs said (an empty alt on the web).
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
        testID="picture"
      />
      {state === 'loaded' ? null : <Loader kind={loader} />}
    </View>
  );
}

function Loader({ kind }: { kind: 'small' | 'activity' }) {
  return (
    <View style={styles.center} pointerEvents="none" testID="picture-loader">
      {kind === 'small' ? (
        <ScreenLoaderSmall label={PICTURE_LOADING_LABEL} />
      ) : (
        <ActivityIndicator size="small" color={colorGreenDark} accessibilityLabel={PICTURE_LOADING_LABEL} />
      )}
    </View>
  );
}

function CameraBadge() {
  return (
    <View style={styles.badge}>
      <MaterialIcons name="photo-camera" size={22} color={colorWhite} />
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
      <CameraBadge />
    </Pressable>
  );
}

/**
 * The way to an article's gallery when it has no picture to lay the badge over: a row with the
 * camera and the word.
 */
export function GalleryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fotogalerija"
      onPress={onPress}
      style={styles.galleryButton}
      testID="gallery-button"
    >
      <CameraBadge />
      <Text style={styles.galleryLabel}>Fotogalerija</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  missing: { backgroundColor: colorGreyLightVery },
  galleryButton: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  galleryLabel: { ...openSansFont('semibold'), fontSize: 15, color: colorGreenDark, marginLeft: 8 },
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
