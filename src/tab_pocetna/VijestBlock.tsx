/*
 * Draws one feed item as a pressable card: a cover image on top, then a line with category and
 * date, then the title. The item and category come in as props, and the app state from context
 * supplies the screen stack. A press pushes the 'newsArticle' screen with that same item and
 * category, so the article page gets its data from this card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CoverImage } from '../article_pages/parts/images';
import { colorGreyLight, colorWhite } from '../common/data';
import { TextH1, TextMeta } from '../common/text_styles';
import { dateText, leadImage, shownTitle, type FeedItem } from '../function/feed';
import { categoryAndDate } from '../function/html/labels';
import { openNewScreen } from '../navigation/screen_stack';
import { useAppState } from '../services/state_context';

type Props = { item: FeedItem; category: string };

/** The news tab's card of one item; a tap opens the article. */
export function VijestBlock({ item, category }: Props) {
  const app = useAppState();
  // Worked out once because it serves twice: as the visible heading and as the button's spoken
  // label, so the two cannot differ.
  const title = shownTitle(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openNewScreen(app.screens, 'newsArticle', { item, category })}
      style={styles.card}
      testID="vijest-block"
    >
      <CoverImage uri={leadImage(item)} style={styles.image} loader="small" collapse />
      <View style={styles.text}>
        <TextMeta text={categoryAndDate(category, dateText(item))} />
        <TextH1 text={title} style={styles.title} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colorWhite, borderRadius: 15, overflow: 'hidden' },
  image: { width: '100%', height: 230, borderBottomWidth: 1, borderBottomColor: colorGreyLight },
  text: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  title: { marginTop: 2 },
});
