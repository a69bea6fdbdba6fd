import { feedVijestiBlog, siteAddresses } from '../../api_data/feeds';
import { invalid, ok, type HttpResult } from '../../api_data/http';
import { useLoad, type LoadState } from '../../common/failure';
import type { FeedItem } from '../../function/feed';

/** Waits between the attempts at the related articles; after the last one the retry is offered. */
const RELATED_BACKOFF_MS = [300, 1000, 3000, 10_000] as const;

/** The items of an article's category feed; a feed page without any is no answer. */
async function fetchRelated(category: string): Promise<HttpResult<FeedItem[]>> {
  const r = await feedVijestiBlog(siteAddresses.categoryFeed(category));
  if (r.kind !== 'ok') return r;
  return r.value.items.length > 0 ? ok(r.value.items) : invalid('no items in the category feed');
}

/**
 * The related articles of a page: tried again after 0.3, 1, 3 and 10 s while they do not come, then
 * failed with a retry. The loading stops when the page closes.
 */
export function useRelatedArticles(category: string): { state: LoadState<FeedItem[]>; retry: () => void } {
  return useLoad(category, () => fetchRelated(category), { backoffMs: RELATED_BACKOFF_MS });
}
