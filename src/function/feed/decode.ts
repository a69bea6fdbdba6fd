import { isTag, type Element } from 'domhandler';
import { decodeHTMLStrict } from 'entities/decode';

import { parseMarkup } from '../html/dom';
import { childElements, textOf } from '../html/nodes';
import { parseFeedDate } from './dates';
import type { DecodedFeed, FeedItem } from './types';

function field(item: Element, ...names: string[]): string | undefined {
  for (const name of names) {
    const el = childElements(item, name)[0];
    if (el) return textOf(el);
  }
  return undefined;
}

/**
 * Titles and categories as written: the site stores them with HTML character references and its feed
 * escapes those once more for XML, so after the XML decoding they are decoded as HTML once again.
 */
const asWritten = (text: string) => (text.includes('&') ? decodeHTMLStrict(text) : text);

function toItem(el: Element): FeedItem {
  const date = parseFeedDate(field(el, 'pubDate', 'dc:date')?.trim());
  const title = field(el, 'title');
  return {
    title: title === undefined ? undefined : asWritten(title),
    description: field(el, 'description'),
    link: field(el, 'link')?.trim(),
    pubDate: date?.date,
    pubDateText: date?.text,
  };
}

/**
 * An item's category: the first category element among its children. The site writes none for an
 * item without a category and one per category for an item with several, so the categories are read
 * item by item; a list of them all, paired by index, would shift onto the wrong items.
 */
function categoryOf(item: Element): string {
  const el = childElements(item, 'category')[0];
  return el ? asWritten(textOf(el)) : '';
}

/**
 * Decodes an RSS 2.0 (or RSS 1.0) page: its items in document order and, paired with them by index,
 * each item's category ("" for an item without one). A text that is no feed (no rss or RDF root, no
 * channel) gives null; nothing here throws.
 */
export function homePageDataDecode(text: string): DecodedFeed | null {
  try {
    const doc = parseMarkup(text, { xmlMode: true });
    const root = doc.children.find(isTag);
    if (!root) return null;
    let itemEls: Element[];
    if (root.name === 'rss') {
      const channel = childElements(root, 'channel')[0];
      if (!channel) return null;
      itemEls = childElements(channel, 'item');
    } else if (root.name === 'rdf:RDF') {
      const channel = childElements(root, 'channel')[0];
      if (!channel) return null;
      itemEls = [...childElements(channel, 'item'), ...childElements(root, 'item')];
    } else {
      return null;
    }
    return { items: itemEls.map(toItem), categories: itemEls.map(categoryOf) };
  } catch {
    return null;
  }
}
