import { isTag, isText, type Document, type Element } from 'domhandler';
import { getInnerHTML, textContent } from 'domutils';

import { siteDateText } from './article_date';
import { parseMarkup } from './dom';
import { select } from './select';

/** One picture of an article; the address as the page wrote it, absent when the element has none. */
export interface GalleryEntry {
  link?: string;
}

/** What an article page holds; texts are "" when nothing matched. */
export interface ScrapedArticle {
  /** Inner HTML of the heading, trimmed. */
  header: string;
  /**
   * The publication time: its datetime attribute (ISO 8601), or "null" when the element lacks it; on
   * pages that write the date only as words, that date on the site's clock ("2026-12-18T11:20:00").
   */
  date: string;
  /** Inner HTML of the category element. */
  category: string;
  /** Inner HTML of the article text. */
  text: string;
  gallery: GalleryEntry[];
  /** The document's title, trimmed; named when the page lacks the article's own elements. */
  pageTitle?: string;
}

// Letters stay letters; only the characters markup needs are escaped.
const inner = (el: Element) => getInnerHTML(el, { encodeEntities: 'utf8', emptyAttrs: true });

const last = <T>(list: T[]): T | undefined => list[list.length - 1];

const GALLERY_SELECTORS: [string, string][] = [
  ['div.itemBody > div > span > p > img', 'src'],
  ['div.itemBody > div > span > p > span > img', 'src'],
  ['span.sige_thumb > a', 'href'],
  ['span.sige_hidden > a', 'href'],
];

/**
 * The pictures of the item template's own blocks, before those of the text: the item's image, then
 * pictures standing in the intro and full text without a span around the text.
 */
const ITEM_TEMPLATE_PICTURES: [string, string][] = [
  ['div.itemBody > div.itemImageBlock > span.itemImage img', 'src'],
  ['div.itemBody > div.itemIntroText > p > img', 'src'],
  ['div.itemBody > div.itemFullText > p > img', 'src'],
];

/** Blocks of an item body that hold its furniture (counters, dates, tags, sharing), never its text. */
const NOT_TEXT = new Set(
  (
    'itemImageBlock itemContentFooter itemHits itemDateModified itemExtraFields itemTagsBlock ' +
    'itemSocialSharing itemRatingBlock itemAttachmentsBlock itemLinks itemVideoBlock itemImageGallery ' +
    'itemNavigation itemAuthorBlock itemRelated itemToolbar itemHeader itemComments'
  ).split(' '),
);

const classes = (el: Element | null) => (el?.attribs.class ?? '').split(/\s+/);
const isFurniture = (el: Element | null) => classes(el).some((c) => NOT_TEXT.has(c));

function entries(doc: Document, selectors: [string, string][]): GalleryEntry[] {
  const out: GalleryEntry[] = [];
  for (const [selector, attr] of selectors) {
    for (const el of select(selector, doc)) out.push({ link: el.attribs[attr] });
  }
  return out;
}

/** The one span a text block wraps its text in, if it does. */
function wrappingSpan(block: Element): Element | undefined {
  const kids = block.children.filter((n) => !isText(n) || n.data.trim() !== '');
  const only = kids.length === 1 ? kids[0] : undefined;
  return only && isTag(only) && only.name === 'span' ? only : undefined;
}

/** The intro and full text blocks of an item body, in the order they stand. */
const textBlocks = (body: Element): Element[] =>
  body.children.filter(
    (c): c is Element =>
      isTag(c) && c.name === 'div' && classes(c).some((k) => k === 'itemIntroText' || k === 'itemFullText'),
  );

/**
 * The article text of a page. Where the item template has its intro and full text blocks, they are the
 * text (each its span where it wraps the text in one); otherwise it is a "div.itemBody > div > span",
 * the last (`pick` "last", an article) or the first ("first", a question), but never one of the blocks
 * of counters, dates, tags and sharing links that follow the text on the page.
 */
export function articleText(doc: Document, pick: 'first' | 'last'): { text: string; element?: Element } {
  const blocks = last(
    select('div.itemBody', doc)
      .map(textBlocks)
      .filter((b) => b.length > 0),
  );
  if (blocks) {
    const parts = blocks.map((b) => ({ span: wrappingSpan(b), block: b }));
    const texts = parts.map((p) => inner(p.span ?? p.block)).filter((t) => t.trim() !== '');
    if (texts.length > 0)
      return { text: texts.join('\n'), element: parts.length === 1 ? parts[0].span : undefined };
  }
  const spans = select('div.itemBody > div > span', doc).filter(
    (s) => !isFurniture(s) && !isFurniture(s.parent as Element | null),
  );
  const chosen = pick === 'last' ? last(spans) : spans[0];
  return chosen ? { text: inner(chosen), element: chosen } : { text: '' };
}

/** The heading, date and category where the site's own layout has them, else where the item template does. */
function articleHead(doc: Document) {
  const h1 = last(select('div.itemBody > header > h1', doc));
  const time = last(select('div.itemBody > header > ul > li.published > time', doc));
  const category = last(select('div.itemBody > header > ul > li.itemCategory > span', doc));
  const title = h1 ?? last(select('div.itemHeader > h2.itemTitle', doc));
  let date = time ? (time.attribs.datetime ?? 'null') : '';
  if (!time) {
    const created = last(select('div.itemHeader > span.itemDateCreated', doc));
    date = created ? siteDateText(textContent(created)) : '';
  }
  const categoryEl = category ?? last(select('div.itemCategory > a', doc));
  return {
    header: title ? inner(title).trim() : '',
    date,
    category: categoryEl ? (category ? inner(categoryEl) : inner(categoryEl).trim()) : '',
  };
}

/** Reads an article page; where a selector matches more than once, the last match wins. */
export function parseArticlePage(html: string): ScrapedArticle {
  const doc = parseMarkup(html);
  const title = select('head > title', doc)[0] ?? select('title', doc)[0];
  return {
    ...articleHead(doc),
    text: articleText(doc, 'last').text,
    gallery: entries(doc, [...ITEM_TEMPLATE_PICTURES, ...GALLERY_SELECTORS]),
    pageTitle: title ? textContent(title).trim() : '',
  };
}

/** Whether a scraped page holds none of what the article page shows. */
export function isEmptyArticle(a: ScrapedArticle): boolean {
  return a.header === '' && a.text.trim() === '' && a.gallery.length === 0;
}

/** The photos of a gallery page: the shown thumbnails' links, then the hidden ones. */
export function parseGalleryPage(html: string): GalleryEntry[] {
  return entries(parseMarkup(html), GALLERY_SELECTORS.slice(2));
}
