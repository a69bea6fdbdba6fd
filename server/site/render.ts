import type { Doc } from './content';
import type { WebLink } from './content/weblinks';
import { bosnianDate, bosnianDateTime, escapeHtml, iso8601, rfc822, storedTitle } from './text';

/** Feed items per page, as the site's feeds deliver them. */
export const FEED_PAGE = 10;
/** Hits per page of the site search. */
export const SEARCH_PAGE = 30;

const cdata = (html: string) => `<![CDATA[${html.split(']]>').join(']]]]><![CDATA[>')}]]>`;

export interface FeedOptions {
  title: string;
  description: string;
  /** Absolute address of the list the feed belongs to. */
  link: string;
  /** Absolute address of this feed page. */
  self: string;
  items: Doc[];
  /** Newest date of the whole list, written as the channel's build date. */
  builtAt?: string;
  origin: string;
  /** The charset named in the XML declaration; the caller encodes the bytes to match. */
  encoding?: string;
}

/** An RSS 2.0 page in the site's own shape: one category per item, the HTML description in CDATA. */
export function renderFeed(o: FeedOptions): string {
  const items = o.items
    .map(
      (d) => `
		<item>
			<title>${escapeHtml(d.storedTitle ?? d.title)}</title>
			<link>${escapeHtml(o.origin + d.path)}</link>
			<guid isPermaLink="true">${escapeHtml(o.origin + d.path)}</guid>
			<description>${cdata(d.feedDescription)}</description>
			<author>info@velorana.example (${escapeHtml(d.author)})</author>
			<category>${escapeHtml(d.storedTitle ? storedTitle(d.category) : d.category)}</category>
			<pubDate>${rfc822(d.at)}</pubDate>
		</item>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="${o.encoding ?? 'utf-8'}"?>
<!-- generator="Velorana portal" -->
<rss version="2.0" xmlns:atom="http://www.w3.org/2005/Atom">
	<channel>
		<title>${escapeHtml(o.title)}</title>
		<description>${cdata(o.description)}</description>
		<link>${escapeHtml(o.link)}</link>
		${o.builtAt ? `<lastBuildDate>${rfc822(o.builtAt)}</lastBuildDate>` : ''}
		<generator>Velorana portal</generator>
		<atom:link rel="self" type="application/rss+xml" href="${escapeHtml(o.self)}"/>
		<atom:link rel="alternate" type="text/html" href="${escapeHtml(o.origin)}/index.php?option=com_k2&amp;view=itemlist"/>
		<language>bs-ba</language>
		<category>Velorana u BiH</category>${items}
	</channel>
</rss>
`;
}

const MENU = `<nav class="main-menu"><ul class="nav menu">
<li><a href="/">Početna</a></li>
<li><a href="/index.php/vijesti/najnovije">Vijesti</a></li>
<li><a href="/index.php/vijesti/obavjestenja">Obavještenja</a></li>
<li><a href="/dini-islam-m/prijedlog-teme-za-hutbu">Prijedlozi tema za hutbu</a></li>
<li><a href="/index.php/najnovija-pitanja">Pitanja i odgovori</a></li>
<li><a href="/index.php/android-kalendar-dogadjaja">Kalendar događaja</a></li>
</ul></nav>`;

function frame(title: string, main: string, charset: string): string {
  return `<!DOCTYPE html>
<html lang="bs-ba" dir="ltr">
<head>
<meta charset="${charset}" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${escapeHtml(title)} - Velorana u BiH</title>
<link href="/templates/velorana/css/template.css" rel="stylesheet" />
</head>
<body class="site">
<header class="site-header"><a class="brand" href="/"><img src="/images/logo.png" alt="Velorana u BiH" /></a>
${MENU}
</header>
<main id="content">
${main}
</main>
<footer class="site-footer"><p>© 2026 Velorana u BiH. Sva prava zadržana.</p></footer>
</body>
</html>
`;
}

export interface ArticleOptions {
  title: string;
  /** The title as the site stores it (with character references), written as it is. */
  titleHtml?: string;
  /** Absent on pages without a publication date. */
  at?: string;
  category?: string;
  text: string;
  charset?: string;
  /** Blocks of the item body after the text (hits, tags), each a division holding a span. */
  extra?: string;
}

/** An article page in the item layout the app scrapes: heading, date, category and the text span. */
export function renderArticle(o: ArticleOptions): string {
  const meta: string[] = [];
  if (o.at)
    meta.push(`<li class="published"><time datetime="${iso8601(o.at)}">${bosnianDateTime(o.at)}</time></li>`);
  if (o.category !== undefined)
    meta.push(`<li class="itemCategory"><span>${escapeHtml(o.category)}</span></li>`);
  const main = `<div id="k2Container" class="itemView">
<div class="itemBody">
<header>
<h1>
	${o.titleHtml ?? escapeHtml(o.title)}
</h1>
${meta.length ? `<ul>\n${meta.join('\n')}\n</ul>` : ''}
</header>
<div class="itemFullText"><span>${o.text}</span></div>
${o.extra ?? ''}</div>
<div class="itemLinks"><a class="itemPrint" href="?tmpl=component&amp;print=1" rel="nofollow">Štampaj</a></div>
</div>`;
  return frame(o.title, main, o.charset ?? 'utf-8');
}

/**
 * A page of the site's older article component, without the item layout the app reads (no
 * "itemBody"): the app can only show its title and send the reader to the browser.
 */
export function renderContentPage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return frame(
    title,
    `<div class="item-page"><div class="page-header"><h2>${escapeHtml(title)}</h2></div>
<div itemprop="articleBody">${body}</div></div>`,
    'utf-8',
  );
}

/** A plain list page of a category, for visitors who open the list in a browser. */
export function renderList(title: string, docs: Doc[], charset = 'utf-8'): string {
  const rows = docs
    .map(
      (d) =>
        `<article class="catItem"><h2><a href="${escapeHtml(d.path)}">${escapeHtml(d.title)}</a></h2><p class="date">${bosnianDate(d.at)}</p></article>`,
    )
    .join('\n');
  return frame(title, `<div class="itemListView"><h1>${escapeHtml(title)}</h1>\n${rows}\n</div>`, charset);
}

export function renderNotFound(): string {
  return frame(
    'Stranica nije pronađena',
    '<div class="error"><h1>404</h1><p>Tražena stranica ne postoji.</p></div>',
    'utf-8',
  );
}

/** A hit of the search: an article of the site, or a link to another site. */
export type SearchHit = { doc: Doc; snippet: string } | { link: WebLink };

export interface SearchPageOptions {
  words: string;
  total: number;
  start: number;
  hits: SearchHit[];
}

/** One hit as the search component writes it; an outside link has no category line. */
function renderHit(hit: SearchHit, n: number): string {
  if ('link' in hit) {
    const l = hit.link;
    return `	<dt class="result-title">
		${n}. <a href="${escapeHtml(l.url)}" target="_blank" rel="noopener">
			${escapeHtml(l.title)}		</a>
	</dt>
	<dd class="result-text">
		${escapeHtml(l.description)}
	</dd>
	<dd class="result-created">
		Kreirano ${bosnianDate(l.at)}
	</dd>`;
  }
  const { doc, snippet } = hit;
  return `	<dt class="result-title">
		${n}. <a href="${escapeHtml(doc.path)}">
			${doc.storedTitle ?? escapeHtml(doc.title)}		</a>
	</dt>
	<dd class="result-category">
		<span class="small">
			(${escapeHtml(doc.category)})
		</span>
	</dd>
	<dd class="result-text">
		${snippet}
	</dd>
	<dd class="result-created">
		Kreirano ${bosnianDate(doc.at)}
	</dd>`;
}

/** The search result page: a definition list of hits, 30 a page, and the pager below. */
export function renderSearch(o: SearchPageOptions): string {
  const w = escapeHtml(o.words);
  const form = `<form id="searchForm" action="/index.php/component/search/" method="get">
<input type="text" name="searchword" value="${w}" maxlength="200" class="inputbox" />
<input type="hidden" name="searchphrase" value="all" />
<button name="Search" class="btn">Traži</button>
</form>`;
  let results: string;
  if (o.hits.length === 0) {
    results = `<p class="no-results">Pretraga nije dala rezultata.</p>`;
  } else {
    const list = o.hits.map((h, i) => renderHit(h, o.start + i + 1)).join('\n');
    const pages: string[] = [];
    for (let s = 0; s < o.total; s += SEARCH_PAGE) {
      const n = s / SEARCH_PAGE + 1;
      pages.push(
        s === o.start
          ? `<li class="active"><span>${n}</span></li>`
          : `<li><a href="/index.php/component/search/?searchword=${encodeURIComponent(o.words)}&amp;searchphrase=all&amp;start=${s}">${n}</a></li>`,
      );
    }
    results = `<dl class="search-results">\n${list}\n</dl>\n<div class="pagination"><ul>${pages.join('')}</ul></div>`;
  }
  const summary = o.words.trim()
    ? `<div class="searchintro"><p>Ukupno rezultata: <span class="badge">${o.total}</span></p></div>`
    : '';
  return frame(
    'Pretraga',
    `<div class="search"><h1>Pretraga</h1>\n${form}\n${summary}\n${results}\n</div>`,
    'utf-8',
  );
}
