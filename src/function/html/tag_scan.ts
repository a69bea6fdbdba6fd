/** Reading start tags of raw markup by hand, where the text around them is not parsed as a whole. */

export type TagEnd =
  /** The tag closes: `end` is just past its ">". */
  | { broken: false; end: number }
  /**
   * A quote that never closes or swallows the element's own end tag, or a "<" where an attribute
   * should be: the tag runs into the text after it. `end` is just past the first ">" after the tag's
   * name (where a reader would have ended it), -1 when none; `stop` is where the reading stopped.
   */
  | { broken: true; end: number; stop: number };

/**
 * The next place of a text in the markup, remembered: tags are read front to back, so each search
 * picks up where the last one for the same text ended, and reading a page stays linear in its length
 * whatever it holds.
 */
class NextOf {
  private from = -1;
  private at = -1;
  constructor(
    private readonly s: string,
    private readonly needle: string,
  ) {}

  /** The first place at or after `from`, or Infinity. */
  get(from: number): number {
    if (from < this.from || from > this.at) {
      const i = this.s.indexOf(this.needle, from);
      this.at = i < 0 ? Infinity : i;
    }
    this.from = from;
    return this.at;
  }
}

/** Reads the start tags of one piece of markup, in the order they stand. */
export class TagReader {
  private readonly finders = new Map<string, NextOf>();
  private readonly elements = new Map<string, NextOf[]>();
  private readonly gt: NextOf;

  constructor(private readonly s: string) {
    this.gt = this.finder('>');
  }

  private finder(needle: string): NextOf {
    let f = this.finders.get(needle);
    if (!f) {
      f = new NextOf(this.s, needle);
      this.finders.set(needle, f);
    }
    return f;
  }

  /** The first place at or after `from` where an element `name` starts or ends, in either case. */
  private nextElement(name: string, from: number): number {
    let list = this.elements.get(name);
    if (!list) {
      const upper = name.toUpperCase();
      list = [`<${name}`, `</${name}`, `<${upper}`, `</${upper}`].map((n) => this.finder(n));
      this.elements.set(name, list);
    }
    let at = Infinity;
    for (const f of list) at = Math.min(at, f.get(from));
    return at;
  }

  /**
   * Where the start tag of element `name` whose name ends at `from` ends, its attribute values read as
   * the HTML tokenizer reads them: a value quoted after "=" runs to its closing quote, a ">" outside
   * quotes ends the tag. A quoted value that never closes, or closes only after the start or end of
   * another such element, is a quote someone forgot: the tag is broken. (So no tag is read past the
   * next one of its kind, and a page of any length is read in one pass.)
   */
  endOf(from: number, name: string): TagEnd {
    const s = this.s;
    let lastSign = '';
    let stop = s.length;
    for (let i = from; i < s.length; i++) {
      const c = s[i];
      if ((c === '"' || c === "'") && lastSign === '=') {
        const close = this.finder(c).get(i + 1);
        const swallowed = this.nextElement(name, i + 1);
        if (close === Infinity || swallowed < close) {
          stop = Math.min(close, swallowed, s.length);
          break;
        }
        i = close;
        lastSign = c;
        continue;
      }
      if (c === '>') return { broken: false, end: i + 1 };
      if (c === '<') {
        stop = i;
        break;
      }
      if (c !== ' ' && c !== '\t' && c !== '\n' && c !== '\r' && c !== '\f') lastSign = c;
    }
    const firstGt = this.gt.get(from);
    return { broken: true, end: firstGt < stop ? firstGt + 1 : -1, stop };
  }
}

/** The value of one attribute in the text of a start tag, as written (character references kept). */
export function attributeOf(tag: string, name: string): string | undefined {
  const m = new RegExp(`[\\s"']${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
}

const LINK_START = /<a(?=[\s/>])/gi;

/**
 * Markup whose links all close their quotes: a link start tag with a quote someone forgot (which would
 * swallow the text after it into an attribute) becomes a bare "<a>", so its words stay text and lose
 * only the attributes.
 */
export function repairLinkTags(html: string): string {
  if (!/<a[\s/>]/i.test(html)) return html;
  const reader = new TagReader(html);
  const out: string[] = [];
  let last = 0;
  LINK_START.lastIndex = 0;
  for (let m = LINK_START.exec(html); m; m = LINK_START.exec(html)) {
    const end = reader.endOf(m.index + 2, 'a');
    if (!end.broken) {
      LINK_START.lastIndex = end.end;
      continue;
    }
    const cut = end.end >= 0 ? end.end : end.stop;
    out.push(html.slice(last, m.index), '<a>');
    last = cut;
    LINK_START.lastIndex = Math.max(cut, m.index + 2);
  }
  out.push(html.slice(last));
  return out.join('');
}
