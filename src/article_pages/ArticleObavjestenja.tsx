import { ScrollView, StyleSheet, View } from 'react-native';

import { colorWhite } from '../common/data';
import { TextHtml } from '../common/text_styles/body_html';
import { useCurrentScreen } from '../navigation/screen_stack';
import { shareLink } from '../services/share_link';
import { useAppState } from '../services/state_context';
import { ArticleTopBar } from './parts/ArticleTopBar';
import { NoticeHeader } from './parts/NoticeHeader';

export type ArticleObavjestenjaProps = {
  link: string;
  /** For notices: the place. */
  category: string;
  description: string;
  datum: string;
  title: string;
};

const PADDING = 12;

/** A notice: place, title, date and its HTML as the feed gave it. */
export function ArticleObavjestenja({ link, category, description, datum, title }: ArticleObavjestenjaProps) {
  const app = useAppState();
  const screen = useCurrentScreen();
  return (
    <View style={styles.page} testID="article-obavjestenja">
      <ArticleTopBar onBack={() => screen?.close()} onShare={() => void shareLink(app, link)} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} showsVerticalScrollIndicator>
        <NoticeHeader label="Lokacija: " first={category} title={title} datum={datum} />
        <TextHtml html={description} horizontalInset={2 * PADDING} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  scroll: { flex: 1 },
  column: { paddingHorizontal: PADDING, paddingBottom: 16 },
});
