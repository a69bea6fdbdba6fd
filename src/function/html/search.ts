import { textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { select } from './dom';

/** One hit of the site search, its texts as the result page writes them. */
export interface SearchResult {
  title: string;
  /** Site-relative address of the hit. */
  link: string;
  date: string;
  category: string;
}

/**
 * The typed words as a query value: blanks become "+", every other character that may not stand in a
 * query value unescaped is percent-encoded as UTF-8 (only letters, digits and - . _ ~ stay).
 */
export function encodeSearchQuery(text: string): string {
  return text
    .split(' ')
    .map((part) =>
      encodeURIComponent(part).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase()),
    )
    .join('+');
}

/** Reads a result page; hits are joined by index and a missing part is "". */
export function parseSearchResults(html: string): SearchResult[] {
  if (!html.includes('result-title')) return [];
  const doc = parseDocument(html);
  const anchors = select('dl.search-results > dt.result-title > a', doc);
  const categories = select('dl.search-results > dd.result-category > span.small', doc).map((e) =>
    textContent(e),
  );
  const dates = select('dl.search-results > dd.result-created', doc).map((e) => textContent(e));
  return anchors.map((a, i) => ({
    title: textContent(a),
    link: a.attribs.href ?? '',
    date: dates[i] ?? '',
    category: categories[i] ?? '',
  }));
}

/** A category as shown: "((Arhiva)" becomes "Arhiva -", round brackets go, trimmed. */
export function cleanCategory(text: string): string {
  return text.split('((Arhiva)').join('Arhiva -').replace(/[()]/g, '').trim();
}

/** A hit's title as shown: double blanks removed, trimmed. */
export function cleanResultTitle(text: string): string {
  return text.split('  ').join('').trim();
}

/** A hit's date as shown: without "Kreirano ", double blanks removed, trimmed. */
export function cleanResultDate(text: string): string {
  return text.split('Kreirano ').join('').split('  ').join('').trim();
}
