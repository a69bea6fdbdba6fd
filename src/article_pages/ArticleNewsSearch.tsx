import { decodeHTML } from 'entities';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { feedSearchPost } from '../api_data/feeds';
import { CustomSelectableText } from '../common/CustomSelectableText';
import { colorWhite } from '../common/data';
import { ScreenLoader } from '../common/loaders';
import { TextH1, TextMeta, TextMetaCategory } from '../common/text_styles';
import { TextBody } from '../common/text_styles/body_html';
import { config } from '../config';
import { dateTime } from '../function/feed';
import { cleanCategory, removeGalleryMarkup, withSiteOrigin, type GalleryEntry } from '../function/html';
import { openNewScreen, useCurrentScreen } from '../function/screens';
import { shareLink } from '../function/share_link';
import { processValues } from '../services/process_values';
import { useAppState } from '../services/state_context';
import { sendAdminPush } from '../home_page/admin_push';
import { ArticleTopBar } from './parts/ArticleTopBar';
import { FittedImage, GalleryArea } from './parts/images';

export type ArticleNewsSearchProps = {
  /** The article page's full address. */
  url: string;
  /** Opened from outside (a link or the router): back leads to the home page. */
  isNotification?: boolean;
};

const PADDING = 12;

type Loaded = { header: string; category: string; date: string; text: string; gallery: GalleryEntry[] };

/** The page's fields from its scraped record. The heading and category are markup; they show as text. */
export function articleFields(a: {
  header: string;
  category: string;
  date: string;
  text: string;
  gallery: GalleryEntry[];
}): Loaded {
  return {
    header: plain(a.header).trim(),
    category: plain(a.category),
    // A time element without its datetime gives "null", which is no date: the line stays hidden.
    date: a.date !== '' ? dateTime(a.date) : '',
    text: removeGalleryMarkup(a.text),
    gallery: a.gallery,
  };
}

const plain = (html: string) => decodeHTML(html.replace(/<[^>]*>/g, ''));

/** The category line as shown, or null when there is none. */
export function shownCategory(category: string): string | null {
  if (category === '' || category === 'null') return null;
  return cleanCategory(category);
}

/** An article opened by its address: scraped once from its page; the loader stays until that succeeds. */
export function ArticleNewsSearch({ url, isNotification = false }: ArticleNewsSearchProps) {
  const app = useAppState();
  const screen = useCurrentScreen();
  const [page, setPage] = useState<Loaded | null>(null);

  useEffect(() => {
    let open = true;
    void feedSearchPost(url).then((r) => {
      if (open && r.kind === 'ok' && r.value[0]) setPage(articleFields(r.value[0]));
    });
    return () => {
      open = false;
    };
  }, [url]);

  const back = () => {
    if (!isNotification) {
      screen?.close();
      return;
    }
    // A deep link's pages sit in the router over the start-up screen: one step back leads home, at "/".
    router.dismissTo('/');
  };

  const firstImage = page?.gallery[0]?.link;
  const category = page ? shownCategory(page.category) : null;
  return (
    <View style={styles.page} testID="article-news-search" accessibilityLabel={url}>
      <ArticleTopBar
        onBack={back}
        onShare={() => void shareLink(app, url)}
        onAdminPush={
          processValues.adminLogin ? () => void sendAdminPush(app, page?.header ?? '', url) : undefined
        }
      />
      {page === null ? (
        <ScreenLoader />
      ) : (
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator>
          <CustomSelectableText>
            <View style={styles.column}>
              {category !== null ? <TextMetaCategory text={category} style={styles.category} /> : null}
              {page.header !== '' ? <TextH1 text={page.header} selectable style={styles.header} /> : null}
              {page.date !== '' ? <TextMeta text={`Objavljeno: ${page.date}`} style={styles.date} /> : null}
            </View>
            {firstImage ? (
              <View style={styles.image}>
                <FittedImage uri={withSiteOrigin(firstImage, config.siteOrigin)} loader="small" />
                {page.gallery.length > 1 ? (
                  <GalleryArea
                    onPress={() => openNewScreen(app.screens, 'articleGallery', { gallery: page.gallery })}
                  />
                ) : null}
              </View>
            ) : null}
            <View style={styles.column}>
              <TextBody html={page.text} horizontalInset={2 * PADDING} />
            </View>
          </CustomSelectableText>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  scroll: { flex: 1 },
  column: { paddingHorizontal: PADDING, paddingTop: 8 },
  category: { marginTop: 4 },
  header: { marginTop: 4 },
  date: { marginTop: 4 },
  image: { marginTop: 8 },
});
