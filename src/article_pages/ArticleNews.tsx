/*
 * Draws a news article from the feed item it is given. The item's fields are derived once into
 * `page`, which feeds the title, picture, text, share action and the administrator's push; `read`
 * describes the same page for the top bar and `useOpenedPage`. The related block below needs only
 * the category and the link.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomSelectableText } from '../common/CustomSelectableText';
import { colorWhite } from '../common/data';
import { TextH1, TextMeta } from '../common/text_styles';
import { TextBody } from '../common/text_styles/body_html';
import { bodyText, dateText, hasGallery, leadImage, shownTitle, type FeedItem } from '../function/feed';
import { categoryAndDate, cleanCategory } from '../function/html';
import { openNewScreen, useCurrentScreen } from '../navigation/screen_stack';
import { shareLink } from '../services/share_link';
import { useAppState, useNetworkStatus, useAdminLogin } from '../services/state_context';
import { newsPush } from './admin_push';
import { ArticleTopBar } from './parts/ArticleTopBar';
import { FittedImage, GalleryArea, GalleryButton } from './parts/images';
import { OfflineStrip } from '../domain_data/OfflineStrip';
import { RelatedBlock } from './parts/RelatedBlock';
import { useOpenedPage } from './parts/reading';
import type { ReadPage } from '../function/page_copy';

export type ArticleNewsProps = { item: FeedItem; category: string };

/**
 * Side padding of a column. The body text is told the total for both sides, 2 × 12 = 24, as its
 * horizontal inset.
 */
const PADDING = 12;

/** The page's fields, taken once from the feed item; the article is never reloaded. */
function fromItem(item: FeedItem, category: string) {
  return {
    title: shownTitle(item),
    link: item.link ?? '',
    image: leadImage(item),
    text: bodyText(item),
    category,
    datum: dateText(item),
    gallery: hasGallery(item),
  };
}

/** A news article opened from a feed item, with more articles of its category below. */
export function ArticleNews({ item, category }: ArticleNewsProps) {
  const app = useAppState();
  const adminLogin = useAdminLogin();
  const screen = useCurrentScreen();
  const isOnline = useNetworkStatus((s) => s.isOnline);
  // The initialiser runs only on mount, so new props do not change the fields on screen; another
  // item needs a new mount.
  const [page] = useState(() => fromItem(item, category));
  // Once set it stays set until the page unmounts: the picture is not tried again, and a gallery
  // is then reached by its button.
  const [imageFailed, setImageFailed] = useState(false);
  // Memoised so that a render caused by the connection or a failed picture hands on the same
  // object. `copy` holds the name and parameters of the `newsArticle` screen, with the raw item
  // and not the derived fields.
  const read = useMemo<ReadPage>(
    () => ({
      address: page.link,
      title: page.title,
      date: page.datum,
      category: cleanCategory(page.category),
      copy: { screen: 'newsArticle', item, category },
    }),
    [page, item, category],
  );
  // An item without a link has no address to be recorded under, so both this hook and the top bar
  // get null for it.
  useOpenedPage(page.link !== '' ? read : null);

  const openGallery = () => {
    // Offline the tap does nothing. The gallery is given the article's address, not the picture's.
    if (isOnline) openNewScreen(app.screens, 'gallery', { url: page.link });
  };

  // A usable picture carries the gallery area over it if the item has a gallery; with no picture,
  // or a failed one, a gallery gets its own button; with neither, nothing is drawn. A blank
  // category leaves out the related block, which has no feed to ask for without one.
  return (
    <View style={styles.page} testID="article-news">
      <ArticleTopBar
        onBack={() => screen?.close()}
        onShare={() => void shareLink(app, page.link)}
        adminPush={adminLogin ? newsPush(page.title, page.link) : undefined}
        page={page.link !== '' ? read : null}
      />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator>
        <OfflineStrip testID="article-offline-strip" />
        <CustomSelectableText>
          <View style={styles.column}>
            <TextH1 text={page.title} selectable style={styles.title} />
            <TextMeta text={categoryAndDate(page.category, page.datum)} style={styles.meta} />
          </View>
          {page.image !== '' && !imageFailed ? (
            <View>
              <FittedImage
                uri={page.image}
                loader="activity"
                underline
                onFailed={() => setImageFailed(true)}
              />
              {page.gallery ? <GalleryArea onPress={openGallery} /> : null}
            </View>
          ) : page.gallery ? (
            // No picture to lay the badge over: the gallery still opens.
            <View style={styles.column}>
              <GalleryButton onPress={openGallery} />
            </View>
          ) : null}
          <View style={styles.column}>
            <TextBody html={page.text} horizontalInset={2 * PADDING} />
            {page.category.trim() !== '' ? <RelatedBlock category={page.category} link={page.link} /> : null}
          </View>
        </CustomSelectableText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  scroll: { flex: 1 },
  column: { paddingHorizontal: PADDING },
  title: { marginTop: 12 },
  meta: { marginTop: 4, marginBottom: 8 },
});
