import { pagedAddress } from '../../api_data/feeds';
import { ok } from '../../api_data/http';
import { getPitanjaFeed, questionAddresses } from '../../api_data/questions';
import { homePageDataDecode } from '../../function/feed';
import { keepCachedFeed } from '../../services/feed_cache';
import type { PreferencesPort } from '../../platform/preferences/port';
import { processValues } from '../../services/process_values';
import {
  feedPageAnswer,
  pairWithCategories,
  type CategorisedItem,
  type PageAnswer,
} from '../../function/paged_list';

/** The cached first page of the latest answers, decoded; nothing when empty or no longer a feed. */
export function cachedQuestions(): CategorisedItem[] {
  const text = processValues.cachedQuestionsFeed;
  if (text === 'null') return [];
  const feed = homePageDataDecode(text);
  return feed ? pairWithCategories(feed) : [];
}

/**
 * Page n of the latest answers. The first page, when it holds answers, becomes the cached questions
 * feed and is stored (without waiting); an empty or undecodable one never replaces it, and later pages
 * never touch the cache. A page without items is the end of the list.
 */
export async function fetchLatestPage(
  prefs: PreferencesPort,
  page: number,
): Promise<PageAnswer<CategorisedItem>> {
  const r = await getPitanjaFeed(pagedAddress(questionAddresses.latest(), page));
  if (r.kind !== 'ok') return feedPageAnswer(r, page);
  if (page === 0) keepCachedFeed(prefs, 'questions', r.value.text);
  return feedPageAnswer(ok(r.value.feed), page);
}

/** Page n of a category's questions. */
export async function fetchCategoryPage(title: string, page: number): Promise<PageAnswer<CategorisedItem>> {
  const r = await getPitanjaFeed(pagedAddress(questionAddresses.category(title), page));
  return feedPageAnswer(r.kind === 'ok' ? ok(r.value.feed) : r, page);
}

/** Page n of the question search for an encoded query. */
export async function fetchFinderPage(query: string, page: number): Promise<PageAnswer<CategorisedItem>> {
  const r = await getPitanjaFeed(questionAddresses.search(query, page));
  return feedPageAnswer(r.kind === 'ok' ? ok(r.value.feed) : r, page);
}
