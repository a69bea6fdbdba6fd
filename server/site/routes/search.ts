import { Hono } from 'hono';

import { html, startOf, type SiteContext } from '../context';
import { SEARCH_PAGE, renderSearch } from '../render';
import { searchDocs, snippet } from '../search';

/** The site search's result pages, 30 hits a page. */
export function searchRoutes(ctx: SiteContext) {
  const r = new Hono();
  r.get('/index.php/component/search', (c) => {
    const words = c.req.query('searchword') ?? '';
    const start = startOf(c);
    const found = searchDocs(ctx.corpus.all, words);
    const hits = found
      .slice(start, start + SEARCH_PAGE)
      .map((doc) => ({ doc, snippet: snippet(doc, words) }));
    return html(c, renderSearch({ words, total: found.length, start, hits }));
  });
  return r;
}
