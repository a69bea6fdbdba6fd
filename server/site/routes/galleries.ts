/*
 * Checks a requested picture against the news item whose alias is the folder name, then has png
 * answer in one of two sizes; a request that fails the check goes to next().
 */
import { Hono } from 'hono';

import { type SiteContext, type pictures } from '../context';

/** The pictures of the photo galleries, full size and as thumbnails. */
export function galleryRoutes(ctx: SiteContext, png: ReturnType<typeof pictures>) {
  const r = new Hono();
  const picture = /^(\d{2})\.png$/;
  const serve = (folder: string, file: string, thumb: boolean) => {
    const d = ctx.corpus.news.find((n) => n.alias === folder);
    const m = picture.exec(file);
    const n = m ? Number(m[1]) : 0;
    // With a count of 12, 07.png gives a key ending in -7, while 00.png, 13.png and 7.png give
    // null.
    return d?.gallery && n >= 1 && n <= d.gallery.count ? { key: `${d.alias}-${n}`, thumb } : null;
  };
  r.get('/images/galerija/2026/:folder/thumbs/:file', (c, next) => {
    const p = serve(c.req.param('folder'), c.req.param('file'), true);
    return p ? png(c, p.key, 200, 133) : next();
  });
  r.get('/images/galerija/2026/:folder/:file', (c, next) => {
    const p = serve(c.req.param('folder'), c.req.param('file'), false);
    return p ? png(c, p.key, 800, 533) : next();
  });
  return r;
}
