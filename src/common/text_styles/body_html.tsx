import { memo, useMemo } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { ArticleNewsSearch } from '../../article_pages/ArticleNewsSearch';
import { openNewScreen } from '../../function/screens';
import { classifyLink, markSearchTag, parseHtmlString } from '../../function/html';
import { useAppState, useSearchState, type AppServices } from '../../services/state_context';
import { colorBlackBody } from '../data';
import { openSansFont, type Weight } from './fonts';

/**
 * What a tapped link in article text does: site articles open in the app, downloads and other sites
 * go to the guarded opener, anything else (no address, javascript:, intent:, file:, data:…) nothing.
 */
export function openArticleLink(app: AppServices, href: string | undefined): void {
  const target = classifyLink(href);
  switch (target.kind) {
    case 'article':
      openNewScreen(app.screens, <ArticleNewsSearch url={target.address} isNotification={false} />);
      return;
    case 'outside':
    case 'download':
      void app.platform.opener.openUrl(target.address);
      return;
    case 'none':
      return;
  }
}

const family = (w: Weight) => openSansFont(w).fontFamily as string;
const systemFonts = [...defaultSystemFonts, family('regular'), family('bold')];

// The family and colour stay in every mode; only the size rule depends on the search state.
const bodyBase: MixedStyleDeclaration = { fontFamily: family('regular'), color: colorBlackBody };
// Font size 15, line height 1.2, on every element.
const plainBase: MixedStyleDeclaration = { ...bodyBase, fontSize: 15, lineHeight: 18 };
// The renderer drops the unitless sizes of the inline paragraph style; this is what that style asks for.
const searchTags: MixedStyleRecord = { p: { fontSize: 15, lineHeight: 18 } };
const noTags: MixedStyleRecord = {};
// The bold face is its own font file; a weight on the regular one would be drawn as fake bold.
const strongTags: MixedStyleRecord = { strong: { fontFamily: family('bold'), fontWeight: 'normal' } };

function useLinkProps(): Partial<RenderersProps> {
  const app = useAppState();
  return useMemo(
    () => ({
      a: {
        // The raw attribute, not the renderer's normalised address: relative links are ours to complete.
        onPress: (_e: GestureResponderEvent, href: string, attribs: Record<string, string>) =>
          openArticleLink(app, attribs.href ?? href),
      },
    }),
    [app],
  );
}

type HtmlViewProps = {
  html: string;
  base: MixedStyleDeclaration;
  tags: MixedStyleRecord;
  horizontalInset: number;
};

const HtmlView = memo(function HtmlView({ html, base, tags, horizontalInset }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const renderersProps = useLinkProps();
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo(() => ({ ...strongTags, ...tags }), [tags]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - horizontalInset)}
      baseStyle={base}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      defaultTextProps={{ selectable: true }}
    />
  );
});

type Props = {
  html: string;
  /** Space taken left and right of the text by the page, so images fit the text column. */
  horizontalInset?: number;
};

/**
 * Article text: cleaned to paragraphs, links and bold; while a site search is shown its words are
 * marked. Every link goes through `openArticleLink`, never the renderer's own handler.
 */
export function TextBody({ html, horizontalInset = 0 }: Props) {
  const searchActive = useSearchState((s) => s.searchActive);
  const searchTag = useSearchState((s) => s.searchTag);
  const text = useMemo(() => {
    const cleaned = parseHtmlString(html);
    return searchActive ? markSearchTag(cleaned, searchTag) : cleaned;
  }, [html, searchActive, searchTag]);
  return (
    // Keyed by mode: a mode change builds a fresh renderer rather than re-styling the mounted one.
    <HtmlView
      key={searchActive ? 'search' : 'plain'}
      html={text}
      base={searchActive ? bodyBase : plainBase}
      tags={searchActive ? searchTags : noTags}
      horizontalInset={horizontalInset}
    />
  );
}

/** Site HTML shown as it came (notices, sermon topics), with the same link rule as article text. */
export function TextHtml({ html, horizontalInset = 0 }: Props) {
  return <HtmlView html={html} base={plainBase} tags={noTags} horizontalInset={horizontalInset} />;
}
