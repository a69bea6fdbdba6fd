import { useCallback, useMemo } from 'react';

import { openNewScreen } from '../../navigation/screen_stack';
import { classifyLink, markSearchTag, parseHtmlString } from '../../function/html';
import { useAppState, useSearchState, type AppServices } from '../../services/state_context';
import { openOutside } from '../../services/open_outside';
import { colorBlackBody } from '../data';
import { HtmlView, type BaseText } from './html_view';
import { useScaledText } from './text_scale';

/**
 * What a tapped link in article text does: site articles open in the app, downloads and other sites
 * go to the guarded opener, anything else (no address, javascript:, intent:, file:, data:…) nothing.
 */
function openArticleLink(app: AppServices, href: string | undefined): void {
  const target = classifyLink(href);
  switch (target.kind) {
    case 'article':
      openNewScreen(app.screens, 'article', { url: target.address });
      return;
    case 'outside':
    case 'download':
      void openOutside(app, target.address);
      return;
    case 'none':
      return;
  }
}

// Font size 15, line height 1.2, on every element.
const plainBase: BaseText = { fontSize: 15, lineHeight: 1.2, color: colorBlackBody };
// While a search is shown only the paragraphs' own style applies; loose text keeps the platform's size.
const searchBase: BaseText = { fontSize: 14, color: colorBlackBody };
const searchParagraph: Partial<BaseText> = { fontSize: 15, lineHeight: 1.2 };

/**
 * Site HTML with the app's link rule: a tapped link goes through `openArticleLink`, an embedded video
 * or frame opens outside through the guarded opener (its address is http(s)).
 */
function SiteHtml({
  html,
  base,
  paragraph,
  horizontalInset,
}: {
  html: string;
  base: BaseText;
  paragraph?: Partial<BaseText>;
  horizontalInset: number;
}) {
  const app = useAppState();
  const onLinkPress = useCallback((href: string) => openArticleLink(app, href), [app]);
  const onEmbedPress = useCallback((address: string) => void openOutside(app, address), [app]);
  return (
    <HtmlView
      html={html}
      base={base}
      paragraph={paragraph}
      onLinkPress={onLinkPress}
      onEmbedPress={onEmbedPress}
      horizontalInset={horizontalInset}
    />
  );
}

type Props = {
  html: string;
  /** Space taken left and right of the text by the page, so images fit the text column. */
  horizontalInset?: number;
};

/**
 * Article text: cleaned to paragraphs, links and bold; while a site search is shown its words are
 * marked. Every link goes through `openArticleLink`.
 */
export function TextBody({ html, horizontalInset = 0 }: Props) {
  const searchActive = useSearchState((s) => s.searchActive);
  const searchTag = useSearchState((s) => s.searchTag);
  // Marking cleans the text itself: cleaning twice would decode the text's escapes a second time.
  const text = useMemo(
    () => (searchActive ? markSearchTag(html, searchTag) : parseHtmlString(html)),
    [html, searchActive, searchTag],
  );
  const base = useScaledText(searchActive ? searchBase : plainBase);
  const paragraph = useScaledText(searchActive ? searchParagraph : undefined);
  return <SiteHtml html={text} base={base} paragraph={paragraph} horizontalInset={horizontalInset} />;
}

/** Site HTML shown as it came (notices, sermon topics), with the same link rule as article text. */
export function TextHtml({ html, horizontalInset = 0 }: Props) {
  const base = useScaledText(plainBase);
  return <SiteHtml html={html} base={base} horizontalInset={horizontalInset} />;
}
