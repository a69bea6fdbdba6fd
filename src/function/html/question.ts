import { getInnerHTML } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { select } from './dom';

/** One text block of a question page: the inner HTML of an element of the article body. */
export type QuestionPageEntry = { text: string };

/**
 * Every "div.itemBody > div > span" of a question page, in document order. The first is the question
 * and its answer; later ones (extra fields, notes) follow it on the page.
 */
export function parseQuestionPage(html: string): QuestionPageEntry[] {
  return select('div.itemBody > div > span', parseDocument(html)).map((el) => ({
    text: getInnerHTML(el, { encodeEntities: 'utf8', emptyAttrs: true }),
  }));
}
