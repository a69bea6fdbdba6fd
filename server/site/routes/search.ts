import { Hono } from 'hono';

import { WEBLINKS } from '../content/weblinks';
import { html, startOf, type SiteContext } from '../context';
import { SEARCH_PAGE, renderSearch, type SearchHit } from '../render';
import { searchDocs, searchLinks, snippet } from '../search';

/** The site search's result pages, 30 hits a page: articles and outside links, newest first. */
export function searchRoutes(ctx: SiteContext) {
  const r = new Hono();
  r.get('/index.php/component/search', (c) => {
    const words = c.req.query('searchword') ?? '';
    const start = startOf(c);
    const found: SearchHit[] = [
      ...searchDocs(ctx.corpus.all, words).map((doc) => ({ doc, snippet: '' })),
      ...searchLinks(WEBLINKS, words).map((link) => ({ link })),
    ].sort((a, b) => (atOf(a) < atOf(b) ? 1 : atOf(a) > atOf(b) ? -1 : 0));
    const hits = found
      .slice(start, start + SEARCH_PAGE)
      .map((h) => ('doc' in h ? { doc: h.doc, snippet: snippet(h.doc, words) } : h));
    return html(c, renderSearch({ words, total: found.length, start, hits }));
  });
  return r;
}

const atOf = (h: SearchHit) => ('doc' in h ? h.doc.at : h.link.at);
