/**
 * The content site's feeds and pages. Every operation answers one result of the HTTP client: the
 * value, a status, no connection, or an answer that does not read as what was asked for; nothing
 * here throws, also not for a page that is no feed or malformed HTML.
 */
import { config } from '@/config';

import { homePageDataDecode, type DecodedFeed } from '../function/feed';
import { FEED_PAGE_SIZE } from '../function/paged_list';
import type { GalleryEntry, ScrapedArticle, SearchResult } from '../function/html';
import { httpGet, ok, readWith, type HttpResult } from './http';

export { FEED_PAGE_SIZE };
/** Hits per page of the site search; asked for by name, as the site's own page length may differ. */
export const SEARCH_PAGE_SIZE = 30;

const origin = () => config.siteOrigin.replace(/\/+$/, '');

// A path segment in its transport form: blanks and letters such as "ć" percent-encoded, slashes kept.
const segment = (text: string) => encodeURIComponent(text).replace(/%2F/gi, '/');

/** Addresses of the site's lists and pages. */
export const siteAddresses = {
  latestNews: () => `${origin()}/index.php/vijesti/najnovije?format=feed&type=rss`,
  notices: () => `${origin()}/index.php/vijesti/obavjestenja?format=feed&type=rss`,
  sermonTopics: () => `${origin()}/dini-islam-m/prijedlog-teme-za-hutbu?format=feed&type=rss`,
  /** The feed of one news category, asked for in lower case. */
  categoryFeed: (category: string) =>
    `${origin()}/index.php/vijesti/${segment(category.toLowerCase())}?format=feed&type=rss`,
  eventsCalendar: () => `${origin()}/index.php/android-kalendar-dogadjaja`,
  /** Page n (from 0) of the site search for an already encoded query, 30 hits a page. */
  searchPage: (query: string, page: number) =>
    `${origin()}/index.php/component/search/?searchword=${query}&searchphrase=all&start=${page * SEARCH_PAGE_SIZE}&limit=${SEARCH_PAGE_SIZE}`,
};

/** Page n (from 0) of a paged feed: the base address + "&start=" + n × 10. */
export function pagedAddress(base: string, page: number): string {
  return `${base}&start=${page * FEED_PAGE_SIZE}`;
}

/** A feed page and its raw text (the home feed is cached as received). */
export type FeedPage = { text: string; feed: DecodedFeed };

const EMPTY: DecodedFeed = { items: [], categories: [] };

/**
 * A feed page. A text without "item" is a page past the end: an empty feed. A text that does not
 * decode as a feed is `invalid`.
 */
async function feedPage(address: string): Promise<HttpResult<FeedPage>> {
  return readWith(
    await httpGet(address),
    (text) => {
      if (!text.includes('item')) return { text, feed: EMPTY };
      const feed = homePageDataDecode(text);
      return feed ? { text, feed } : null;
    },
    'not a feed',
  );
}

const feedOnly = (r: HttpResult<FeedPage>): HttpResult<DecodedFeed> =>
  r.kind === 'ok' ? ok(r.value.feed) : r;

/**
 * The latest-news feed, its text kept for the cache. An answer with no item in it is `invalid`: it
 * must never stand in for the home feed.
 */
export async function feedPocetna(): Promise<HttpResult<FeedPage>> {
  return readWith(
    await feedPage(siteAddresses.latestNews()),
    (p) => (p.feed.items.length > 0 ? p : null),
    'no news in the feed',
  );
}

/** The decoded notices feed (one page; each category is a place). */
export async function feedObavjestenja(): Promise<HttpResult<DecodedFeed>> {
  return feedOnly(await feedPage(siteAddresses.notices()));
}

/** A sermon-topic feed page, decoded; past the end it has no items. */
export async function getTemaSedmice(address: string): Promise<HttpResult<DecodedFeed>> {
  return feedOnly(await feedPage(address));
}

/** A news feed page, decoded (the news list and the related articles); past the end it has no items. */
export async function feedVijestiBlog(address: string): Promise<HttpResult<DecodedFeed>> {
  return feedOnly(await feedPage(address));
}

// The page readers and their selector engine load with the first page read, not with the start.
type PageReaders = typeof import('../function/html/pages');

/**
 * A site page read with one of the page readers. The readers load alongside the request; when their
 * code cannot be fetched the page is as unreachable as the site (a retry asks for both again).
 */
async function readPage<U>(
  address: string,
  read: (readers: PageReaders, text: string) => U | null,
): Promise<HttpResult<U>> {
  const readers = import('../function/html/pages').then(
    (m): { m: PageReaders } | { failed: string } => ({ m }),
    (e: unknown) => ({ failed: e instanceof Error ? e.message : String(e) }),
  );
  const page = await httpGet(address);
  if (page.kind !== 'ok') return page;
  const loaded = await readers;
  if ('failed' in loaded)
    return { kind: 'network', reason: 'unreachable', message: `page readers: ${loaded.failed}` };
  return readWith(page, (text) => read(loaded.m, text), 'unreadable page');
}

/** An article page read into its record (a list of one). */
export function feedSearchPost(address: string): Promise<HttpResult<ScrapedArticle[]>> {
  return readPage(address, (r, text) => [r.parseArticlePage(text)]);
}

/** The photos of an article's gallery, read from its page. */
export function feedGallery(address: string): Promise<HttpResult<GalleryEntry[]>> {
  return readPage(address, (r, text) => r.parseGalleryPage(text));
}

/** A page of site-search hits; a page without "result-title" is an empty list. */
export function getSearchResults(address: string): Promise<HttpResult<SearchResult[]>> {
  return readPage(address, (r, text) => r.parseSearchResults(text));
}
