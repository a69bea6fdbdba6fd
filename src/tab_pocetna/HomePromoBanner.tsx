import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchAppVersionData, type PromoBanner, type VersionFile } from '../api_data/app_version';
import { colorBlack, colorWhite } from '../common/data';
import { APP_VERSION } from '../config';
import { useAppState, type AppServices } from '../services/state_context';
import { openOutside } from '../services/open_outside';
import { AppVersionCheck } from './AppVersionCheck';
import { isNewerVersion } from './version_check';

export const BANNER_FAILED_TEXT = 'Nije moguće otvoriti odredište banera.';

/** Fetches and reads the version file; a failed request or an unreadable file changes nothing. */
async function checkVersion(): Promise<VersionFile | null> {
  const r = await fetchAppVersionData().catch(() => null);
  return r?.kind === 'ok' ? r.value : null;
}

/** Opens what the banner leads to: the promoted app's store page (no review) or its web address. */
async function bannerTap(app: AppServices, banner: PromoBanner): Promise<void> {
  const t = banner.target;
  const ok =
    t.kind === 'store'
      ? await app.platform.storePage
          .openStorePage({ androidPackageId: t.androidID, iosStoreId: t.iosId, writeReview: false })
          .catch(() => false)
      : await openOutside(app, t.url).catch(() => false);
  if (!ok) app.snackbars.show({ text: BANNER_FAILED_TEXT, actionLabel: 'Zatvori' });
}

/**
 * Above the news list: the update strip when the site publishes a newer version, and the promotional
 * banner when it asks for one. Each creation reads the file afresh; until it answers nothing shows.
 */
export function HomePromoBanner() {
  const app = useAppState();
  const [file, setFile] = useState<VersionFile | null>(null);

  useEffect(() => {
    let open = true;
    void checkVersion().then((f) => {
      if (open && f) setFile(f);
    });
    return () => {
      open = false;
    };
  }, []);

  const strip = file !== null && isNewerVersion(file.published, APP_VERSION);
  const banner = file?.banner ?? null;
  if (!strip && !banner) return null;
  return (
    <View testID="home-promo-banner">
      {strip ? <AppVersionCheck /> : null}
      {banner ? (
        <BannerImage key={banner.imageUrl} banner={banner} onPress={() => void bannerTap(app, banner)} />
      ) : null}
    </View>
  );
}

/** The banner at full width with its own proportions; it takes no space until it has loaded, nor if it fails. */
function BannerImage({ banner, onPress }: { banner: PromoBanner; onPress: () => void }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (width > 0 && height > 0) setRatio(width / height);
    else setFailed(true);
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Baner"
      testID="promo-banner"
      onPress={onPress}
      disabled={ratio === null}
      style={ratio === null ? styles.loading : styles.raised}
    >
      <Image
        testID="promo-banner-image"
        source={{ uri: banner.imageUrl }}
        style={ratio === null ? styles.probe : { width: '100%', aspectRatio: ratio }}
        contentFit="contain"
        cachePolicy="disk"
        onLoad={onLoad}
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Loaded but not yet measured: in the tree, so it loads, but without taking space.
  loading: { height: 0, overflow: 'hidden' },
  probe: { width: 1, height: 1 },
  raised: {
    marginTop: 8,
    backgroundColor: colorWhite,
    elevation: 8,
    shadowColor: colorBlack,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
