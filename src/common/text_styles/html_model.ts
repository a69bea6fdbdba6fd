import { decodeHTML } from 'entities/decode';
import { isTag, isText, type ChildNode, type Element } from 'domhandler';

import { embedTarget, withSiteOrigin } from '../../function/html';
import { parseMarkup } from '../../function/html/dom';
import { repairLinkTags } from '../../function/html/tag_scan';

/** How a run of text is drawn, from the elements around it. */
export interface Marks {
  bold?: true;
  italic?: true;
  underline?: true;
  strike?: true;
  /** A CSS colour as the markup wrote it, checked by the view before use. */
  color?: string;
  background?: string;
  /** The link around the text; the same object for every piece of one link. */
  link?: Link;
  /** Raised or lowered text that has no letters of its own in Unicode: drawn smaller. */
  script?: 'sup' | 'sub';
  /** Code, keyboard input, sample output: a fixed-width font. */
  code?: true;
}

export interface Link {
  /** The address as written; an empty one is kept (a tap on it does nothing). */
  href: string;
}

export type Piece = { text: string; marks: Marks };

export type BlockTag =
  | 'p'
  | 'div'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'list'
  | 'li'
  | 'blockquote'
  | 'pre'
  /** A figure's or table's caption. */
  | 'caption';

export type TextAlign = 'left' | 'right' | 'center' | 'justify';

export type Block =
  /** Text of one line box or more: pieces with their marks; "\n" stands for a line break. */
  | { kind: 'run'; pieces: Piece[] }
  | {
      kind: 'box';
      tag: BlockTag;
      children: Block[];
      /** Bold table heads and definition terms. */
      bold?: true;
      align?: TextAlign;
      /** The list marker of a list item ("•" or "3."). */
      marker?: string;
    }
  | {
      kind: 'image';
      src: string;
      width?: number;
      height?: number;
      alt?: string;
      /** The link the picture stands in. */
      link?: Link;
    }
  | { kind: 'rule' }
  /** An embedded frame (a video, a map): its address to open outside, http(s) only. */
  | { kind: 'embed'; address: string; video: boolean; title?: string }
  | { kind: 'table'; rows: TableCell[][]; columns: number };

/** One cell of a table row; `colspan` columns wide. */
export type TableCell = { header: boolean; colspan: number; align?: TextAlign; children: Block[] };

/** Elements whose content is no text for the reader. */
const SKIPPED = new Set(
  (
    'script style head title template noscript object embed svg math audio canvas map area ' +
    'select option datalist textarea input source track param base link meta col colgroup'
  ).split(' '),
);

const BLOCKS: Record<string, BlockTag> = {
  p: 'p',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  ul: 'list',
  ol: 'list',
  menu: 'list',
  dir: 'list',
  li: 'li',
  blockquote: 'blockquote',
  figure: 'blockquote',
  pre: 'pre',
  xmp: 'pre',
  listing: 'pre',
  plaintext: 'pre',
  figcaption: 'caption',
};

/** Elements that stand on lines of their own but add nothing to how their text looks. */
const PLAIN_BLOCKS = new Set(
  (
    'div address article aside body footer header hgroup main nav section dl dt dd ' +
    'thead tbody tfoot tr td th form fieldset legend details summary dialog center'
  ).split(' '),
);

/** Deeper nesting of boxes than this is drawn flat: a phone's view tree must stay shallow. */
const MAX_BOX_DEPTH = 24;

const SPACES = /[ \t\n\r\f]+/g;

function cssDeclarations(style: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!style) return out;
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    const name = decl.slice(0, colon).trim().toLowerCase();
    const value = decl
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (name !== '' && value !== '') out.set(name, value);
  }
  return out;
}

/** The marks an inline element adds to the text inside it. */
function marksOf(el: Element, outer: Marks): Marks {
  const m: Marks = { ...outer };
  switch (el.name) {
    case 'strong':
    case 'b':
      m.bold = true;
      break;
    case 'em':
    case 'i':
    case 'cite':
    case 'var':
    case 'dfn':
      m.italic = true;
      break;
    case 'u':
    case 'ins':
      m.underline = true;
      break;
    case 's':
    case 'strike':
    case 'del':
      m.strike = true;
      break;
    case 'a':
      if (el.attribs.href !== undefined) m.link = { href: el.attribs.href };
      break;
    case 'sup':
    case 'sub':
      m.script = el.name;
      break;
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      m.code = true;
      break;
  }
  const css = cssDeclarations(el.attribs.style);
  const bg = css.get('background-color') ?? css.get('background');
  if (bg !== undefined) m.background = bg;
  const color = css.get('color');
  if (color !== undefined) m.color = color;
  const weight = css.get('font-weight');
  if (weight === 'bold' || weight === 'bolder' || Number(weight) >= 600) m.bold = true;
  if (css.get('font-style') === 'italic') m.italic = true;
  const deco = css.get('text-decoration') ?? css.get('text-decoration-line');
  if (deco?.includes('underline')) m.underline = true;
  if (deco?.includes('line-through')) m.strike = true;
  return m;
}

function alignOf(el: Element): TextAlign | undefined {
  const a = cssDeclarations(el.attribs.style).get('text-align') ?? el.attribs.align?.toLowerCase();
  return a === 'left' || a === 'right' || a === 'center' || a === 'justify' ? a : undefined;
}

const dimension = (v: string | undefined) => {
  const n = v === undefined ? NaN : parseFloat(v);
  return Number.isFinite(n) && n > 0 && !/%/.test(v ?? '') ? n : undefined;
};

/** Gathers inline text into runs, collapsing white space as a browser does outside pre. */
class RunBuilder {
  private pieces: Piece[] = [];
  /** After a white space or at the start of a line, where a further white space is dropped. */
  private dropSpace = true;

  text(data: string, marks: Marks, pre: boolean) {
    let t = pre ? data.replace(/\r\n?/g, '\n') : data.replace(SPACES, ' ');
    if (!pre && this.dropSpace) t = t.replace(/^ /, '');
    if (t === '') return;
    this.pieces.push({ text: t, marks });
    this.dropSpace = !pre && t.endsWith(' ');
  }

  lineBreak(marks: Marks, pre: boolean) {
    if (!pre) this.trimEnd();
    this.pieces.push({ text: '\n', marks });
    this.dropSpace = true;
  }

  /** The run so far, or nothing when it holds only white space; the builder starts afresh. */
  take(pre: boolean): Block | null {
    if (!pre) this.trimEnd();
    let pieces = this.pieces;
    this.pieces = [];
    this.dropSpace = true;
    if (pieces.length === 0) return null;
    if (pieces.every((p) => p.text === '\n')) {
      // Only breaks: that many empty lines.
      return { kind: 'run', pieces: [{ text: '\n'.repeat(pieces.length - 1) + ' ', marks: {} }] };
    }
    // A break that ends text adds no line of its own, as in a browser.
    if (pieces[pieces.length - 1].text === '\n') pieces = pieces.slice(0, -1);
    return { kind: 'run', pieces };
  }

  private trimEnd() {
    for (let i = this.pieces.length - 1; i >= 0; i--) {
      const p = this.pieces[i];
      if (p.text === '\n') return;
      const t = p.text.replace(/ +$/, '');
      if (t !== '') {
        this.pieces[i] = { ...p, text: t };
        return;
      }
      this.pieces.splice(i, 1);
    }
  }
}

interface Context {
  marks: Marks;
  pre: boolean;
  depth: number;
  /** The list whose items are being built: its kind and the next number. */
  list?: { ordered: boolean; next: number };
}

/** Builds the blocks of one box from its child nodes. */
function buildBlocks(nodes: ChildNode[], ctx: Context): Block[] {
  const out: Block[] = [];
  const run = new RunBuilder();
  const flush = () => {
    const r = run.take(ctx.pre);
    if (r) out.push(r);
  };

  const visit = (node: ChildNode, marks: Marks, pre: boolean) => {
    if (isText(node)) {
      run.text(node.data, marks, pre);
      return;
    }
    if (!isTag(node)) return; // comments, doctypes, processing instructions
    const el = node;
    const name = el.name.toLowerCase();
    if (SKIPPED.has(name)) return;
    if (name === 'br') {
      run.lineBreak(marks, pre);
      return;
    }
    if (name === 'img') {
      const src = (el.attribs.src ?? '').trim();
      if (src === '') return;
      flush();
      const image: Block = {
        kind: 'image',
        src,
        width: dimension(el.attribs.width),
        height: dimension(el.attribs.height),
        alt: el.attribs.alt,
      };
      if (marks.link) image.link = marks.link;
      out.push(image);
      return;
    }
    if (name === 'hr') {
      flush();
      out.push({ kind: 'rule' });
      return;
    }
    if (name === 'iframe' || name === 'video') {
      const embed = embedOf(el);
      if (embed) {
        flush();
        out.push(embed);
      }
      return;
    }
    if ((name === 'sup' || name === 'sub') && !pre) {
      const raised = scriptText(el, name);
      if (raised !== null) {
        run.text(raised, marks, pre);
        return;
      }
    }
    if (name === 'table' && ctx.depth < MAX_BOX_DEPTH) {
      flush();
      out.push(...tableBlocks(el, { ...ctx, marks: marksOf(el, marks), depth: ctx.depth + 1 }));
      return;
    }
    const tag = BLOCKS[name] ?? (PLAIN_BLOCKS.has(name) || name === 'table' ? 'div' : undefined);
    const inner = marksOf(el, marks);
    const innerPre = pre || tag === 'pre';
    if (tag === undefined || ctx.depth >= MAX_BOX_DEPTH) {
      // Inline (bold, links, spans) and unknown elements give their text with what they add to its
      // look; a box too deep to nest gets lines of its own in the box around it.
      if (tag !== undefined) flush();
      for (const child of el.children) visit(child, inner, innerPre);
      if (tag !== undefined) flush();
      return;
    }
    flush();
    const list = tag === 'list' ? { ordered: name === 'ol', next: listStart(el) } : undefined;
    const box: Block = {
      kind: 'box',
      tag,
      children: buildBlocks(el.children, { marks: inner, pre: innerPre, depth: ctx.depth + 1, list }),
    };
    const align = alignOf(el);
    if (align) box.align = align;
    if (name === 'dt') box.bold = true;
    if (tag === 'li') box.marker = ctx.list?.ordered ? `${ctx.list.next++}.` : '•';
    out.push(box);
  };

  for (const node of nodes) visit(node, ctx.marks, ctx.pre);
  flush();
  return out;
}

/** Columns a table may have at most; a wider row is cut. */
const MAX_COLUMNS = 50;

/** The rows of a table (those of its head, bodies and foot in order), its caption above them. */
function tableBlocks(table: Element, ctx: Context): Block[] {
  const rows: TableCell[][] = [];
  const before: Block[] = [];
  const readRow = (tr: Element) => {
    const cells: TableCell[] = [];
    let width = 0;
    for (const c of tr.children) {
      if (!isTag(c) || (c.name !== 'td' && c.name !== 'th') || width >= MAX_COLUMNS) continue;
      const colspan = Math.min(Math.max(parseInt(c.attribs.colspan ?? '', 10) || 1, 1), MAX_COLUMNS - width);
      width += colspan;
      const cell: TableCell = {
        header: c.name === 'th',
        colspan,
        children: buildBlocks(c.children, { ...ctx, marks: marksOf(c, ctx.marks), list: undefined }),
      };
      const align = alignOf(c);
      if (align) cell.align = align;
      cells.push(cell);
    }
    if (cells.length > 0) rows.push(cells);
  };
  for (const child of table.children) {
    if (!isTag(child)) continue;
    if (child.name === 'tr') readRow(child);
    else if (child.name === 'thead' || child.name === 'tbody' || child.name === 'tfoot') {
      for (const tr of child.children) if (isTag(tr) && tr.name === 'tr') readRow(tr);
    } else if (child.name === 'caption') {
      before.push({ kind: 'box', tag: 'caption', children: buildBlocks(child.children, ctx) });
    }
  }
  const columns = rows.reduce(
    (n, row) =>
      Math.max(
        n,
        row.reduce((w, c) => w + c.colspan, 0),
      ),
    0,
  );
  return rows.length > 0 ? [...before, { kind: 'table', rows, columns }] : before;
}

const SUPERSCRIPT: Record<string, string> = Object.fromEntries(
  [...'0123456789+-−=()niabcdefghjklmoprstuvwxyz'].map((c, i) => [
    c,
    [...'⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁻⁻⁼⁽⁾ⁿⁱᵃᵇᶜᵈᵉᶠᵍʰʲᵏˡᵐᵒᵖʳˢᵗᵘᵛʷˣʸᶻ'][i],
  ]),
);
const SUBSCRIPT: Record<string, string> = Object.fromEntries(
  [...'0123456789+-−=()aehklmnopstx'].map((c, i) => [c, [...'₀₁₂₃₄₅₆₇₈₉₊₋₋₌₍₎ₐₑₕₖₗₘₙₒₚₛₜₓ'][i]]),
);

/**
 * The text of a sup or sub element in Unicode's raised or lowered letters ("m²", "H₂O"), which every
 * platform draws and screen readers read; null when it holds markup or a letter that has none.
 */
function scriptText(el: Element, name: 'sup' | 'sub'): string | null {
  if (!el.children.every(isText)) return null;
  const text = el.children.map((c) => (c as { data: string }).data).join('');
  const table = name === 'sup' ? SUPERSCRIPT : SUBSCRIPT;
  let out = '';
  for (const c of text) {
    const mapped = table[c] ?? (c === ' ' ? ' ' : undefined);
    if (mapped === undefined) return null;
    out += mapped;
  }
  return out.trim() === '' ? null : out;
}

/** An embedded frame or a video as the card that opens it outside; nothing for any other scheme. */
function embedOf(el: Element): Block | null {
  const source = el.children.find((c): c is Element => isTag(c) && c.name === 'source' && !!c.attribs.src);
  let src = (el.attribs.src ?? (el.name === 'video' ? source?.attribs.src : undefined))?.trim();
  if (src?.startsWith('/') && !src.startsWith('//')) src = withSiteOrigin(src);
  const target = embedTarget(src);
  if (!target) return null;
  const title = (el.attribs.title ?? '').trim();
  return {
    kind: 'embed',
    address: target.address,
    video: target.video || el.name === 'video',
    ...(title !== '' ? { title } : {}),
  };
}

function listStart(el: Element): number {
  const n = parseInt(el.attribs.start ?? '', 10);
  return Number.isFinite(n) ? n : 1;
}

/** Markup too odd to walk: its text alone, tags dropped and references decoded. */
function plainFallback(html: string): Block[] {
  const text = decodeHTML(html.replace(/<[^>]*>?/g, ' '))
    .replace(SPACES, ' ')
    .trim();
  return text === '' ? [] : [{ kind: 'run', pieces: [{ text, marks: {} }] }];
}

/**
 * The blocks of an HTML text: paragraphs, lists and pictures as boxes, tables as rows of cells,
 * embedded videos as cards, everything inline as runs of marked text. A link whose quote someone
 * forgot keeps its words. Never throws; markup it cannot walk is shown as its text.
 */
export function htmlBlocks(html: string): Block[] {
  try {
    const doc = parseMarkup(repairLinkTags(html));
    return buildBlocks(doc.children, { marks: {}, pre: false, depth: 0 });
  } catch {
    return plainFallback(html);
  }
}
