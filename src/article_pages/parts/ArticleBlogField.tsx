/*
 * Lays out one feed item as a tappable row: the lead image on the left, and beside it the category
 * with the date, a camera icon when the item has a gallery, and the title. The texts and the image
 * address come from the feed helpers, and a tap puts the article on the app's screen stack unless
 * the caller supplies its own action.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  colorBlack54,
  colorBlackBody,
  colorGreyLight,
  colorGreyLightVery,
  colorPrimary,
  colorWhite,
} from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { dateText, hasGallery, leadImage, shownTitle, type FeedItem } from '../../function/feed';
import { categoryAndDate } from '../../function/html';
import { openNewScreen } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';
import { CoverImage } from './images';

export type ArticleBlogFieldProps = {
  item: FeedItem;
  category: string;
  /** What a tap does; by default it opens the article with the same category. */
  onPress?: () => void;
};

/** The list card of a news item. */
export function ArticleBlogField({ item, category, onPress }: ArticleBlogFieldProps) {
  const app = useAppState();
  // Follows the window, so the image keeps 30% of its width after a turn: 117 at a width of 390.
  const { width } = useWindowDimensions();
  // Serves as both the visible title and the card's accessibility label, so the two cannot differ.
  const title = shownTitle(item);
  // A given onPress replaces the opening of the article entirely; it does not run in addition to
  // it.
  const open = onPress ?? (() => openNewScreen(app.screens, 'newsArticle', { item, category }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={open}
      style={styles.card}
      testID="article-blog-field"
    >
      <CoverImage uri={leadImage(item)} style={[styles.image, { width: width * 0.3 }]} />
      <View style={styles.body}>
        <View style={styles.metaRow}>
          <Text style={styles.meta} numberOfLines={1}>
            {categoryAndDate(category, dateText(item))}
          </Text>
          {hasGallery(item) ? (
            <MaterialIcons
              name="photo-camera"
              size={14}
              color={colorPrimary}
              accessibilityLabel="Fotogalerija"
            />
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={4} adjustsFontSizeToFit minimumFontScale={12 / 14}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The card's minimum height equals the image's 110, and the hidden overflow cuts the image to the
 * rounded corners. The title's 14 is also the base of the 12 / 14 scale above, which lets a long
 * title shrink to 12; change the two together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colorWhite,
    borderRadius: 15,
    // A card on a white page: a faint edge where a raised card would cast its shadow.
    borderWidth: 1,
    borderColor: colorGreyLightVery,
    overflow: 'hidden',
    minHeight: 110,
  },
  image: { height: 110, borderRightWidth: 1, borderRightColor: colorGreyLight },
  body: { flex: 1, paddingHorizontal: 8, paddingVertical: 6 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  meta: { ...openSansFont(), fontSize: 12, color: colorBlack54, flex: 1 },
  title: { ...openSansFont('bold'), fontSize: 14, color: colorBlackBody },
});
