import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ok, type HttpResult } from '../api_data/http';
import { feedPitanjaSearchPost, getPitanjaFeed, questionAddresses } from '../api_data/questions';
import { ArticleTopBar } from '../article_pages/parts/ArticleTopBar';
import { useOpenedPage, useStoredCopy } from '../article_pages/parts/reading';
import { CustomSelectableText } from '../common/CustomSelectableText';
import { colorGreenDark, colorGreyMedium, colorPrimary, colorWhite } from '../common/data';
import { LoadView, useLoad } from '../common/failure';
import { RelatedSection } from '../common/lists/related_section';
import { TextH2, TextMeta, TextMetaCategory } from '../common/text_styles';
import { TextBody } from '../common/text_styles/body_html';
import { openSansFont } from '../common/text_styles/fonts';
import { OfflineStrip } from '../domain_data/OfflineStrip';
import { othersThan, type FeedItem } from '../function/feed';
import { hasReadableText, type QuestionPageEntry } from '../function/html';
import type { ReadPage } from '../function/page_copy';
import { useCurrentScreen } from '../navigation/screen_stack';
import { shareLink } from '../services/share_link';
import { useAppState } from '../services/state_context';
import { openOutside } from '../services/open_outside';
import { QuestionCardView } from './components/question_cards';
import { feedCard, type QuestionPageParams } from './function/card';

export type ArticlePitanjaProps = QuestionPageParams;

/** Related questions shown under the answer, at most. */
const RELATED_SHOWN = 6;
const PAD = 8;

export const NO_BODY_TEXT = 'Tekst ovog pitanja nije moguće prikazati u aplikaciji.';
export const OPEN_IN_BROWSER = 'Otvori u pregledniku';

/** The text of a question page: its first text block, or null when it has nothing to read. */
function questionBody(entries: readonly QuestionPageEntry[]): string | null {
  const first = entries[0]?.text;
  return first !== undefined && hasReadableText(first) ? first : null;
}

/** The first page of a category's feed: its items. */
async function fetchRelatedQuestions(category: string): Promise<HttpResult<FeedItem[]>> {
  const r = await getPitanjaFeed(questionAddresses.related(category));
  return r.kind === 'ok' ? ok(r.value.feed.items) : r;
}

/**
 * One answered question: its category, title, date and text, and more questions of its category. A
 * page opened with its text shows it at once; one opened without reads it from the question's page.
 */
export function ArticlePitanja(props: ArticlePitanjaProps) {
  const { link, text } = props;
  return (
    <View style={styles.page} testID="article-pitanja" accessibilityLabel={link}>
      {text !== undefined && text !== '' ? (
        <QuestionView {...props} body={text} />
      ) : (
        <ScrapedQuestion {...props} />
      )}
    </View>
  );
}

function TopBar({ link, page }: { link: string; page?: ReadPage | null }) {
  const app = useAppState();
  const screen = useCurrentScreen();
  return (
    <ArticleTopBar onBack={() => screen?.close()} onShare={() => void shareLink(app, link)} page={page} />
  );
}

/** A question read from its page; one that does not load shows the copy kept of it, when there is one. */
function ScrapedQuestion(props: ArticlePitanjaProps) {
  const { state, retry } = useLoad(props.link, () => feedPitanjaSearchPost(props.link));
  const stored = useStoredCopy(props.link, state.phase === 'failed');
  if (state.phase === 'failed' && stored.copy?.screen === 'question') {
    return <QuestionView {...props} body={stored.copy.text} />;
  }
  return (
    <>
      {state.phase === 'ok' ? null : <TopBar link={props.link} />}
      <LoadView state={stored.looking ? { phase: 'loading' } : state} onRetry={retry}>
        {(entries) => <QuestionView {...props} body={questionBody(entries)} />}
      </LoadView>
    </>
  );
}

function QuestionView({ link, title, date, category, body }: ArticlePitanjaProps & { body: string | null }) {
  const app = useAppState();
  const read = useMemo<ReadPage | null>(
    () =>
      body !== null && link !== ''
        ? {
            address: link,
            title,
            date,
            category,
            copy: { screen: 'question', link, title, date, category, text: body },
          }
        : null,
    [link, title, date, category, body],
  );
  useOpenedPage(read);
  return (
    <>
      <TopBar link={link} page={read} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator testID="article-pitanja-scroll">
        <CustomSelectableText>
          <OfflineStrip testID="question-offline-strip" />
          <TextMetaCategory text={category} style={styles.category} />
          <TextH2 text={title} selectable style={styles.title} />
          <TextMeta text={date} style={styles.date} />
          <View style={styles.body}>
            {body !== null ? (
              <TextBody html={body} horizontalInset={2 * PAD} />
            ) : (
              <NoBody onOpen={() => void openOutside(app, link)} />
            )}
          </View>
          {category.trim() !== '' ? <RelatedQuestions category={category} link={link} /> : null}
        </CustomSelectableText>
      </ScrollView>
    </>
  );
}

/** A question page the app found no text on: why, and the way to the browser. */
function NoBody({ onOpen }: { onOpen: () => void }) {
  return (
    <View style={styles.noBody} testID="question-no-body">
      <Text style={styles.noBodyText}>{NO_BODY_TEXT}</Text>
      <Pressable accessibilityRole="link" onPress={onOpen} hitSlop={8}>
        <Text style={styles.noBodyLink}>{OPEN_IN_BROWSER}</Text>
      </Pressable>
    </View>
  );
}

/**
 * "Više iz kategorije": the first six questions of the category's feed other than this one (`link`),
 * each shown with this page's category; the small loader until they come, or a retry when they do not.
 */
function RelatedQuestions({ category, link }: { category: string; link: string }) {
  const { state, retry } = useLoad(questionAddresses.related(category), () =>
    fetchRelatedQuestions(category),
  );
  const others = useMemo(
    () =>
      state.phase === 'ok'
        ? { ...state, value: othersThan(state.value, link).slice(0, RELATED_SHOWN) }
        : state,
    [state, link],
  );
  return (
    <RelatedSection
      state={others}
      onRetry={retry}
      markColor={colorGreenDark}
      style={styles.related}
      headingStyle={styles.heading}
      testID="related-questions"
    >
      {(items) => (
        <View style={styles.relatedList}>
          {items.map((item, i) => (
            <View key={`${i}-${item.link ?? ''}`} style={i > 0 ? styles.gap : undefined}>
              <QuestionCardView card={feedCard(item, category)} />
            </View>
          ))}
        </View>
      )}
    </RelatedSection>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  scroll: { flex: 1 },
  category: { paddingLeft: PAD, paddingTop: PAD },
  title: { paddingLeft: PAD, paddingTop: PAD, paddingRight: PAD },
  date: { paddingLeft: PAD, paddingTop: PAD },
  body: { paddingHorizontal: PAD },
  noBody: { paddingVertical: 16, alignItems: 'flex-start', rowGap: 8 },
  noBodyText: { ...openSansFont(), fontSize: 15, color: colorGreyMedium },
  noBodyLink: {
    ...openSansFont('semibold'),
    fontSize: 15,
    color: colorPrimary,
    textDecorationLine: 'underline',
  },
  related: { paddingTop: 8, paddingBottom: 8 },
  heading: { paddingHorizontal: PAD },
  relatedList: { paddingHorizontal: 4, paddingVertical: 8 },
  gap: { marginTop: 4 },
});
