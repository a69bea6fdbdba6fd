import { getInnerHTML } from 'domutils';

import { articleText } from './article';
import { parseMarkup } from './dom';
import { select } from './select';

/** One text block of a question page: the inner HTML of an element of the article body. */
export type QuestionPageEntry = { text: string };

const inner = (el: Parameters<typeof getInnerHTML>[0]) =>
  getInnerHTML(el, { encodeEntities: 'utf8', emptyAttrs: true });

/**
 * The text blocks of a question page. The first is the question and its answer, chosen as an article's
 * text is (the item's full or intro text; else the first "div.itemBody > div > span" that is no
 * counter, date, tag or sharing block), "" when the page has none; the other spans of the item body
 * follow in document order. A page without any gives no entries.
 */
export function parseQuestionPage(html: string): QuestionPageEntry[] {
  const doc = parseMarkup(html);
  const { text, element } = articleText(doc, 'first');
  const rest = select('div.itemBody > div > span', doc)
    .filter((el) => el !== element)
    .map((el) => ({ text: inner(el) }));
  return text === '' && rest.length === 0 ? [] : [{ text }, ...rest];
}
