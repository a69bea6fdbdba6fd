import type { Context } from 'hono';

import type { Corpus, Doc, K2Parts } from './content';
import { makePng } from './media';
import { FEED_PAGE, renderArticle, renderFeed, renderK2Item, renderList, renderNotFound } from './render';
import { latin1Safe } from './text';

/** What every route module of the site shares: the origin its links use, the clock, the content. */
export interface SiteContext {
  origin: string;
  now: () => Date;
  corpus: Corpus;
}

export interface ListPage {
  title: string;
  description: string;
  /** Site-relative address of the list. */
  path: string;
  docs: Doc[];
  /** The older parts of the site still answer in ISO-8859-1. */
  latin1?: boolean;
  /**
   * A start past the end gives the last page, as Joomla's list models answer; otherwise a page
   * without items.
   */
  clamps?: boolean;
  /** The items' categories as the latest-items feeds publish them (none or two for some). */
  asPublished?: boolean;
}

export const html = (c: Context, text: string, status = 200) =>
  c.body(text, status as 200, { 'Content-Type': 'text/html; charset=utf-8' });

const latin1Html = (c: Context, text: string) =>
  c.body(new Uint8Array(Buffer.from(latin1Safe(text), 'latin1')), 200, {
    'Content-Type': 'text/html; charset=ISO-8859-1',
  });

export const notFound = (c: Context) => html(c, renderNotFound(), 404);

/** The paging offset of a list or search; anything that is not a positive number is the first page. */
export const startOf = (c: Context) => {
  const n = Number.parseInt(c.req.query('start') ?? '0', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The document a "123-alias" path segment names, by its number. */
export const byIdSegment = (ctx: SiteContext, segment: string) => {
  const m = /^(\d+)-/.exec(segment);
  return m ? ctx.corpus.byId.get(Number(m[1])) : undefined;
};

/** A feed page of the list, or its browser page when no feed was asked for. */
export function listResponse(ctx: SiteContext, c: Context, o: ListPage) {
  if (c.req.query('format') !== 'feed') {
    return o.latin1
      ? latin1Html(c, renderList(o.title, o.docs, 'ISO-8859-1'))
      : html(c, renderList(o.title, o.docs));
  }
  let start = startOf(c);
  if (o.clamps && start >= o.docs.length)
    start = Math.max(0, Math.ceil(o.docs.length / FEED_PAGE) - 1) * FEED_PAGE;
  const url = new URL(c.req.url);
  const items = o.docs.slice(start, start + FEED_PAGE);
  const text = renderFeed({
    title: o.title,
    description: o.description,
    link: ctx.origin + o.path,
    self: ctx.origin + url.pathname + url.search,
    items: o.asPublished ? items : items.map(({ feedCategories: _, ...d }) => d),
    builtAt: o.docs[0]?.at,
    origin: ctx.origin,
    encoding: o.latin1 ? 'ISO-8859-1' : 'utf-8',
  });
  if (o.latin1) {
    return c.body(new Uint8Array(Buffer.from(latin1Safe(text), 'latin1')), 200, {
      'Content-Type': 'application/rss+xml; charset=ISO-8859-1',
    });
  }
  return c.body(text, 200, { 'Content-Type': 'application/rss+xml; charset=utf-8' });
}

/** A document's page in K2's default item template; its list is where the category's feed is. */
export function k2Page(ctx: SiteContext, d: Doc & { k2: K2Parts }, categoryPath: string): string {
  return renderK2Item({
    id: d.id,
    title: d.title,
    at: d.at,
    author: d.author,
    category: d.category,
    categoryPath,
    url: ctx.origin + d.path,
    image: d.k2.image,
    introText: d.k2.introText,
    fullText: d.k2.fullText,
    extraFields: d.k2.extraFields,
    hits: 40 + ((d.id * 37) % 900),
    tags: [{ name: d.category, path: categoryPath }],
  });
}

/** An article page of the given kind, 404 for a missing document or one of another kind. */
export function articleResponse(ctx: SiteContext, c: Context, d: Doc | undefined, kind: Doc['kind']) {
  if (!d || d.kind !== kind) return notFound(c);
  if (d.k2) return html(c, k2Page(ctx, { ...d, k2: d.k2 }, d.path.replace(/\/[^/]*$/, '')));
  const page = renderArticle({
    title: d.title,
    titleHtml: d.storedTitle,
    at: d.at,
    category: d.category,
    text: d.pageText,
    charset: kind === 'sermon' ? 'ISO-8859-1' : 'utf-8',
  });
  return kind === 'sermon' ? latin1Html(c, page) : html(c, page);
}

/** Generated pictures, made once per key. */
export function pictures() {
  const images = new Map<string, Buffer>();
  return (c: Context, key: string, w: number, h: number) => {
    let buf = images.get(key);
    if (!buf) {
      buf = makePng(w, h, key);
      images.set(key, buf);
    }
    return c.body(new Uint8Array(buf), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  };
}
