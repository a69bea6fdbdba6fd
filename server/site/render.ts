import type { Doc } from './content';
import type { WebLink } from './content/weblinks';
import { bosnianDate, bosnianDateTime, escapeHtml, iso8601, rfc822, storedTitle } from './text';

/** Feed items per page, as the site's feeds deliver them. */
export const FEED_PAGE = 10;
/** Hits per page of the site search when the request names no length (the site's list length). */
export const SEARCH_PAGE = 20;
/** The longest page of hits the search gives, whatever length is asked for. */
export const SEARCH_PAGE_MAX = 100;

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

/**
 * The category elements of an item: one for its category, as written; none for an item published
 * without one, and one each for an item in several.
 */
function categoryElements(d: Doc): string {
  const names = d.feedCategories ?? [d.category];
  return names
    .map((c) => `\n\t\t\t<category>${escapeHtml(d.storedTitle ? storedTitle(c) : c)}</category>`)
    .join('');
}

/** An RSS 2.0 page in the site's own shape: the categories of each item, the HTML description in CDATA. */
export function renderFeed(o: FeedOptions): string {
  const items = o.items
    .map(
      (d) => `
		<item>
			<title>${escapeHtml(d.storedTitle ?? d.title)}</title>
			<link>${escapeHtml(o.origin + d.path)}</link>
			<guid isPermaLink="true">${escapeHtml(o.origin + d.path)}</guid>
			<description>${cdata(d.feedDescription)}</description>
			<author>info@velorana.example (${escapeHtml(d.author)})</author>${categoryElements(d)}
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

export interface K2ItemOptions {
  id: number;
  title: string;
  at: string;
  author: string;
  category: string;
  /** Site-relative address of the category's list. */
  categoryPath: string;
  /** Absolute address of the item's page, for the sharing links. */
  url: string;
  /** The item's picture: shown, the full size it links to, caption and credits. */
  image?: { src: string; full: string; caption: string; credits: string };
  introText?: string;
  fullText: string;
  extraFields: [string, string][];
  hits: number;
  tags: { name: string; path: string }[];
}

/**
 * An item page in K2's default item template: the header with date and title outside the item body;
 * in the body the picture block with its caption, the intro and the full text, the extra fields and
 * the footer with the hits counter and the date of the last change; then the sharing links, the
 * category and the tags. Only the two text blocks hold the article's text.
 */
export function renderK2Item(o: K2ItemOptions): string {
  const share = encodeURIComponent(o.url);
  const image = o.image
    ? `<div class="itemImageBlock">
<span class="itemImage"><a data-k2-modal="image" href="${escapeHtml(o.image.full)}" title="Kliknite za prikaz slike"><img src="${escapeHtml(o.image.src)}" alt="${escapeHtml(o.title)}" style="width:600px; height:auto;" /></a></span>
<span class="itemImageCaption">${escapeHtml(o.image.caption)}</span>
<span class="itemImageCredits">${escapeHtml(o.image.credits)}</span>
<div class="clr"></div>
</div>
`
    : '';
  const fields = o.extraFields
    .map(
      ([label, value], i) =>
        `<li class="${i % 2 ? 'odd' : 'even'} typeTextfield group1"><span class="itemExtraFieldsLabel">${escapeHtml(label)}:</span><span class="itemExtraFieldsValue">${escapeHtml(value)}</span></li>`,
    )
    .join('\n');
  const tags = o.tags
    .map((t) => `<li><a href="${escapeHtml(t.path)}">${escapeHtml(t.name)}</a></li>`)
    .join('');
  const main = `<span id="startOfPageId${o.id}"></span>
<div id="k2Container" class="itemView">
<div class="itemHeader">
<span class="itemDateCreated">${bosnianDateTime(o.at)}</span>
<h2 class="itemTitle">
	${escapeHtml(o.title)}
</h2>
<span class="itemAuthor">Napisao <a rel="author" href="/index.php/autori">${escapeHtml(o.author)}</a></span>
</div>
<div class="itemToolbar"><ul>
<li><a class="itemPrintLink" rel="nofollow" href="?tmpl=component&amp;print=1">Štampaj</a></li>
<li><a class="itemEmailLink" rel="nofollow" href="/index.php/component/mailto/?link=${share}">E-mail</a></li>
</ul><div class="clr"></div></div>
<div class="clr"></div>
<div class="itemBody">
${image}<div class="clr"></div>
${o.introText !== undefined ? `<div class="itemIntroText">\n${o.introText}\n</div>\n` : ''}<div class="itemFullText">
${o.fullText}
</div>
<div class="clr"></div>
${fields ? `<div class="itemExtraFields">\n<h3>Dodatne informacije</h3>\n<ul>\n${fields}\n</ul>\n<div class="clr"></div>\n</div>\n` : ''}<div class="itemContentFooter">
<span class="itemHits">Pročitano <b>${o.hits}</b> puta</span>
<span class="itemDateModified">Zadnja izmjena ${bosnianDateTime(o.at)}</span>
<div class="clr"></div>
</div>
<div class="clr"></div>
</div>
<div class="itemSocialSharing">
<div class="itemTwitterButton"><a href="https://twitter.com/intent/tweet?url=${share}" class="twitter-share-button">Podijeli</a></div>
<div class="itemFacebookButton"><a href="https://www.facebook.com/sharer/sharer.php?u=${share}">Podijeli</a></div>
<div class="clr"></div>
</div>
<div class="itemLinks">
<div class="itemCategory"><span>Objavljeno u</span> <a href="${escapeHtml(o.categoryPath)}">${escapeHtml(o.category)}</a></div>
${tags ? `<div class="itemTagsBlock"><span>Oznake:</span><ul class="itemTags">${tags}</ul><div class="clr"></div></div>\n` : ''}<div class="clr"></div>
</div>
<div class="itemBackToTop"><a class="k2Anchor" href="#startOfPageId${o.id}">na vrh</a></div>
<div class="clr"></div>
</div>`;
  return frame(o.title, main, 'utf-8');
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
  /** Hits a page. */
  limit: number;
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

/** The search result page: a definition list of hits and the pager below. */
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
    for (let s = 0; s < o.total; s += o.limit) {
      const n = s / o.limit + 1;
      pages.push(
        s === o.start
          ? `<li class="active"><span>${n}</span></li>`
          : `<li><a href="/index.php/component/search/?searchword=${encodeURIComponent(o.words)}&amp;searchphrase=all&amp;limit=${o.limit}&amp;start=${s}">${n}</a></li>`,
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
