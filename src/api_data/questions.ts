/**
 * The content site's answered questions: the latest answers, the category feeds, the related feed of
 * a question page, the question search and the question pages. Nothing here throws; every answer is
 * one result of the HTTP client.
 */
import { config } from '@/config';

import { homePageDataDecode } from '../function/feed';
import { parseQuestionPage, type QuestionPageEntry } from '../function/html';
import { FEED_PAGE_SIZE, type FeedPage } from './feeds';
import { httpGet, readWith, type HttpResult } from './http';

const origin = () => config.siteOrigin.replace(/\/+$/, '');

// The segment as it travels: a letter the rules leave (the grave accent of the related rule) escaped.
const inPath = (segment: string) => encodeURIComponent(segment);

const ASCII_LETTERS: [RegExp, string][] = [
  [/š/g, 's'],
  [/č/g, 'c'],
  [/ž/g, 'z'],
  [/đ/g, 'd'],
];

/**
 * The path segment of a question category's feed: lower case; " / " and then every other "/" a
 * hyphen; blanks hyphens; š č ž đ plain; the grave accent a hyphen; ć plain. Nothing else changes.
 */
export function kategorijaSegment(title: string): string {
  let s = title.toLowerCase().split(' / ').join('-').split('/').join('-').split(' ').join('-');
  for (const [letter, plain] of ASCII_LETTERS) s = s.replace(letter, plain);
  return s.replace(/`/g, '-').replace(/ć/g, 'c');
}

/**
 * The shorter rule of a question page's related feed: lower case; every "/" and every blank a hyphen;
 * š č ž đ ć plain. A spaced slash gives three hyphens; a grave accent stays.
 */
export function relatedSegment(category: string): string {
  let s = category.toLowerCase().split('/').join('-').split(' ').join('-');
  for (const [letter, plain] of ASCII_LETTERS) s = s.replace(letter, plain);
  return s.replace(/ć/g, 'c');
}

export const questionAddresses = {
  /** The latest answers, without the paging key. */
  latest: () => `${origin()}/index.php/najnovija-pitanja?format=feed&type=rss`,
  /** A category's feed, without the paging key. */
  category: (title: string) =>
    `${origin()}/index.php/${inPath(kategorijaSegment(title))}?format=feed&type=rss`,
  /** The first page of the feed of a question page's category. */
  related: (category: string) =>
    `${origin()}/index.php/${inPath(relatedSegment(category))}?format=feed&type=rss`,
  /** Page n (from 0) of the question search for an already encoded query. */
  search: (query: string, page: number) =>
    `${origin()}/index.php/component/finder/search?f=1&q=${query}&format=feed&type=rss&start=${page * FEED_PAGE_SIZE}`,
};

/** The text of a question feed (or any address): the text for a 200, else why not. */
export function getPitanja(address: string): Promise<HttpResult<string>> {
  return httpGet(address);
}

/** A question feed page decoded, with its raw text (the first page of the latest answers is cached). */
export async function getPitanjaFeed(address: string): Promise<HttpResult<FeedPage>> {
  return readWith(
    await getPitanja(address),
    (text) => {
      const feed = homePageDataDecode(text);
      return feed ? { text, feed } : null;
    },
    'not a feed',
  );
}

/** A question page: the inner HTML of each of its text blocks, in document order. */
export async function feedPitanjaSearchPost(link: string): Promise<HttpResult<QuestionPageEntry[]>> {
  return readWith(await getPitanja(link), parseQuestionPage, 'unreadable page');
}
