import { isTag, isText, type AnyNode } from 'domhandler';
import { findOne } from 'domutils';
import { decodeHTMLAttribute } from 'entities/decode';

import { parseMarkup } from './dom';
import { embedTarget } from './links';
import { TagReader, attributeOf } from './tag_scan';

/** The paragraph opener every list item and paragraph of cleaned article text starts with. */
export const PARAGRAPH_OPENER = '<p style="font-size: 15; line-height: 1.2;">';
/** How a search word is marked in article text. */
export const MARK_OPENER = '<span style="background-color: #46F0A3;">';

const LINK_OPENER = '<a href="';
const BREAK_TAG = '<br />';

/*
 * The kept tags stand as markers while two plain-text passes strip everything else. A marker is two
 * low surrogates in a row: no well-formed text holds that, no character reference decodes to a
 * surrogate, and lone surrogates of the input are replaced before the markers go in, so a word of the
 * article can never be taken for one. A link and a numbered list carry a number (the link's index in
 * the table of its attributes, the list's first number) between their marker and NUMBER_END.
 */
const mark = (n: number) => '\uDC00' + String.fromCharCode(0xdc01 + n);
const LI_START = mark(0);
const LI_END = mark(1);
const LINK = mark(2);
const URL_END = mark(3);
const P_START = mark(4);
const P_END = mark(5);
const BOLD_START = mark(6);
const BOLD_END = mark(7);
/** A line break the text asked for (<br>). */
const BREAK = mark(8);
/** The start or end of a block (a heading, a division, a table row): a new line if text came before. */
const BLOCK = mark(9);
/** A table cell's start or end: a space if text came before. */
const CELL = mark(10);
const LIST = mark(11);
const ORDERED = mark(12);
const LIST_END = mark(13);
const FRAME = mark(14);
const NUMBER_END = mark(15);
const MARKER = /(\uDC00[\uDC01-\uDC10](?:\d+\uDC00\uDC10)?)/;

/** Elements that stand on lines of their own in a browser. */
const BLOCKS = new Set(
  (
    'div h1 h2 h3 h4 h5 h6 table caption tr blockquote pre section article header footer figure ' +
    'figcaption address dl dt dd hr center form fieldset legend nav aside main details summary'
  ).split(' '),
);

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

// Split and join: many times faster than a global replace on text made mostly of "<".
const escapeText = (s: string) =>
  /[&<>]/.test(s) ? replaceAll(replaceAll(replaceAll(s, '&', '&amp;'), '<', '&lt;'), '>', '&gt;') : s;

type Token = { tag: string } | { text: string };

/** The marker before each start and end tag the clean-up turns into something. */
const OPEN_MARKER: Record<string, string> = { li: LI_START, p: P_START, strong: BOLD_START, br: BREAK };
const CLOSE_MARKER: Record<string, string> = {
  li: LI_END,
  p: P_END,
  strong: BOLD_END,
  a: URL_END,
  br: BREAK,
  ul: LIST_END,
  ol: LIST_END,
  menu: LIST_END,
};
for (const cell of ['td', 'th']) OPEN_MARKER[cell] = CLOSE_MARKER[cell] = CELL;
OPEN_MARKER.ul = OPEN_MARKER.menu = LIST;
for (const block of BLOCKS) OPEN_MARKER[block] = CLOSE_MARKER[block] = BLOCK;

const KNOWN_NAMES = new Set(['a', 'iframe', 'ol', ...Object.keys(OPEN_MARKER), ...Object.keys(CLOSE_MARKER)]);
/** The tags the clean-up looks at, by their exact names; all others are passed by in one search. */
const NON_SPACE = /\S/;
const TAG_START = new RegExp(`<(/?)(${[...KNOWN_NAMES].join('|')})(?=[\\s/>])`, 'gi');

/**
 * Puts the markers into the raw markup: before each tag that the clean-up keeps or turns into a break
 * or a space, and in place of each link opener and embedded frame, whose attributes go into `tags`
 * as written (so an escaped quote or ">" in a title stays inside its attribute). A link opener whose
 * quoting is broken goes with its attributes, up to the first ">" where it has one; its words stay.
 */
function withMarkers(html: string, tags: string[]): string {
  const out: string[] = [];
  const reader = new TagReader(html);
  let last = 0;
  const put = (upTo: number, marker: string) => {
    if (upTo > last) out.push(html.slice(last, upTo));
    out.push(marker);
  };
  TAG_START.lastIndex = 0;
  for (let m = TAG_START.exec(html); m; m = TAG_START.exec(html)) {
    const at = m.index;
    const closing = m[1] === '/';
    const written = m[2];
    const name = KNOWN_NAMES.has(written) ? written : written.toLowerCase();
    const nameEnd = at + m[0].length;
    if (closing) {
      const marker = CLOSE_MARKER[name];
      if (marker !== undefined) {
        put(at, marker);
        last = at;
      }
      continue;
    }
    if (name === 'a' || name === 'iframe') {
      const opener = html.startsWith(LINK_OPENER, at);
      if (!opener && name !== 'iframe') continue;
      const end = reader.endOf(nameEnd, opener ? 'a' : 'iframe');
      if (!end.broken) {
        const tag = html.slice(opener ? at + LINK_OPENER.length : at, end.end);
        put(at, `${opener ? LINK : FRAME}${tags.push(tag) - 1}${NUMBER_END}`);
        last = end.end;
      } else {
        put(at, '');
        // A broken link keeps the words after its opener; a broken frame holds none.
        last = end.end >= 0 ? end.end : opener ? at + LINK_OPENER.length : end.stop;
      }
      TAG_START.lastIndex = Math.max(last, nameEnd);
      continue;
    }
    let marker = OPEN_MARKER[name];
    if (name === 'ol') {
      const end = reader.endOf(nameEnd, 'ol');
      const start = end.broken ? undefined : attributeOf(html.slice(at, end.end), 'start');
      marker = `${ORDERED}${/^\d{1,6}$/.test(start ?? '') ? Number(start) : 1}${NUMBER_END}`;
    }
    put(at, marker);
    last = at;
  }
  if (last < html.length) out.push(html.slice(last));
  return out.join('');
}

/**
 * Turns the marked text into the kept tags and texts: paragraphs that never nest, a list item a
 * paragraph starting with its bullet or number, the breaks of the text, block ends as a new line
 * and table cells as a space where text came before them (never at the start or end of a paragraph).
 */
function assemble(parts: string[], tags: string[]): Token[] {
  const tokens: Token[] = [];
  let paragraph = false;
  /** The open list item's paragraph holds nothing but its bullet yet: a paragraph inside joins it. */
  let freshItem = false;
  let lineHasText = false;
  let pendingBreak = false;
  let pendingSpace = false;
  const lists: { ordered: boolean; next: number }[] = [];
  const startLine = () => {
    lineHasText = false;
    pendingBreak = false;
    pendingSpace = false;
  };
  const closeParagraph = () => {
    if (paragraph) tokens.push({ tag: '</p>' });
    paragraph = false;
    freshItem = false;
  };
  const openParagraph = () => {
    closeParagraph();
    tokens.push({ tag: PARAGRAPH_OPENER });
    paragraph = true;
    startLine();
  };
  const flushBreak = () => {
    if (pendingBreak) tokens.push({ tag: BREAK_TAG });
    pendingBreak = false;
  };
  const numberOf = (part: string) => Number(part.slice(2, -2));

  // Split by the markers, the parts alternate: text, marker, text…
  for (const [i, part] of parts.entries()) {
    if (part === '') continue;
    if (i % 2 === 0) {
      if (!NON_SPACE.test(part)) {
        tokens.push({ text: part });
        continue;
      }
      const breaking = pendingBreak;
      flushBreak();
      if (pendingSpace && !breaking && !/^\s/.test(part)) {
        const prev = tokens[tokens.length - 1];
        if (!(prev && 'text' in prev && /\s$/.test(prev.text))) tokens.push({ text: ' ' });
      }
      pendingSpace = false;
      tokens.push({ text: part });
      lineHasText = true;
      freshItem = false;
      continue;
    }
    const marker = part.length === 2 ? part : part.slice(0, 2);
    switch (marker) {
      case P_START:
        if (!(paragraph && freshItem)) openParagraph();
        break;
      case P_END:
      case LI_END:
        closeParagraph();
        startLine();
        break;
      case LI_START: {
        openParagraph();
        const list = lists[lists.length - 1];
        const bullet = list?.ordered ? `${list.next++}. ` : lists.length > 1 ? '◦ ' : '• ';
        tokens.push({ text: bullet });
        freshItem = true;
        break;
      }
      case LIST:
      case ORDERED:
        lists.push({ ordered: marker === ORDERED, next: marker === ORDERED ? numberOf(part) : 1 });
        if (lineHasText) pendingBreak = true;
        break;
      case LIST_END:
        lists.pop();
        if (lineHasText) pendingBreak = true;
        break;
      case LINK:
        flushBreak();
        tokens.push({ tag: LINK_OPENER + tags[numberOf(part)] });
        break;
      case FRAME: {
        const src = attributeOf(tags[numberOf(part)], 'src');
        const target = embedTarget(src === undefined ? undefined : decodeHTMLAttribute(src));
        if (target) {
          tokens.push({
            tag: `<iframe src="${escapeText(target.address).replace(/"/g, '&quot;')}"></iframe>`,
          });
          startLine();
        }
        break;
      }
      case BOLD_START:
        flushBreak();
        tokens.push({ tag: '<strong>' });
        break;
      case BOLD_END:
        tokens.push({ tag: '</strong>' });
        break;
      case URL_END:
        tokens.push({ tag: '</a>' });
        break;
      case BREAK:
        flushBreak();
        tokens.push({ tag: BREAK_TAG });
        startLine();
        freshItem = false;
        break;
      case BLOCK:
        if (lineHasText) pendingBreak = true;
        pendingSpace = false;
        break;
      case CELL:
        if (lineHasText && !pendingBreak) pendingSpace = true;
        break;
    }
  }
  closeParagraph();
  return tokens;
}

/**
 * The clean-up as tags and texts. The markers go in before the first parse, so only the site's own
 * tags are kept, never tags its text spells out with escapes.
 */
function cleanTokens(html: string): Token[] {
  const tags: string[] = [];
  let s = withMarkers(wellFormed(html), tags);
  const doc = parseMarkup(s);
  const body = findOne((el) => el.name === 'body', doc.children);
  // Two passes, as the site's text may itself hold escaped markup: once-escaped tags go, twice-escaped
  // ones stay as the text they are.
  s = textOf(body ? [body] : doc.children);
  s = textOf(parseMarkup(s).children);
  return assemble(s.split(MARKER), tags);
}

const serialise = (tokens: Token[]) => tokens.map((t) => ('tag' in t ? t.tag : escapeText(t.text))).join('');

/**
 * Reduces article HTML to paragraphs, line breaks, links, bold runs and embedded videos: a list item
 * becomes a paragraph starting with its bullet or number, a block's end a new line, a table cell's end
 * a space; every other tag goes with its text kept, character references are decoded, and the
 * contents of scripts, styles, noscript and template elements vanish. The result is HTML whose text is
 * escaped.
 */
export function parseHtmlString(html: string): string {
  return serialise(cleanTokens(html));
}

/** Whether article HTML holds any words or figures to read once cleaned (not just pictures or bullets). */
export function hasReadableText(html: string): boolean {
  return cleanTokens(html).some((t) => 'text' in t && /[\p{L}\p{N}]/u.test(t.text));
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
