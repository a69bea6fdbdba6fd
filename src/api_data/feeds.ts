/**
 * The content site's feeds and pages. Every operation answers a page or "no page" with the reason;
 * nothing here throws, also not for a page that is no feed or malformed HTML.
 */
import { config } from '@/config';

import { homePageDataDecode, type DecodedFeed } from '../function/feed';
import {
  parseArticlePage,
  parseGalleryPage,
  parseSearchResults,
  type GalleryEntry,
  type ScrapedArticle,
  type SearchResult,
} from '../function/html';
import { httpGet, type HttpFailure } from './http';

export type NoPageReason = HttpFailure | 'status' | 'no-items' | 'not-a-feed' | 'unreadable';

export type Page<T> = { kind: 'ok'; value: T } | { kind: 'none'; reason: NoPageReason; status?: number };

/** Items per feed page and hits per search page, as the site delivers them. */
export const FEED_PAGE_SIZE = 10;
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
  /** Page n (from 0) of the site search for an already encoded query. */
  searchPage: (query: string, page: number) =>
    `${origin()}/index.php/component/search/?searchword=${query}&searchphrase=all&start=${page * SEARCH_PAGE_SIZE}`,
};

/** Page n (from 0) of a paged feed: the base address + "&start=" + n × 10. */
export function pagedAddress(base: string, page: number): string {
  return `${base}&start=${page * FEED_PAGE_SIZE}`;
}

const none = (
  reason: NoPageReason,
  status?: number,
): { kind: 'none'; reason: NoPageReason; status?: number } =>
  status === undefined ? { kind: 'none', reason } : { kind: 'none', reason, status };

/** Runs a parser over a fetched text; a parser fault becomes "no page", never an exception. */
function parsed<T>(parse: () => T): Page<T> {
  try {
    return { kind: 'ok', value: parse() };
  } catch {
    return none('unreadable');
  }
}

/** The text of an address whatever the status; only a failed exchange is no page. */
async function text(address: string): Promise<Page<string>> {
  const r = await httpGet(address);
  return r.kind === 'ok' ? { kind: 'ok', value: r.text } : none(r.reason);
}

/** The latest-news feed text, whatever the status code. */
export function feedPocetna(): Promise<Page<string>> {
  return text(siteAddresses.latestNews());
}

/** The decoded notices feed (one page; each category is a place), whatever the status code. */
export async function feedObavjestenja(): Promise<Page<DecodedFeed>> {
  const r = await text(siteAddresses.notices());
  if (r.kind !== 'ok') return r;
  const feed = homePageDataDecode(r.value);
  return feed ? { kind: 'ok', value: feed } : none('not-a-feed');
}

/** A sermon-topic feed page: decoded when the status is 200 and the text holds "item"; else no page. */
export async function getTemaSedmice(address: string): Promise<Page<DecodedFeed>> {
  const r = await httpGet(address);
  if (r.kind !== 'ok') return none(r.reason);
  if (r.status !== 200) return none('status', r.status);
  if (!r.text.includes('item')) return none('no-items');
  const feed = homePageDataDecode(r.text);
  return feed ? { kind: 'ok', value: feed } : none('not-a-feed');
}

/** A news feed page's text (the news list and the related articles), whatever the status code. */
export function feedVijestiBlog(address: string): Promise<Page<string>> {
  return text(address);
}

/** An article page read into its record (a list of one); any status but 200 is no page. */
export async function feedSearchPost(address: string): Promise<Page<ScrapedArticle[]>> {
  const r = await httpGet(address);
  if (r.kind !== 'ok') return none(r.reason);
  if (r.status !== 200) return none('status', r.status);
  return parsed(() => [parseArticlePage(r.text)]);
}

/** The photos of an article's gallery, read from its page whatever the status code. */
export async function feedGallery(address: string): Promise<Page<GalleryEntry[]>> {
  const r = await text(address);
  if (r.kind !== 'ok') return r;
  return parsed(() => parseGalleryPage(r.value));
}

/** A page of site-search hits; a page without "result-title" is an empty list, any status but 200 no page. */
export async function getSearchResults(address: string): Promise<Page<SearchResult[]>> {
  const r = await httpGet(address);
  if (r.kind !== 'ok') return none(r.reason);
  if (r.status !== 200) return none('status', r.status);
  return parsed(() => parseSearchResults(r.text));
}
