import { selectAll } from 'css-select';
import { DomHandler, type AnyNode, type Document, type Element } from 'domhandler';
import { Parser, Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

/** Every element matching the CSS selector under root, in document order. */
export function select(selector: string, root: AnyNode | AnyNode[]): Element[] {
  return selectAll<AnyNode, Element>(selector, root);
}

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
 * than the limit: those, their attributes and the end tags that close them are dropped.
 */
function nestingGuard(cbs: TokenizerCallbacks, text: string, handler: CountingHandler, xml: boolean) {
  let skipping = false;
  let skippingName = '';
  let dropped = 0;
  const nameAt = (start: number, end: number) => text.slice(start, end).toLowerCase();
  const guarded: TokenizerCallbacks = {
    onattribdata: (s, e) => void (skipping || cbs.onattribdata(s, e)),
    onattribentity: (c) => void (skipping || cbs.onattribentity(c)),
    onattribend: (q, e) => void (skipping || cbs.onattribend(q, e)),
    onattribname: (s, e) => void (skipping || cbs.onattribname(s, e)),
    oncdata: (s, e, o) => cbs.oncdata(s, e, o),
    onclosetag(s, e) {
      if (dropped > 0 && (xml || !VOID.has(nameAt(s, e)))) {
        dropped--;
        return;
      }
      cbs.onclosetag(s, e);
    },
    oncomment: (s, e, o) => cbs.oncomment(s, e, o),
    ondeclaration: (s, e) => cbs.ondeclaration(s, e),
    onend: () => cbs.onend(),
    onopentagend(e) {
      if (!skipping) return cbs.onopentagend(e);
      skipping = false;
      if (xml || !VOID.has(skippingName)) dropped++;
    },
    onopentagname(s, e) {
      if (handler.depth < MAX_NESTING) return cbs.onopentagname(s, e);
      skipping = true;
      skippingName = nameAt(s, e);
    },
    onprocessinginstruction: (s, e) => cbs.onprocessinginstruction(s, e),
    onselfclosingtag(e) {
      if (!skipping) return cbs.onselfclosingtag(e);
      skipping = false;
    },
    ontext: (s, e) => cbs.ontext(s, e),
    ontextentity: (c, e) => cbs.ontextentity(c, e),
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
