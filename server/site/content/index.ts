import { escapeHtml, slugify, storedTitle, stripTags } from '../text';
import { NEWS, NEWS_CREDIT } from './news';
import { NOTICES } from './notices';
import { QUESTIONS, questionCategorySegment, questionTexts } from './questions';
import { SERMONS } from './sermons';

export type DocKind = 'news' | 'notice' | 'sermon' | 'question';

/** One piece of site content with everything its feed item, its page and the search need. */
export interface Doc {
  kind: DocKind;
  id: number;
  alias: string;
  /** Site-relative address of its page. */
  path: string;
  title: string;
  category: string;
  at: string;
  author: string;
  /** Absolute address of the lead picture. */
  leadImage: string;
  /** The HTML of the feed item's description. */
  feedDescription: string;
  /** The HTML inside the article text of its page. */
  pageText: string;
  /**
   * The title as the site stores it, when it differs from what readers see: with HTML character
   * references, which the feed then escapes once more.
   */
  storedTitle?: string;
  /** Words for the site search, as plain text. */
  plain: string;
  gallery?: { count: number; folder: string };
  inlineImage?: string;
  /**
   * The categories the latest-items feeds write for it where that is not its one category: none for
   * an item published without one, two for an item in two.
   */
  feedCategories?: string[];
  /** Published in K2's default item template, with these blocks; otherwise in the site's own layout. */
  k2?: K2Parts;
}

/** The blocks of an item page in K2's default template. */
export interface K2Parts {
  introText?: string;
  fullText: string;
  image?: { src: string; full: string; caption: string; credits: string };
  extraFields: [string, string][];
}

export interface Corpus {
  news: Doc[];
  notices: Doc[];
  sermons: Doc[];
  questions: Doc[];
  /** Photo reports: item pages of pictures alone, linked from nowhere but reachable by address. */
  photoReports: Doc[];
  all: Doc[];
  byPath: Map<string, Doc>;
  byId: Map<number, Doc>;
}

export const SERMON_BASE = '/dini-islam-m/prijedlog-teme-za-hutbu';
export const NEWS_BASE = '/index.php/vijesti';
export const NOTICE_BASE = '/index.php/obavjestenja';
const QUESTION_PICTURE = '/images/pitanja/pitanje.png';

const para = (block: string) => (block.startsWith('<') ? block : `<p>${block}</p>`);

function galleryImage(origin: string, folder: string, n: number, thumb: boolean): string {
  return `${origin}/images/galerija/${folder}/${thumb ? 'thumbs/' : ''}${String(n).padStart(2, '0')}.png`;
}

/** The gallery plug-in's markup, on one line as the plug-in writes it: thumbnails first, the rest hidden. */
function sigeBlock(
  origin: string,
  doc: { id: number; title: string },
  folder: string,
  count: number,
): string {
  const shown = Math.ceil(count / 2);
  const t = escapeHtml(doc.title);
  let thumbs = '';
  for (let n = 1; n <= shown; n++) {
    thumbs +=
      `<li class="sige_cont_${n - 1}"><span class="sige_thumb">` +
      `<a href="${galleryImage(origin, folder, n, false)}" title="${t}" rel="lightbox.sige_${doc.id}">` +
      `<img alt="${t}" title="${t}" src="${galleryImage(origin, folder, n, true)}" /></a></span></li>`;
  }
  let hidden = '';
  for (let n = shown + 1; n <= count; n++) {
    hidden += `<a href="${galleryImage(origin, folder, n, false)}" title="${t}" rel="lightbox.sige_${doc.id}"></a>`;
  }
  return (
    `<!-- Simple Image Gallery --><ul id="sige_${doc.id}" class="sige">${thumbs}</ul>` +
    `<span class="sige_hidden">${hidden}</span><span class="sige_clr"></span>`
  );
}

/**
 * The feed's picture tag of an article, in the forms the site's editors and its feed renderer leave:
 * src alone, then the alt text after it, then single quotes.
 */
function leadImageTag(i: number, src: string, title: string): string {
  const alt = escapeHtml(title);
  switch (i % 4) {
    case 1:
      return `<img src="${src}" alt="${alt}" />`;
    case 2:
      return `<img src='${src}' alt='${alt.replace(/'/g, '&#39;')}' />`;
    default:
      return `<img src="${src}" />`;
  }
}

/**
 * Which documents the site publishes in K2's default item template rather than its own layout: every
 * fourth news article from the second feed page on, every third question.
 */
export function onK2Template(kind: 'news' | 'question', i: number): boolean {
  return kind === 'news' ? i >= 10 && i % 4 === 1 : i % 3 === 2;
}

/** News articles (by index) the latest-news feed writes without a category, or with two. */
const NEWS_CATEGORIES_AS_PUBLISHED: Record<number, string[]> = { 12: ['Događaji', 'Kultura'], 14: [] };
/** Questions (by index, newest first) the latest-answers feed writes without a category, or with two. */
const QUESTION_CATEGORIES_AS_PUBLISHED: Record<number, (q: { category: string }) => string[]> = {
  3: (q) => [q.category, 'Ostala pitanja'],
  12: () => [],
};

/** Builds every document for the origin the server is reached on. Pure: same origin, same corpus. */
export function buildCorpus(origin: string): Corpus {
  const newsPath = (i: number) => {
    const seed = NEWS[i];
    return `${NEWS_BASE}/${1045 - i}-${slugify(seed.title)}`;
  };
  const keyIndex = new Map(NEWS.map((n, i) => [n.key, i]));
  const resolve = (html: string) =>
    html.replace(/\{\{(rel|abs|bare):([a-z0-9-]+)\}\}|\{\{origin\}\}/g, (m, mode: string, key: string) => {
      if (m === '{{origin}}') return origin;
      const i = keyIndex.get(key);
      if (i === undefined) throw new Error(`unknown article key ${key}`);
      const p = newsPath(i);
      return mode === 'abs' ? origin + p : mode === 'bare' ? p.slice(1) : p;
    });

  const news: Doc[] = NEWS.map((seed, i) => {
    const id = 1045 - i;
    const alias = slugify(seed.title);
    const path = newsPath(i);
    const leadImage = `${origin}/media/k2/items/cache/${id}_L.png`;
    const folder = `2026/${alias}`;
    const body = seed.body.map((b) => para(resolve(b))).join('');
    const inlineImage = seed.inlineImage ? `/images/vijesti/2026/${alias}-2.png` : undefined;
    const inlineHtml = inlineImage
      ? `<p><span class="inline-image"><img src="${inlineImage}" alt="${escapeHtml(seed.title)}" /></span></p>`
      : '';
    const credit = `<p><em>${NEWS_CREDIT}</em></p>`;
    const teaser = `<p><strong>${seed.teaser}</strong></p>`;
    const sige = seed.gallery ? sigeBlock(origin, { id, title: seed.title }, folder, seed.gallery) : '';
    const feedDescription =
      `<div class="K2FeedImage">${leadImageTag(i, leadImage, seed.title)}</div>` +
      `<div class="K2FeedIntroText"><p>Foto: Velorana</p><p>Piše: ${seed.author}</p>` +
      `<p>${seed.gallery ? `{gallery}${folder}{/gallery}` : '&nbsp;'}</p></div>` +
      `<div class="K2FeedFullText">${teaser}${body}${inlineHtml.replace('src="/', `src="${origin}/`)}${credit}</div>`;
    const pageText = seed.gallery
      ? `${teaser}\n${body}\n${sige}\n${credit}`
      : `<p><img src="/media/k2/items/cache/${id}_XL.png" alt="${escapeHtml(seed.title)}" /></p>\n${teaser}\n${body}\n${inlineHtml}${credit}`;
    return {
      kind: 'news',
      id,
      alias,
      path,
      title: seed.title,
      // Every third article was typed in by an editor who wrote its letters as references.
      storedTitle: i % 3 === 1 ? storedTitle(seed.title) : undefined,
      category: seed.category,
      at: seed.at,
      author: seed.author,
      leadImage,
      feedDescription,
      pageText,
      plain: [seed.title, seed.teaser, stripTags(body), NEWS_CREDIT].join(' '),
      gallery: seed.gallery ? { count: seed.gallery, folder } : undefined,
      inlineImage,
      ...(NEWS_CATEGORIES_AS_PUBLISHED[i] ? { feedCategories: NEWS_CATEGORIES_AS_PUBLISHED[i] } : {}),
      ...(onK2Template('news', i)
        ? {
            k2: {
              introText: teaser,
              fullText: [body, inlineHtml, sige, credit].filter((b) => b !== '').join('\n'),
              image: {
                src: `/media/k2/items/cache/${id}_L.png`,
                full: `/media/k2/items/cache/${id}_XL.png`,
                caption: seed.title,
                credits: 'Foto: Velorana',
              },
              extraFields: [['Autor', seed.author]],
            },
          }
        : {}),
    };
  });

  const notices: Doc[] = NOTICES.map((seed, i) => {
    const id = 3009 - i;
    const alias = slugify(seed.title);
    const leadImage = `${origin}/media/k2/items/cache/${id}_L.png`;
    const body = seed.body.map((b) => para(resolve(b))).join('');
    return {
      kind: 'notice',
      id,
      alias,
      path: `${NOTICE_BASE}/${id}-${alias}`,
      title: seed.title,
      category: seed.place,
      at: seed.at,
      author: `Medžlis ${seed.place}`,
      leadImage,
      feedDescription: `<div class="K2FeedImage"><img src="${leadImage}" /></div><div class="K2FeedIntroText">${body}</div>`,
      pageText: `<p><img src="/media/k2/items/cache/${id}_XL.png" alt="" /></p>\n${body}`,
      plain: [seed.title, seed.place, stripTags(body)].join(' '),
    };
  });

  const sermons: Doc[] = SERMONS.map((seed, i) => {
    const id = 5024 - i;
    const alias = slugify(seed.title);
    const leadImage = `${origin}/media/k2/items/cache/${id}_L.png`;
    const intro = `<p>Prijedlog teme za hutbu</p><p><em>${seed.source}</em></p><p>&nbsp;</p>`;
    const body = seed.body.map(para).join('') + '<p>© Velorana u BiH, Odjel za vjerske poslove</p>';
    return {
      kind: 'sermon',
      id,
      alias,
      path: `${SERMON_BASE}/${id}-${alias}`,
      title: seed.title,
      category: seed.category,
      at: seed.at,
      author: 'Odjel za vjerske poslove',
      leadImage,
      feedDescription: `<div class="K2FeedImage"><img src="${leadImage}" /></div>${intro}${body}`,
      pageText: `<p><img src="/media/k2/items/cache/${id}_XL.png" alt="" /></p>\n<p><em>${seed.source}</em></p>\n${body}`,
      plain: [seed.title, seed.source, stripTags(body)].join(' '),
    };
  });

  const byTime = [...QUESTIONS].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  const questions: Doc[] = byTime.map((seed, i) => {
    const id = 7100 - i;
    const alias = slugify(seed.title);
    const segment = questionCategorySegment(seed.category);
    const leadImage = `${origin}${QUESTION_PICTURE}`;
    const texts = questionTexts(seed, i, { absolute: leadImage, relative: QUESTION_PICTURE });
    return {
      kind: 'question',
      id,
      alias,
      path: `/index.php/${segment}/${id}-${alias}`,
      title: seed.title,
      category: seed.category,
      at: seed.at,
      author: seed.answeredBy,
      leadImage,
      feedDescription: texts.feedDescription,
      pageText: texts.pageText,
      plain: [seed.title, seed.question, ...seed.answer].join(' '),
      ...(QUESTION_CATEGORIES_AS_PUBLISHED[i]
        ? { feedCategories: QUESTION_CATEGORIES_AS_PUBLISHED[i](seed) }
        : {}),
      ...(onK2Template('question', i)
        ? {
            k2: {
              fullText: texts.text,
              image: texts.picture
                ? {
                    src: QUESTION_PICTURE,
                    full: QUESTION_PICTURE,
                    caption: 'Pitanja i odgovori',
                    credits: '',
                  }
                : undefined,
              extraFields: [['Odgovara', seed.answeredBy.replace(/^Odgovori(o|la): /, '')]],
            },
          }
        : {}),
    };
  });

  // A photo report of each article with a gallery of five or more: the item's picture and its gallery,
  // with no text at all.
  const photoReports: Doc[] = news
    .filter((d) => (d.gallery?.count ?? 0) >= 5)
    .map((d, i) => ({
      ...d,
      id: 1101 + i,
      alias: `${d.alias}-u-slikama`,
      path: `/index.php/fotogalerija/${1101 + i}-${d.alias}-u-slikama`,
      title: `${d.title} – fotografije`,
      feedDescription: '',
      pageText: '',
      plain: '',
      k2: {
        fullText: sigeBlock(origin, { id: 1101 + i, title: d.title }, d.gallery!.folder, d.gallery!.count),
        image: {
          src: `/media/k2/items/cache/${d.id}_L.png`,
          full: `/media/k2/items/cache/${d.id}_XL.png`,
          caption: d.title,
          credits: 'Foto: Velorana',
        },
        extraFields: [],
      },
    }));

  const all = [...news, ...notices, ...sermons, ...questions];
  return {
    news,
    notices,
    sermons,
    questions,
    photoReports,
    all,
    byPath: new Map(all.map((d) => [d.path, d])),
    byId: new Map(all.map((d) => [d.id, d])),
  };
}
