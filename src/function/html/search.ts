import { isTag, type AnyNode, type Element } from 'domhandler';
import { textContent } from 'domutils';

import { parseMarkup } from './dom';
import { select } from './select';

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

/**
 * Reads a result page. Each hit is a "dt.result-title" with the "dd" elements that follow it up to the
 * next "dt", so a hit without a category or a date (the search also lists outside links, which have
 * neither) leaves the others as they are; a missing part is "".
 */
export function parseSearchResults(html: string): SearchResult[] {
  if (!html.includes('result-title')) return [];
  const doc = parseMarkup(html);
  const out: SearchResult[] = [];
  for (const list of select('dl.search-results', doc)) {
    let hit: SearchResult | null = null;
    for (const el of list.children) {
      if (!isTag(el)) continue;
      if (el.name === 'dt') {
        const a = hasClass(el, 'result-title') ? el.children.find(isAnchor) : undefined;
        hit = a ? { title: textContent(a), link: a.attribs.href ?? '', date: '', category: '' } : null;
        if (hit) out.push(hit);
      } else if (el.name === 'dd' && hit) {
        if (hasClass(el, 'result-category')) {
          const small = el.children.find(
            (c): c is Element => isTag(c) && c.name === 'span' && hasClass(c, 'small'),
          );
          if (small) hit.category = textContent(small);
        } else if (hasClass(el, 'result-created')) {
          hit.date = textContent(el);
        }
      }
    }
  }
  return out;
}

const hasClass = (el: Element, name: string) => (el.attribs.class ?? '').split(/\s+/).includes(name);
const isAnchor = (n: AnyNode): n is Element => isTag(n) && n.name === 'a';

/** A hit's title as shown: double blanks removed, trimmed. */
export function cleanResultTitle(text: string): string {
  return text.split('  ').join('').trim();
}

/** A hit's date as shown: without "Kreirano ", double blanks removed, trimmed. */
export function cleanResultDate(text: string): string {
  return text.split('Kreirano ').join('').split('  ').join('').trim();
}
