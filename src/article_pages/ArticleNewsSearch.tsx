import { decodeHTML } from 'entities/decode';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { feedSearchPost } from '../api_data/feeds';
import { CustomSelectableText } from '../common/CustomSelectableText';
import { colorGreyMedium, colorPrimary, colorWhite } from '../common/data';
import { LoadView, useLoad } from '../common/failure';
import { openSansFont } from '../common/text_styles/fonts';
import { TextH1, TextMeta, TextMetaCategory } from '../common/text_styles';
import { TextBody } from '../common/text_styles/body_html';
import { config } from '../config';
import { bodyText, dateText, dateTime, leadImage, shownTitle } from '../function/feed';
import { siteTimeZone } from '../function/feed/site_zone';
import {
  cleanCategory,
  hasReadableText,
  isEmptyArticle,
  removeGalleryMarkup,
  withSiteOrigin,
  type GalleryEntry,
  type ScrapedArticle,
} from '../function/html';
import type { PageCopy, ReadPage } from '../function/page_copy';
import { OfflineStrip } from '../domain_data/OfflineStrip';
import { openNewScreen, useCurrentScreen } from '../navigation/screen_stack';
import { shareLink } from '../services/share_link';
import { useAppState, useAdminLogin } from '../services/state_context';
import { openOutside } from '../services/open_outside';
import { newsPush } from './admin_push';
import { ArticleTopBar } from './parts/ArticleTopBar';
import { FittedImage, GalleryArea, GalleryButton } from './parts/images';
import { useOpenedPage, useStoredCopy } from './parts/reading';

export type ArticleNewsSearchProps = {
  /** The article page's full address. */
  url: string;
  /** Opened from outside (a link or the router): back leads to the home page. */
  isNotification?: boolean;
};

const PADDING = 12;

type Loaded = {
  header: string;
  category: string;
  date: string;
  text: string;
  /** The text holds words to read (not only pictures or nothing at all). */
  readable: boolean;
  gallery: GalleryEntry[];
};

/** The page's fields from its scraped record. The heading and category are markup; they show as text. */
export function articleFields(a: {
  header: string;
  category: string;
  date: string;
  text: string;
  gallery: GalleryEntry[];
}): Loaded {
  const text = removeGalleryMarkup(a.text);
  return {
    header: plain(a.header).trim(),
    category: plain(a.category),
    // A time element without its datetime gives "null", which is no date: the line stays hidden.
    date: a.date !== '' ? dateTime(a.date, siteTimeZone()) : '',
    text,
    readable: hasReadableText(text),
    gallery: a.gallery,
  };
}

// The markup is serialised by the scraper, so every "<" in it starts a tag. A break or a block's edge
// is a blank, so words on two lines do not run together.
const BREAKS = /<br\s*\/?>|<\/?(?:p|div|h[1-6]|li|td|th|tr)\b[^>]*>/gi;
const plain = (html: string) =>
  decodeHTML(html.replace(BREAKS, ' ').replace(/<[^>]*>/g, '')).replace(/[ \t\r\n]{2,}/g, ' ');

/** The category line as shown, or null when there is none. */
export function shownCategory(category: string): string | null {
  if (category === '' || category === 'null') return null;
  return cleanCategory(category);
}

/** An article's fields from the copy kept of it: one read by its address, or one opened from a feed. */
function storedFields(copy: PageCopy | null): Loaded | null {
  if (copy?.screen === 'article') return articleFields(copy.article);
  if (copy?.screen !== 'newsArticle') return null;
  const lead = leadImage(copy.item);
  const fields = articleFields({
    header: '',
    category: '',
    date: '',
    text: bodyText(copy.item),
    gallery: lead !== '' ? [{ link: lead }] : [],
  });
  return { ...fields, header: shownTitle(copy.item), category: copy.category, date: dateText(copy.item) };
}

/** The article as the list of saved pages names it, with its copy. */
function readPage(url: string, page: Loaded, copy: PageCopy): ReadPage {
  return {
    address: url,
    title: page.header !== '' ? page.header : url,
    date: page.date,
    category: shownCategory(page.category) ?? '',
    copy,
  };
}

const OPEN_IN_BROWSER_LABEL = 'Otvori u pregledniku';
const NO_TEXT = 'Tekst ovog članka nije moguće prikazati u aplikaciji.';

/**
 * An article opened by its address, scraped once from its page. A page that does not load shows why,
 * with a retry; a page without the article's elements shows its title and a way to the browser.
 */
export function ArticleNewsSearch({ url, isNotification = false }: ArticleNewsSearchProps) {
  const app = useAppState();
  const adminLogin = useAdminLogin();
  const screen = useCurrentScreen();
  const { state, retry } = useLoad(url, () => feedSearchPost(url));
  const scraped: ScrapedArticle | null = state.phase === 'ok' ? (state.value[0] ?? null) : null;
  const [imageFailed, setImageFailed] = useState(false);
  const fresh = useMemo(
    () => (scraped && !isEmptyArticle(scraped) ? articleFields(scraped) : null),
    [scraped],
  );
  // A page that does not load shows the copy kept of it, when there is one.
  const stored = useStoredCopy(url, state.phase === 'failed');
  const kept = useMemo(() => (fresh ? null : storedFields(stored.copy)), [fresh, stored.copy]);
  const page = fresh ?? kept;
  const read = useMemo(() => {
    if (fresh && scraped) {
      const { header, date, category, text, gallery } = scraped;
      return readPage(url, fresh, {
        screen: 'article',
        url,
        article: { header, date, category, text, gallery },
      });
    }
    return kept && stored.copy ? readPage(url, kept, stored.copy) : null;
  }, [url, fresh, scraped, kept, stored.copy]);
  useOpenedPage(read);

  const back = () => {
    if (!isNotification) {
      screen?.close();
      return;
    }
    // A reloaded article's entry lies over the app's own: stepping back onto it leaves no dead step.
    if (app.platform.history.backOntoApp()) return;
    // A deep link's pages sit in the router over the start-up screen: one step back leads home, at "/".
    router.dismissTo('/');
  };

  const firstImage = page?.gallery[0]?.link;
  const openGallery = () => openNewScreen(app.screens, 'articleGallery', { gallery: page?.gallery ?? [] });
  const category = page ? shownCategory(page.category) : null;
  return (
    <View style={styles.page} testID="article-news-search" accessibilityLabel={url}>
      <ArticleTopBar
        onBack={back}
        onShare={() => void shareLink(app, url)}
        adminPush={adminLogin ? newsPush(page?.header ?? '', url) : undefined}
        page={read}
      />
      {page === null ? (
        <LoadView state={stored.looking ? { phase: 'loading' } : state} onRetry={retry}>
          {() => <NotAnArticle title={scraped?.pageTitle || url} onOpen={() => void openOutside(app, url)} />}
        </LoadView>
      ) : (
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator>
          <OfflineStrip testID="article-offline-strip" />
          <CustomSelectableText>
            <View style={styles.column}>
              {category !== null ? <TextMetaCategory text={category} style={styles.category} /> : null}
              {page.header !== '' ? <TextH1 text={page.header} selectable style={styles.header} /> : null}
              {page.date !== '' ? <TextMeta text={`Objavljeno: ${page.date}`} style={styles.date} /> : null}
            </View>
            {firstImage && !imageFailed ? (
              <View style={styles.image}>
                <FittedImage
                  uri={withSiteOrigin(firstImage, config.siteOrigin)}
                  loader="small"
                  onFailed={() => setImageFailed(true)}
                />
                {page.gallery.length > 1 ? <GalleryArea onPress={openGallery} /> : null}
              </View>
            ) : page.gallery.length > 1 ? (
              <View style={styles.column}>
                <GalleryButton onPress={openGallery} />
              </View>
            ) : null}
            <View style={styles.column}>
              {page.readable ? (
                <TextBody html={page.text} horizontalInset={2 * PADDING} />
              ) : (
                <View style={styles.noText} testID="article-no-text">
                  <Text style={styles.noTextLabel}>{NO_TEXT}</Text>
                  <OpenInBrowser onOpen={() => void openOutside(app, url)} />
                </View>
              )}
            </View>
          </CustomSelectableText>
        </ScrollView>
      )}
    </View>
  );
}

/** A page the app cannot show as an article: its title and the way to the browser. */
function NotAnArticle({ title, onOpen }: { title: string; onOpen: () => void }) {
  return (
    <View style={styles.notArticle} testID="not-an-article">
      <TextH1 text={title} selectable style={styles.notArticleTitle} />
      <OpenInBrowser onOpen={onOpen} />
    </View>
  );
}

function OpenInBrowser({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} hitSlop={8} style={styles.openButton}>
      <Text style={styles.openLabel}>{OPEN_IN_BROWSER_LABEL}</Text>
    </Pressable>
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
  notArticle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notArticleTitle: { textAlign: 'center' },
  noText: { alignItems: 'center', paddingVertical: 24 },
  noTextLabel: { ...openSansFont(), fontSize: 15, color: colorGreyMedium, textAlign: 'center' },
  openButton: {
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colorPrimary,
  },
  openLabel: { ...openSansFont('semibold'), fontSize: 15, color: colorWhite },
});
