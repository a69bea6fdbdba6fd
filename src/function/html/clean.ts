import { findOne, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

/** The paragraph opener every list item and paragraph of cleaned article text starts with. */
export const PARAGRAPH_OPENER = '<p style="font-size: 15; line-height: 1.2;">';
/** How a search word is marked in article text. */
export const MARK_OPENER = '<span style="background-color: #46F0A3;">';

const replaceAll = (s: string, from: string, to: string) => s.split(from).join(to);

function bodyTextOf(html: string): string {
  const doc = parseDocument(html);
  const body = findOne((el) => el.name === 'body', doc.children);
  return textContent(body ?? doc);
}

/**
 * Reduces article HTML to paragraphs, links and bold runs. Markers stand in for the kept tags while two
 * plain-text passes strip everything else and decode character references; the order matters, since
 * "breakingline" begins "breakinglinestyle".
 */
export function parseHtmlString(html: string): string {
  let s = html;
  s = replaceAll(s, '<li', 'linebreakstart<li ');
  s = replaceAll(s, '</li>', '</li>linebreakend');
  s = replaceAll(s, '<a href="', 'urlstart');
  s = replaceAll(s, '</a>', 'urlend');
  s = replaceAll(s, '<p', 'breakinglinestyle<p');
  s = replaceAll(s, '</p>', '</p>breakingline');
  s = replaceAll(s, '<strong', 'boldstart<strong');
  s = replaceAll(s, '</strong', 'boldend</strong');
  s = bodyTextOf(s);
  s = textContent(parseDocument(s));
  s = replaceAll(s, 'breakinglinestyle', PARAGRAPH_OPENER);
  s = replaceAll(s, 'urlstart', '<a href="');
  s = replaceAll(s, 'urlend', '</a>');
  s = replaceAll(s, 'linebreakstart', PARAGRAPH_OPENER);
  s = replaceAll(s, 'linebreakend', '</p>');
  s = replaceAll(s, 'breakingline', '</p>');
  s = replaceAll(s, 'boldstart', '<strong>');
  s = replaceAll(s, 'boldend', '</strong>');
  return s;
}

/** Replaces a word in the text between tags only, so addresses and attributes stay intact. */
function markInText(html: string, word: string): string {
  return html
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : replaceAll(part, word, MARK_OPENER + word + '</span>')))
    .join('');
}

/**
 * Cleans the HTML and marks each search word of two or more characters, in lower case and capitalised
 * (case-sensitive, so other casings stay unmarked).
 */
export function markSearchTag(html: string, words: string): string {
  let text = parseHtmlString(html);
  for (const raw of words.trim().split(' ')) {
    const piece = raw.trim();
    const lower = piece.toLowerCase();
    const capitalised = piece === '' ? '' : piece[0].toUpperCase() + piece.slice(1).toLowerCase();
    if (lower.length < 2) continue;
    text = markInText(text, lower);
    if (capitalised !== lower) text = markInText(text, capitalised);
  }
  return text;
}

/**
 * Removes the photo-gallery plug-in's block from article text: from its "<!-- Simple" comment to its
 * closing clear span, only when the block stands on one line. Written without look-behind, which gives
 * the same matches, so every JS engine takes it.
 */
export function removeGalleryMarkup(text: string): string {
  const cut = text.replace(/<!-- Simple.*(?=class="sige_clr"><\/span>)/g, '<!-- Simple');
  return replaceAll(cut, '<!-- Simpleclass="sige_clr"></span>', '').trim();
}
