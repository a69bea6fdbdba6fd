import { Hono } from 'hono';

import type { Doc } from '../content';
import {
  QUESTION_CATEGORIES,
  questionCategoryAltSegment,
  questionCategorySegment,
} from '../content/questions';
import { byIdSegment, html, k2Page, listResponse, notFound, type SiteContext } from '../context';
import { renderArticle } from '../render';
import { searchDocs } from '../search';
import { escapeHtml } from '../text';

/** The blocks a question page shows after its text: how often it was read, and its tags. */
function afterText(d: Doc): string {
  const hits = 40 + ((d.id * 37) % 900);
  const list = `/index.php/${questionCategorySegment(d.category)}`;
  const tags = `<li><a href="${list}">${escapeHtml(d.category)}</a></li>`;
  return (
    `<div class="itemHits"><span>Pročitano <b>${hits}</b> puta</span></div>\n` +
    `<div class="itemTagsBlock"><span>Oznake:</span><ul class="itemTags">${tags}</ul></div>\n`
  );
}

/** Categories whose list answers a start past its end with its last page, as Joomla's list models do. */
const CLAMPING_CATEGORIES = new Set(['Namaz/ezan']);

/**
 * Answered questions: the latest, every category's list (also under the path with the grave accent
 * kept) and pages, and the question finder's feed.
 */
export function questionRoutes(ctx: SiteContext) {
  const r = new Hono();
  const { corpus } = ctx;
  const categories = new Map<string, string>();
  for (const title of QUESTION_CATEGORIES) {
    categories.set(questionCategorySegment(title), title);
    categories.set(questionCategoryAltSegment(title), title);
  }
  const ofCategory = new Map(
    QUESTION_CATEGORIES.map((t) => [t, corpus.questions.filter((d) => d.category === t)]),
  );

  r.get('/index.php/najnovija-pitanja', (c) =>
    listResponse(ctx, c, {
      title: 'Najnovija pitanja',
      description: 'Najnoviji odgovori na pitanja čitalaca',
      path: '/index.php/najnovija-pitanja',
      docs: corpus.questions,
      asPublished: true,
    }),
  );
  // Smart Search: every question holding all the words, ten a page.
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
      docs: ofCategory.get(category) ?? [],
      clamps: CLAMPING_CATEGORIES.has(category),
    });
  });
  r.get('/index.php/:category/:segment', (c, next) => {
    const category = categories.get(c.req.param('category'));
    if (!category) return next();
    const d = byIdSegment(ctx, c.req.param('segment'));
    if (!d || d.kind !== 'question' || d.category !== category) return notFound(c);
    if (d.k2)
      return html(c, k2Page(ctx, { ...d, k2: d.k2 }, `/index.php/${questionCategorySegment(d.category)}`));
    return html(
      c,
      renderArticle({
        title: d.title,
        at: d.at,
        category: d.category,
        text: d.pageText,
        extra: afterText(d),
      }),
    );
  });
  return r;
}
