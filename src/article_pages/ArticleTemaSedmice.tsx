import { ScrollView, StyleSheet, View } from 'react-native';

import { colorWhite } from '../common/data';
import { TextHtml } from '../common/text_styles/body_html';
import { useCurrentScreen } from '../navigation/screen_stack';
import { shareLink } from '../services/share_link';
import { useAppState, useAdminLogin } from '../services/state_context';
import { sendAdminPush } from './admin_push';
import { ArticleTopBar } from './parts/ArticleTopBar';
import { NoticeHeader } from './parts/NoticeHeader';
import { cleanCategory } from '../function/html';

export type ArticleTemaSedmiceProps = {
  category: string;
  datum: string;
  title: string;
  text: string;
  link: string;
};

const PADDING = 12;

/** A weekly sermon-topic proposal. */
export function ArticleTemaSedmice({ category, datum, title, text, link }: ArticleTemaSedmiceProps) {
  const app = useAppState();
  const adminLogin = useAdminLogin();
  const screen = useCurrentScreen();
  return (
    <View style={styles.page} testID="article-tema-sedmice">
      <ArticleTopBar
        onBack={() => screen?.close()}
        onShare={() => void shareLink(app, link)}
        onAdminPush={adminLogin ? () => void sendAdminPush(app, `Tema sedmice: ${title}`, link) : undefined}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} showsVerticalScrollIndicator>
        <NoticeHeader first={cleanCategory(category)} title={title} datum={datum} />
        <TextHtml html={text} horizontalInset={2 * PADDING} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  scroll: { flex: 1 },
  column: { paddingHorizontal: PADDING, paddingBottom: 16 },
});
