import type { Document, Element } from 'domhandler';
import { getInnerHTML, textContent } from 'domutils';

import { parseMarkup, select } from './dom';

/** One picture of an article; the address as the page wrote it, absent when the element has none. */
export interface GalleryEntry {
  link?: string;
}

/** What an article page holds; texts are "" when nothing matched. */
export interface ScrapedArticle {
  /** Inner HTML of the heading, trimmed. */
  header: string;
  /** The publication time's datetime attribute (ISO 8601), or "null" when the element lacks it. */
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

function entries(doc: Document, selectors: [string, string][]): GalleryEntry[] {
  const out: GalleryEntry[] = [];
  for (const [selector, attr] of selectors) {
    for (const el of select(selector, doc)) out.push({ link: el.attribs[attr] });
  }
  return out;
}

/** Reads an article page; where a selector matches more than once, the last match wins. */
export function parseArticlePage(html: string): ScrapedArticle {
  const doc = parseMarkup(html);
  const header = last(select('div.itemBody > header > h1', doc));
  const time = last(select('div.itemBody > header > ul > li.published > time', doc));
  const category = last(select('div.itemBody > header > ul > li.itemCategory > span', doc));
  const text = last(select('div.itemBody > div > span', doc));
  const title = select('head > title', doc)[0] ?? select('title', doc)[0];
  return {
    header: header ? inner(header).trim() : '',
    date: time ? (time.attribs.datetime ?? 'null') : '',
    category: category ? inner(category) : '',
    text: text ? inner(text) : '',
    gallery: entries(doc, GALLERY_SELECTORS),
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
