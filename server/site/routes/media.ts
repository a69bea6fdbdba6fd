/*
 * Pictures come from the png function passed in, under a key and a size chosen here, PDFs are made
 * from the texts in DOWNLOADS on each request, and the style sheet is a constant. Article pictures
 * are answered only when the corpus knows them; otherwise the request goes to next(). An unknown
 * download ends in notFound.
 */
import { Hono } from 'hono';

import { notFound, type SiteContext, type pictures } from '../context';
import { makePdf } from '../media';

const DOWNLOADS: Record<string, { title: string; lines: string[] }> = {
  'konkurs-stipendije-2026.pdf': {
    title: 'Konkurs za stipendije 2026/2027',
    lines: [
      'Fond za obrazovanje Velorane raspisuje konkurs za 120 stipendija.',
      'Rok za prijave: 15. januar 2027.',
    ],
  },
  'raspored-mektebske-nastave.pdf': {
    title: 'Raspored mektebske nastave',
    lines: ['Upis u drugo polugodiste mektebske nastave.', 'Raspored po dzematima Medzlisa Sarajevo.'],
  },
};

const CSS = `body{font-family:"Open Sans",sans-serif;margin:0;color:#222}
.site-header{background:#1b5e20;padding:8px 16px}.site-header a{color:#fff}
.nav.menu{list-style:none;display:flex;gap:16px;margin:0;padding:0}
#content{max-width:960px;margin:0 auto;padding:16px}
.itemBody h1{font-size:28px}.sige{list-style:none;display:flex;gap:8px;padding:0}
.sige_hidden{display:none}.search dt{margin-top:16px;font-weight:600}
`;

const K2_SIZES = { S: [200, 125], L: [640, 400], XL: [800, 500] } as const;

/** Article pictures, the site's own images, downloadable files and the style sheet. */
export function mediaRoutes(ctx: SiteContext, png: ReturnType<typeof pictures>) {
  const r = new Hono();
  const { corpus } = ctx;

  r.get('/media/k2/items/cache/:file', (c, next) => {
    // "412_L.png" gives the id 412 and the size L, so the picture is 640 by 400 under the key
    // k2-412.
    const m = /^(\d+)_(S|L|XL)\.png$/.exec(c.req.param('file'));
    if (!m || !corpus.byId.has(Number(m[1]))) return next();
    // The cast holds because the pattern admits just the keys of K2_SIZES; a new size has to be
    // added in both places.
    const [w, h] = K2_SIZES[m[2] as keyof typeof K2_SIZES];
    return png(c, `k2-${m[1]}`, w, h);
  });
  r.get('/images/vijesti/2026/:file', (c, next) => {
    const m = /^([a-z0-9-]+)-2\.png$/.exec(c.req.param('file'));
    // A well-formed name is not enough: some news item must have this exact path as its inline
    // image.
    if (!m || !corpus.news.some((n) => n.inlineImage === c.req.path)) return next();
    return png(c, `inline-${m[1]}`, 640, 400);
  });
  r.get('/images/pitanja/pitanje.png', (c) => png(c, 'pitanja', 640, 160));
  r.get('/images/banner/promo.png', (c) => png(c, 'banner', 720, 180));
  r.get('/images/logo.png', (c) => png(c, 'logo', 240, 60));
  r.get('/images/download/*', (c) => {
    const name = c.req.path.slice('/images/download/'.length);
    // The own-property check keeps a name such as "constructor" from finding something inherited
    // from Object.prototype.
    const file = Object.prototype.hasOwnProperty.call(DOWNLOADS, name) ? DOWNLOADS[name] : undefined;
    if (!file) return notFound(c);
    return c.body(new Uint8Array(makePdf(file.title, file.lines)), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${name}"`,
    });
  });
  r.get('/templates/velorana/css/template.css', (c) => c.body(CSS, 200, { 'Content-Type': 'text/css' }));
  return r;
}
