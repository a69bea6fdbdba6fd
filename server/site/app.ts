import type { Context } from 'hono';

import { APP_VERSION } from '../../src/config';
import { createServiceApp } from '../lib/service';
import { buildCorpus, NEWS_BASE, NOTICE_BASE, SERMON_BASE, type Doc } from './content';
import { ORG_PAGES, calendarDateText, upcomingHolyDays } from './content/pages';
import { questionCategorySegment } from './content/questions';
import { makePdf, makePng } from './media';
import {
  FEED_PAGE,
  SEARCH_PAGE,
  renderArticle,
  renderFeed,
  renderList,
  renderNotFound,
  renderSearch,
} from './render';
import { searchDocs, snippet } from './search';
import { escapeHtml, latin1Safe } from './text';

export const DEFAULT_SITE_ORIGIN = 'http://127.0.0.1:8710';

/** The version file of the app, as the site publishes it. Any JSON object may be set for tests. */
export type VersionData = Record<string, unknown>;

export interface SiteOptions {
  /** The origin clients reach the server on; absolute links in feeds and pages use it. */
  origin?: string;
  /** The clock; only the events calendar reads it. */
  now?: () => Date;
  /** Keys of the version file that differ from the published defaults. */
  versionData?: VersionData;
}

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

/** The content-site stand-in: feeds, pages, images and the version file. */
export function createSiteApp(opts: SiteOptions = {}) {
  const origin = (opts.origin ?? DEFAULT_SITE_ORIGIN).replace(/\/+$/, '');
  const now = opts.now ?? (() => new Date());
  const corpus = buildCorpus(origin);
  const { app, failure } = createServiceApp();

  const defaultVersion = (): VersionData => ({
    version: APP_VERSION,
    showBanner: false,
    bannerUrl: `${origin}/images/banner/promo.png`,
    appBanner: false,
    iosId: '',
    androidID: '',
    webUrl: origin + corpus.news[0].path,
  });
  let version: VersionData = { ...defaultVersion(), ...opts.versionData };

  // The version file can be changed while running, so browser journeys can show the update strip
  // and the banner. The posted keys replace the defaults; "__raw" serves a body that is no JSON.
  app.get('/__control/version', (c) => c.json(version));
  app.post('/__control/version', async (c) => {
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return c.json({ error: 'send a JSON object with the keys to publish' }, 400);
    }
    version = { ...defaultVersion(), ...(body as VersionData) };
    return c.json(version);
  });

  const images = new Map<string, Buffer>();
  const png = (c: Context, key: string, w: number, h: number) => {
    let buf = images.get(key);
    if (!buf) {
      buf = makePng(w, h, key);
      images.set(key, buf);
    }
    return c.body(new Uint8Array(buf), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  };

  const html = (c: Context, text: string, status = 200) =>
    c.body(text, status as 200, { 'Content-Type': 'text/html; charset=utf-8' });
  const latin1Html = (c: Context, text: string) =>
    c.body(new Uint8Array(Buffer.from(latin1Safe(text), 'latin1')), 200, {
      'Content-Type': 'text/html; charset=ISO-8859-1',
    });
  const notFound = (c: Context) => html(c, renderNotFound(), 404);

  const startOf = (c: Context) => {
    const n = Number.parseInt(c.req.query('start') ?? '0', 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  const selfUrl = (c: Context) => origin + new URL(c.req.url).pathname + new URL(c.req.url).search;

  /** A feed page of the list, or its browser page when no feed was asked for. */
  const list = (
    c: Context,
    o: { title: string; description: string; path: string; docs: Doc[]; latin1?: boolean },
  ) => {
    if (c.req.query('format') !== 'feed') {
      return o.latin1
        ? latin1Html(c, renderList(o.title, o.docs, 'ISO-8859-1'))
        : html(c, renderList(o.title, o.docs));
    }
    const start = startOf(c);
    const text = renderFeed({
      title: o.title,
      description: o.description,
      link: origin + o.path,
      self: selfUrl(c),
      items: o.docs.slice(start, start + FEED_PAGE),
      builtAt: o.docs[0]?.at,
      origin,
      encoding: o.latin1 ? 'ISO-8859-1' : 'utf-8',
    });
    if (o.latin1) {
      return c.body(new Uint8Array(Buffer.from(latin1Safe(text), 'latin1')), 200, {
        'Content-Type': 'application/rss+xml; charset=ISO-8859-1',
      });
    }
    return c.body(text, 200, { 'Content-Type': 'application/rss+xml; charset=utf-8' });
  };

  const article = (c: Context, d: Doc | undefined, kind: Doc['kind']) => {
    if (!d || d.kind !== kind) return notFound(c);
    const page = renderArticle({
      title: d.title,
      at: d.at,
      category: d.category,
      text: d.pageText,
      charset: kind === 'sermon' ? 'ISO-8859-1' : 'utf-8',
    });
    return kind === 'sermon' ? latin1Html(c, page) : html(c, page);
  };
  const byIdSegment = (segment: string) => {
    const m = /^(\d+)-/.exec(segment);
    return m ? corpus.byId.get(Number(m[1])) : undefined;
  };

  const newsCategories = new Map(corpus.news.map((d) => [d.category.toLowerCase(), d.category]));
  const questionCategories = new Map(
    corpus.questions.map((d) => [questionCategorySegment(d.category), d.category]),
  );

  const calendar = (c: Context) => {
    const entries = upcomingHolyDays(now());
    const items = entries
      .map((e) => `<li><strong>${calendarDateText(e.date)}</strong> – ${escapeHtml(e.name)}</li>`)
      .join('');
    const text =
      '<p>Kalendar vjerskih događaja za narednih dvanaest mjeseci. Datumi noći navedeni su po danu kojem noć prethodi, a događaji se obilježavaju nakon akšam-namaza.</p>\n' +
      `<ul>${items}</ul>\n<p>Tačni termini programa u medžlisima objavljuju se u obavještenjima.</p>`;
    return html(c, renderArticle({ title: 'Kalendar događaja', category: 'Kalendar', text }));
  };

  const search = (c: Context) => {
    const words = c.req.query('searchword') ?? '';
    const start = startOf(c);
    const found = searchDocs(corpus.all, words);
    const hits = found
      .slice(start, start + SEARCH_PAGE)
      .map((doc) => ({ doc, snippet: snippet(doc, words) }));
    return html(c, renderSearch({ words, total: found.length, start, hits }));
  };

  const finder = (c: Context) => {
    const q = c.req.query('q') ?? '';
    return list(c, {
      title: 'Pretraga pitanja',
      description: `Rezultati pretrage: ${q}`,
      path: '/index.php/component/finder/search',
      docs: searchDocs(corpus.questions, q),
    });
  };

  app.get('*', (c) => {
    const raw = c.req.path;
    const path = raw.length > 1 ? raw.replace(/\/+$/, '') : raw;
    const seg = path.split('/').filter(Boolean);

    if (path === '/') return html(c, renderList('Najnovije vijesti', corpus.news.slice(0, FEED_PAGE)));
    if (path === '/app_version_data.json') {
      if (typeof version.__raw === 'string') {
        return c.body(version.__raw, 200, { 'Content-Type': 'application/json' });
      }
      return c.json(version);
    }
    if (path === '/templates/velorana/css/template.css')
      return c.body(CSS, 200, { 'Content-Type': 'text/css' });

    // Pictures and downloads.
    let m: RegExpExecArray | null;
    if (
      (m = /^\/media\/k2\/items\/cache\/(\d+)_(S|L|XL)\.png$/.exec(path)) &&
      corpus.byId.has(Number(m[1]))
    ) {
      const size = { S: [200, 125], L: [640, 400], XL: [800, 500] }[m[2] as 'S' | 'L' | 'XL'];
      return png(c, `k2-${m[1]}`, size[0], size[1]);
    }
    if ((m = /^\/images\/galerija\/2026\/([a-z0-9-]+)\/(thumbs\/)?(\d{2})\.png$/.exec(path))) {
      const d = corpus.news.find((n) => n.alias === m![1]);
      const n = Number(m[3]);
      if (d?.gallery && n >= 1 && n <= d.gallery.count) {
        return m[2] ? png(c, `${d.alias}-${n}`, 200, 133) : png(c, `${d.alias}-${n}`, 800, 533);
      }
    }
    if ((m = /^\/images\/vijesti\/2026\/([a-z0-9-]+)-2\.png$/.exec(path))) {
      if (corpus.news.some((n) => n.inlineImage === path)) return png(c, `inline-${m[1]}`, 640, 400);
    }
    if (path === '/images/pitanja/pitanje.png') return png(c, 'pitanja', 640, 160);
    if (path === '/images/banner/promo.png') return png(c, 'banner', 720, 180);
    if (path === '/images/logo.png') return png(c, 'logo', 240, 60);
    if (path.startsWith('/images/download/')) {
      const name = path.slice('/images/download/'.length);
      const file = DOWNLOADS[name];
      if (!file) return notFound(c);
      return c.body(new Uint8Array(makePdf(file.title, file.lines)), 200, {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="${name}"`,
      });
    }

    // Sermon topics: an older part of the site that still speaks ISO-8859-1.
    if (path === SERMON_BASE) {
      return list(c, {
        title: 'Prijedlog teme za hutbu',
        description: 'Sedmični prijedlozi tema za džuma-hutbu · © Velorana u BiH',
        path: SERMON_BASE,
        docs: corpus.sermons,
        latin1: true,
      });
    }
    if (seg.length === 3 && `/${seg[0]}/${seg[1]}` === SERMON_BASE)
      return article(c, byIdSegment(seg[2]), 'sermon');

    if (seg[0] !== 'index.php') return notFound(c);
    const rest = seg.slice(1);

    if (path === `${NEWS_BASE}/najnovije`) {
      return list(c, {
        title: 'Najnovije',
        description: 'Najnovije vijesti Velorane u BiH',
        path,
        docs: corpus.news,
      });
    }
    if (path === `${NEWS_BASE}/obavjestenja`) {
      return list(c, {
        title: 'Obavještenja',
        description: 'Obavještenja i najave medžlisa i džemata',
        path,
        docs: corpus.notices,
      });
    }
    if (rest[0] === 'vijesti' && rest.length === 2) {
      if (/^\d+-/.test(rest[1])) return article(c, byIdSegment(rest[1]), 'news');
      const category = newsCategories.get(rest[1].toLowerCase());
      if (!category) return notFound(c);
      return list(c, {
        title: category,
        description: `Vijesti iz kategorije ${category}`,
        path,
        docs: corpus.news.filter((d) => d.category === category),
      });
    }
    if (`/${seg[0]}/${rest[0]}` === NOTICE_BASE && rest.length === 2)
      return article(c, byIdSegment(rest[1]), 'notice');
    if (path === '/index.php/najnovija-pitanja') {
      return list(c, {
        title: 'Najnovija pitanja',
        description: 'Najnoviji odgovori na pitanja čitalaca',
        path,
        docs: corpus.questions,
      });
    }
    if (path === '/index.php/component/finder/search') return finder(c);
    if (path === '/index.php/component/search') return search(c);
    if (path === '/index.php/android-kalendar-dogadjaja') return calendar(c);
    if (rest[0] === 'velorana' && rest.length === 2) {
      const page = ORG_PAGES.find((p) => p.slug === rest[1]);
      if (!page) return notFound(c);
      return html(
        c,
        renderArticle({ title: page.title, text: page.body.map((b) => `<p>${b}</p>`).join('\n') }),
      );
    }
    const qCategory = questionCategories.get(rest[0]);
    if (qCategory && rest.length === 1) {
      return list(c, {
        title: qCategory,
        description: `Pitanja iz kategorije ${qCategory}`,
        path,
        docs: corpus.questions.filter((d) => d.category === qCategory),
      });
    }
    if (qCategory && rest.length === 2) {
      const d = byIdSegment(rest[1]);
      return article(c, d?.category === qCategory ? d : undefined, 'question');
    }
    return notFound(c);
  });

  return { app, failure, origin, corpus };
}
