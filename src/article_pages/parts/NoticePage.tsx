import { useMemo, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colorWhite } from '../../common/data';
import { TextHtml } from '../../common/text_styles/body_html';
import { OfflineStrip } from '../../domain_data/OfflineStrip';
import type { PageCopy } from '../../function/page_copy';
import { useCurrentScreen } from '../../navigation/screen_stack';
import { shareLink } from '../../services/share_link';
import { useAdminLogin, useAppState } from '../../services/state_context';
import { newsPush } from '../admin_push';
import { ArticleTopBar } from './ArticleTopBar';
import { NoticeHeader } from './NoticeHeader';
import { useOpenedPage } from './reading';

const PADDING = 12;

/**
 * A page of the site's HTML as the feed gave it, under its head: the notices and the sermon topics.
 * With `pushText` the administrator's push button sends it with the page's link; `copy` is what is
 * kept of it to show again without the network.
 */
export function NoticePage({
  link,
  head,
  html,
  pushText,
  copy,
  testID,
}: {
  link: string;
  head: ComponentProps<typeof NoticeHeader>;
  html: string;
  pushText?: string;
  copy: PageCopy;
  testID: string;
}) {
  const app = useAppState();
  const adminLogin = useAdminLogin();
  const screen = useCurrentScreen();
  const { title, datum, first } = head;
  const read = useMemo(
    () => (link !== '' ? { address: link, title, date: datum, category: first, copy } : null),
    [link, title, datum, first, copy],
  );
  useOpenedPage(read);
  return (
    <View style={styles.page} testID={testID}>
      <ArticleTopBar
        onBack={() => screen?.close()}
        onShare={() => void shareLink(app, link)}
        adminPush={pushText !== undefined && adminLogin ? newsPush(pushText, link) : undefined}
        page={read}
      />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator>
        <OfflineStrip testID="article-offline-strip" />
        <View style={styles.column}>
          <NoticeHeader {...head} />
          <TextHtml html={html} horizontalInset={2 * PADDING} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  scroll: { flex: 1 },
  column: { paddingHorizontal: PADDING, paddingBottom: 16 },
});
