import { Hono } from 'hono';

import { WEBLINKS } from '../content/weblinks';
import { html, startOf, type SiteContext } from '../context';
import { SEARCH_PAGE, SEARCH_PAGE_MAX, renderSearch, type SearchHit } from '../render';
import { searchDocs, searchLinks, snippet } from '../search';

/**
 * The length of a page of hits: the "limit" the request names (0 for all of them, never more than
 * the site allows), else the site's own list length.
 */
function limitOf(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  if (!Number.isFinite(n) || n < 0) return SEARCH_PAGE;
  return n === 0 ? SEARCH_PAGE_MAX : Math.min(n, SEARCH_PAGE_MAX);
}

/** The site search's result pages, 20 hits a page unless asked for another length: articles and outside links, newest first. */
export function searchRoutes(ctx: SiteContext) {
  const r = new Hono();
  r.get('/index.php/component/search', (c) => {
    const words = c.req.query('searchword') ?? '';
    const start = startOf(c);
    const limit = limitOf(c.req.query('limit'));
    const found: SearchHit[] = [
      ...searchDocs(ctx.corpus.all, words).map((doc) => ({ doc, snippet: '' })),
      ...searchLinks(WEBLINKS, words).map((link) => ({ link })),
    ].sort((a, b) => (atOf(a) < atOf(b) ? 1 : atOf(a) > atOf(b) ? -1 : 0));
    const hits = found
      .slice(start, start + limit)
      .map((h) => ('doc' in h ? { doc: h.doc, snippet: snippet(h.doc, words) } : h));
    return html(c, renderSearch({ words, total: found.length, start, limit, hits }));
  });
  return r;
}

const atOf = (h: SearchHit) => ('doc' in h ? h.doc.at : h.link.at);
