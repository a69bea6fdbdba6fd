import { Hono } from 'hono';

import { questionCategorySegment } from '../content/questions';
import { articleResponse, byIdSegment, listResponse, type SiteContext } from '../context';
import { searchDocs } from '../search';

/** Answered questions: the latest, one category's list and pages, and the question finder's feed. */
export function questionRoutes(ctx: SiteContext) {
  const r = new Hono();
  const { corpus } = ctx;
  const categories = new Map(corpus.questions.map((d) => [questionCategorySegment(d.category), d.category]));

  r.get('/index.php/najnovija-pitanja', (c) =>
    listResponse(ctx, c, {
      title: 'Najnovija pitanja',
      description: 'Najnoviji odgovori na pitanja čitalaca',
      path: '/index.php/najnovija-pitanja',
      docs: corpus.questions,
    }),
  );
  r.get('/index.php/component/finder/search', (c) => {
    const q = c.req.query('q') ?? '';
    return listResponse(ctx, c, {
      title: 'Pretraga pitanja',
      description: `Rezultati pretrage: ${q}`,
      path: '/index.php/component/finder/search',
      docs: searchDocs(corpus.questions, q),
    });
  });
  r.get('/index.php/:category', (c, next) => {
    const category = categories.get(c.req.param('category'));
    if (!category) return next();
    return listResponse(ctx, c, {
      title: category,
      description: `Pitanja iz kategorije ${category}`,
      path: c.req.path,
      docs: corpus.questions.filter((d) => d.category === category),
    });
  });
  r.get('/index.php/:category/:segment', (c, next) => {
    const category = categories.get(c.req.param('category'));
    if (!category) return next();
    const d = byIdSegment(ctx, c.req.param('segment'));
    return articleResponse(c, d?.category === category ? d : undefined, 'question');
  });
  return r;
}
