/** The pure half of the paged lists: what a page fetch answers, and where the list's end is. */
import type { DecodedFeed, FeedItem } from './feed';
import type { FailureKind } from './load_result';

/** What one page fetch brought: entries, the end of the list, or a failure that halts the list. */
export type PageAnswer<T> =
  { kind: 'page'; items: readonly T[] } | { kind: 'end' } | { kind: 'failed'; reason: FailureKind };

/** A page fetch's failure as a page answer: a page past the end that the site refuses is the end. */
export function pageFailure(r: { kind: FailureKind; status?: number }, page: number): PageAnswer<never> {
  if (r.kind === 'status' && r.status === 404 && page > 0) return { kind: 'end' };
  return { kind: 'failed', reason: r.kind };
}

type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

// Browsers may report fractional scroll positions; within one unit of the end counts as the end.
const END_SLACK = 1;

/** Whether a scroll event shows the list at its maximum offset. */
export function isAtListEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  const max = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= max - END_SLACK;
}

/** A fetched feed page as a page answer: a page whose feed holds no item is the end of the list. */
export function feedPageAnswer(
  r: { kind: 'ok'; value: DecodedFeed } | { kind: FailureKind; status?: number },
  page: number,
): PageAnswer<CategorisedItem> {
  if (r.kind !== 'ok') return pageFailure(r, page);
  return r.value.items.length > 0 ? { kind: 'page', items: pairWithCategories(r.value) } : { kind: 'end' };
}

/** A feed item with the category the feed gave it, paired by index. */
export type CategorisedItem = { item: FeedItem; category: string };

/** Items per feed page, as the site delivers them: page n starts at n × 10. */
export const FEED_PAGE_SIZE = 10;

/** What tells two feed entries apart: the address of the item's page, or its title and date. */
export function feedItemKey(item: FeedItem): string {
  return item.link?.trim() || `${item.title ?? ''}\u0000${item.pubDateText ?? ''}`;
}

/** How a list of feed pages ends: on a page of fewer than ten, or one that brings nothing new. */
export const FEED_LIST = {
  pageSize: FEED_PAGE_SIZE,
  keyOf: (entry: CategorisedItem) => feedItemKey(entry.item),
} as const;

export function pairWithCategories(feed: DecodedFeed): CategorisedItem[] {
  return feed.items.map((item, i) => ({ item, category: feed.categories[i] ?? '' }));
}
