import { isTag, isText, type AnyNode } from 'domhandler';
import { findOne } from 'domutils';

import { parseMarkup } from './dom';

/** The paragraph opener every list item and paragraph of cleaned article text starts with. */
export const PARAGRAPH_OPENER = '<p style="font-size: 15; line-height: 1.2;">';
/** How a search word is marked in article text. */
export const MARK_OPENER = '<span style="background-color: #46F0A3;">';

const LINK_OPENER = '<a href="';

/*
 * The kept tags stand as markers while two plain-text passes strip everything else. A marker is two
 * low surrogates in a row: no well-formed text holds that, no character reference decodes to a
 * surrogate, and lone surrogates of the input are replaced before the markers go in, so a word of the
 * article can never be taken for one.
 */
const mark = (n: number) => '\uDC00' + String.fromCharCode(0xdc01 + n);
const LI_START = mark(0);
const LI_END = mark(1);
const URL_START = mark(2);
const URL_END = mark(3);
const P_START = mark(4);
const P_END = mark(5);
const BOLD_START = mark(6);
const BOLD_END = mark(7);
const MARKER = /(\uDC00[\uDC01-\uDC08])/;

const MARKER_TAGS: Record<string, string> = {
  [LI_START]: PARAGRAPH_OPENER,
  [LI_END]: '</p>',
  [URL_END]: '</a>',
  [P_START]: PARAGRAPH_OPENER,
  [P_END]: '</p>',
  [BOLD_START]: '<strong>',
  [BOLD_END]: '</strong>',
};

/** Elements whose content is no text for the reader. */
const HIDDEN = new Set(['script', 'style', 'noscript', 'template']);

const replaceAll = (s: string, from: string, to: string) => s.split(from).join(to);

/** Lone surrogates become U+FFFD; pairs stay. */
const wellFormed = (s: string) =>
  s.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (m) => (m.length === 2 ? m : '\uFFFD'));

/** The text of the nodes, without what scripts, styles and templates hold. */
function textOf(nodes: AnyNode[]): string {
  const out: string[] = [];
  const walk = (list: AnyNode[]) => {
    for (const n of list) {
      if (isText(n)) out.push(n.data);
      else if (isTag(n)) {
        if (!HIDDEN.has(n.name)) walk(n.children);
      } else if ('children' in n) walk((n as { children: AnyNode[] }).children);
    }
  };
  walk(nodes);
  return out.join('');
}

const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

type Token = { tag: string } | { text: string };

/**
 * What followed a link opener up to its ">": the address, its closing quote and further attributes.
 * It becomes part of the tag only when its quotes close; otherwise the opener is dropped and the
 * words stay text, so a broken link can never swallow the text after it.
 */
function linkTail(part: string): { tag: string; rest: string } | null {
  const gt = part.indexOf('>');
  if (gt < 0) return null;
  const tail = part.slice(0, gt + 1);
  if (tail.split('"').length % 2 !== 0) return null; // an even number of quotes besides the opener's
  return { tag: LINK_OPENER + tail.replace(/&/g, '&amp;').replace(/</g, '&lt;'), rest: part.slice(gt + 1) };
}

/**
 * The clean-up as tags and texts. The order of the replacements matters: a list item's "<li" is
 * marked before the paragraphs' "<p" so it is not taken for one.
 */
function cleanTokens(html: string): Token[] {
  let s = wellFormed(html);
  s = replaceAll(s, '<li', LI_START + '<li ');
  s = replaceAll(s, '</li>', '</li>' + LI_END);
  s = replaceAll(s, LINK_OPENER, URL_START);
  s = replaceAll(s, '</a>', URL_END);
  s = replaceAll(s, '<p', P_START + '<p');
  s = replaceAll(s, '</p>', '</p>' + P_END);
  s = replaceAll(s, '<strong', BOLD_START + '<strong');
  s = replaceAll(s, '</strong', BOLD_END + '</strong');
  const doc = parseMarkup(s);
  const body = findOne((el) => el.name === 'body', doc.children);
  // Two passes, as the site's text may itself hold escaped markup: once-escaped tags go, twice-escaped
  // ones stay as the text they are.
  s = textOf(body ? [body] : doc.children);
  s = textOf(parseMarkup(s).children);

  const tokens: Token[] = [];
  let afterLink = false;
  for (const part of s.split(MARKER)) {
    if (part === URL_START) {
      afterLink = true;
      continue;
    }
    const tag = MARKER_TAGS[part];
    if (tag !== undefined) {
      afterLink = false;
      tokens.push({ tag });
      continue;
    }
    let text = part;
    if (afterLink) {
      afterLink = false;
      const link = linkTail(part);
      if (link) {
        tokens.push({ tag: link.tag });
        text = link.rest;
      }
    }
    if (text !== '') tokens.push({ text });
  }
  return tokens;
}

const serialise = (tokens: Token[]) => tokens.map((t) => ('tag' in t ? t.tag : escapeText(t.text))).join('');

/**
 * Reduces article HTML to paragraphs, links and bold runs: list items become paragraphs, every other
 * tag goes with its text kept, character references are decoded, and the contents of scripts, styles,
 * noscript and template elements vanish. The result is HTML whose text is escaped.
 */
export function parseHtmlString(html: string): string {
  return serialise(cleanTokens(html));
}

/** Marks every occurrence of word in the text tokens; tags (addresses, attributes) stay as they are. */
function markWord(tokens: Token[], word: string): Token[] {
  const out: Token[] = [];
  for (const t of tokens) {
    if ('tag' in t || !t.text.includes(word)) {
      out.push(t);
      continue;
    }
    t.text.split(word).forEach((piece, i) => {
      if (i > 0) out.push({ tag: MARK_OPENER }, { text: word }, { tag: '</span>' });
      if (piece !== '') out.push({ text: piece });
    });
  }
  return out;
}

/**
 * Cleans the HTML and marks each search word of two or more characters, in lower case and capitalised
 * (case-sensitive, so other casings stay unmarked).
 */
export function markSearchTag(html: string, words: string): string {
  let tokens = cleanTokens(html);
  for (const raw of words.trim().split(' ')) {
    const piece = raw.trim();
    const lower = piece.toLowerCase();
    const capitalised = piece === '' ? '' : piece[0].toUpperCase() + piece.slice(1).toLowerCase();
    if (lower.length < 2) continue;
    tokens = markWord(tokens, lower);
    if (capitalised !== lower) tokens = markWord(tokens, capitalised);
  }
  return serialise(tokens);
}

const GALLERY_START = '<!-- Simple';
const GALLERY_END = 'class="sige_clr"></span>';

/**
 * Removes the photo-gallery plug-in's block from article text: on each line, from the first
 * "<!-- Simple" comment to the last closing clear span, only when the block stands on one line (as
 * the greedy pattern of a dot that stops at line breaks would). Done with plain searches per line, so
 * the time stays linear in the text however many openers a line holds.
 */
export function removeGalleryMarkup(text: string): string {
  const parts = text.split(/([\n\r\u2028\u2029])/);
  for (let i = 0; i < parts.length; i += 2) {
    const line = parts[i];
    const start = line.indexOf(GALLERY_START);
    if (start < 0) continue;
    const end = line.lastIndexOf(GALLERY_END);
    if (end < start + GALLERY_START.length) continue;
    parts[i] = line.slice(0, start) + line.slice(end + GALLERY_END.length);
  }
  // What stays of a block cut down to its two ends elsewhere, as the site's own clean-up leaves it.
  return replaceAll(parts.join(''), GALLERY_START + GALLERY_END, '').trim();
}
