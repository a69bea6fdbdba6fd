import { DomHandler, type Document } from 'domhandler';
// The parser and tokenizer alone: the package's index also brings all of domutils (see metro.config.js).
import { Parser } from 'htmlparser2/dist/Parser.js';
import Tokenizer, { type Callbacks as TokenizerCallbacks } from 'htmlparser2/dist/Tokenizer.js';

/**
 * Elements nest at most this deep; deeper tags are dropped and their text kept in the deepest element.
 * The parser's work per tag grows with the depth, so markup nested 100,000 levels would otherwise take
 * time quadratic in its length; no page of the site nests beyond a few dozen.
 */
const MAX_NESTING = 256;

const VOID = new Set(
  'area base basefont br col command embed frame hr img input isindex keygen link meta param source track wbr'.split(
    ' ',
  ),
);

/** The open-element count of the handler the parser builds into. */
class CountingHandler extends DomHandler {
  get depth(): number {
    return this.tagStack.length - 1;
  }
}

type GuardOptions = { xmlMode?: boolean; guard?: { text: string; handler: CountingHandler } };

/**
 * Passes the tokenizer's events on to the parser, except start tags that would open an element deeper
 * than the limit: those, their attributes and the end tags that close them are dropped. Runs of text
 * the tokenizer reports piece by piece (it reports a text at every "<" that starts no tag) go on as one
 * text, so a wall of "<" costs the parser one event instead of one per character.
 */
function nestingGuard(cbs: TokenizerCallbacks, text: string, handler: CountingHandler, xml: boolean) {
  let skipping = false;
  let skippingName = '';
  let dropped = 0;
  let textStart = -1;
  let textEnd = -1;
  const flushText = () => {
    if (textStart < 0) return;
    const start = textStart;
    textStart = -1;
    cbs.ontext(start, textEnd);
  };
  /** The event, after the text gathered before it. */
  const after =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      flushText();
      fn(...args);
    };
  const nameAt = (start: number, end: number) => text.slice(start, end).toLowerCase();
  const guarded: TokenizerCallbacks = {
    onattribdata: after((s, e) => void (skipping || cbs.onattribdata(s, e))),
    onattribentity: after((c) => void (skipping || cbs.onattribentity(c))),
    onattribend: after((q, e) => void (skipping || cbs.onattribend(q, e))),
    onattribname: after((s, e) => void (skipping || cbs.onattribname(s, e))),
    oncdata: after((s, e, o) => cbs.oncdata(s, e, o)),
    onclosetag: after((s, e) => {
      if (dropped > 0 && (xml || !VOID.has(nameAt(s, e)))) {
        dropped--;
        return;
      }
      cbs.onclosetag(s, e);
    }),
    oncomment: after((s, e, o) => cbs.oncomment(s, e, o)),
    ondeclaration: after((s, e) => cbs.ondeclaration(s, e)),
    onend: after(() => cbs.onend()),
    onopentagend: after((e) => {
      if (!skipping) return cbs.onopentagend(e);
      skipping = false;
      if (xml || !VOID.has(skippingName)) dropped++;
    }),
    onopentagname: after((s, e) => {
      if (handler.depth < MAX_NESTING) return cbs.onopentagname(s, e);
      skipping = true;
      skippingName = nameAt(s, e);
    }),
    onprocessinginstruction: after((s, e) => cbs.onprocessinginstruction(s, e)),
    onselfclosingtag: after((e) => {
      if (!skipping) return cbs.onselfclosingtag(e);
      skipping = false;
    }),
    ontext(s, e) {
      if (textStart >= 0 && s === textEnd) {
        textEnd = e;
        return;
      }
      flushText();
      textStart = s;
      textEnd = e;
    },
    ontextentity: after((c, e) => cbs.ontextentity(c, e)),
  };
  if (cbs.isInForeignContext) guarded.isInForeignContext = () => cbs.isInForeignContext!();
  return guarded;
}

class GuardedTokenizer extends Tokenizer {
  constructor(options: GuardOptions, cbs: TokenizerCallbacks) {
    const g = options.guard!;
    super(options, nestingGuard(cbs, g.text, g.handler, options.xmlMode === true));
  }
}

/**
 * Parses HTML (or, with xmlMode, a feed) into a DOM in time linear in its length, whatever its
 * nesting: see `MAX_NESTING`. Every reader of site markup parses through here.
 */
export function parseMarkup(text: string, options: { xmlMode?: boolean } = {}): Document {
  const handler = new CountingHandler(undefined, options);
  const parserOptions = { ...options, Tokenizer: GuardedTokenizer, guard: { text, handler } };
  new Parser(handler, parserOptions as never).end(text);
  return handler.root;
}
