/*
 * Serves pages built from the corpus and from fixed texts, by way of the shared renderers and
 * articleResponse. The news and organisation handlers call next() for a segment they do not
 * recognise, so a route registered later can still claim it. An unknown gallery path ends in
 * notFound instead.
 */
import { Hono } from 'hono';

import { NEWS_BASE, NOTICE_BASE, SERMON_BASE } from '../content';
import { ORG_PAGES, calendarDateText, upcomingHolyDays } from '../content/pages';
import { articleResponse, byIdSegment, html, k2Page, notFound, type SiteContext } from '../context';
import { FEED_PAGE, renderArticle, renderContentPage, renderList } from '../render';
import { escapeHtml } from '../text';

const IMPRESUM = [
  'Izdavač: Velorana u BiH, Informativna služba.',
  'Sadržaj portala smije se prenositi uz navođenje izvora.',
];

/** The home page, article pages of news, notices and sermon topics, the organisation's pages, the calendar. */
export function articleRoutes(ctx: SiteContext) {
  const r = new Hono();
  const { corpus } = ctx;

  r.get('/', (c) => html(c, renderList('Najnovije vijesti', corpus.news.slice(0, FEED_PAGE))));

  r.get(`${NEWS_BASE}/:segment`, (c, next) => {
    const segment = c.req.param('segment');
    // Digits and a hyphen mark an article: "412-naslov" goes on to the id lookup, while
    // "najnovije" or a bare "412" is left to later routes.
    if (!/^\d+-/.test(segment)) return next(); // a category list
    return articleResponse(ctx, c, byIdSegment(ctx, segment), 'news');
  });
  r.get(`${NOTICE_BASE}/:segment`, (c) =>
    articleResponse(ctx, c, byIdSegment(ctx, c.req.param('segment')), 'notice'),
  );
  r.get(`${SERMON_BASE}/:segment`, (c) =>
    articleResponse(ctx, c, byIdSegment(ctx, c.req.param('segment')), 'sermon'),
  );

  r.get('/index.php/fotogalerija/:segment', (c) => {
    const d = corpus.photoReports.find((p) => p.path === c.req.path);
    // Naming k2 again after the spread gives k2Page a type in which k2 is present; the check on
    // d?.k2 does not narrow d as a whole.
    return d?.k2 ? html(c, k2Page(ctx, { ...d, k2: d.k2 }, '/index.php/fotogalerija')) : notFound(c);
  });

  r.get('/index.php/velorana/:slug', (c, next) => {
    const page = ORG_PAGES.find((p) => p.slug === c.req.param('slug'));
    if (!page) return next();
    // The paragraphs go in unchanged, so the body texts in ORG_PAGES have to be written as HTML.
    return html(
      c,
      renderArticle({ title: page.title, text: page.body.map((b) => `<p>${b}</p>`).join('\n') }),
    );
  });

  r.get('/index.php/android-kalendar-dogadjaja', (c) => {
    const items = upcomingHolyDays(ctx.now())
      .map((e) => `<li><strong>${calendarDateText(e.date)}</strong> – ${escapeHtml(e.name)}</li>`)
      .join('');
    const text =
      '<p>Kalendar vjerskih događaja za narednih dvanaest mjeseci. Datumi noći navedeni su po danu kojem noć prethodi, a događaji se obilježavaju nakon akšam-namaza.</p>\n' +
      `<ul>${items}</ul>\n<p>Tačni termini programa u medžlisima objavljuju se u obavještenjima.</p>`;
    return html(c, renderArticle({ title: 'Kalendar događaja', category: 'Kalendar', text }));
  });

  // A page of the older article component, without the item layout.
  r.get('/index.php/impresum', (c) => html(c, renderContentPage('Impresum', IMPRESUM)));
  return r;
}
