/*
 * Turns corpus lists into listResponse calls that differ in title, path, documents and flags. The
 * category names are gathered once, when the routes are built, and a name that is not among them
 * goes to next().
 */
import { Hono } from 'hono';

import { NEWS_BASE, SERMON_BASE } from '../content';
import { listResponse, type SiteContext } from '../context';

/** The news, notices and sermon-topic lists: RSS with "format=feed", a plain list page otherwise. */
export function feedRoutes(ctx: SiteContext) {
  const r = new Hono();
  const { corpus } = ctx;
  // Keyed by lower case so the address matches in any letter case, while the value keeps the
  // spelling needed for the title and the filter below.
  const newsCategories = new Map(corpus.news.map((d) => [d.category.toLowerCase(), d.category]));

  r.get(`${NEWS_BASE}/najnovije`, (c) =>
    listResponse(ctx, c, {
      title: 'Najnovije',
      description: 'Najnovije vijesti Velorane u BiH',
      path: `${NEWS_BASE}/najnovije`,
      docs: corpus.news,
      clamps: true,
      asPublished: true,
    }),
  );
  r.get(`${NEWS_BASE}/obavjestenja`, (c) =>
    listResponse(ctx, c, {
      title: 'Obavještenja',
      description: 'Obavještenja i najave medžlisa i džemata',
      path: `${NEWS_BASE}/obavjestenja`,
      docs: corpus.notices,
    }),
  );
  // Hono tries handlers in the order they are registered, so the two fixed lists above answer
  // first even if a news category shared their name.
  r.get(`${NEWS_BASE}/:category`, (c, next) => {
    const category = newsCategories.get(c.req.param('category').toLowerCase());
    if (!category) return next();
    return listResponse(ctx, c, {
      title: category,
      description: `Vijesti iz kategorije ${category}`,
      path: c.req.path,
      docs: corpus.news.filter((d) => d.category === category),
    });
  });
  // Sermon topics: an older part of the site that still speaks ISO-8859-1.
  r.get(SERMON_BASE, (c) =>
    listResponse(ctx, c, {
      title: 'Prijedlog teme za hutbu',
      description: 'Sedmični prijedlozi tema za džuma-hutbu · © Velorana u BiH',
      path: SERMON_BASE,
      docs: corpus.sermons,
      latin1: true,
    }),
  );
  return r;
}
