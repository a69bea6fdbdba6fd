import { useEffect, useRef } from 'react';

import { feedVijestiBlog, siteAddresses } from '../../api_data/feeds';
import { invalid, ok, type HttpResult } from '../../api_data/http';
import { useLoad, type LoadState } from '../../common/failure';
import type { FeedItem } from '../../function/feed';
import { useAppState } from '../../services/state_context';

/** Waits between the attempts at a category feed that has no items yet; then the retry is offered. */
const RELATED_BACKOFF_MS = [300, 1000, 3000, 10_000] as const;

/**
 * The items of an article's category feed. A feed that answers without items is asked again after
 * each wait (the category may be filling); a feed that fails (no connection, an error status) gives
 * its failure at once, so the block says so as every other part of the page does.
 */
async function fetchRelated(
  category: string,
  wait: (ms: number) => Promise<boolean>,
): Promise<HttpResult<FeedItem[]>> {
  for (let attempt = 0; ; attempt++) {
    const r = await feedVijestiBlog(siteAddresses.categoryFeed(category));
    if (r.kind !== 'ok') return r;
    if (r.value.items.length > 0) return ok(r.value.items);
    if (attempt >= RELATED_BACKOFF_MS.length || !(await wait(RELATED_BACKOFF_MS[attempt]))) {
      return invalid('no items in the category feed');
    }
  }
}

/**
 * The related articles of a page: a category feed without items is asked again after 0.3, 1, 3 and
 * 10 s, then failed with a retry; a failed feed shows its failure at once. The loading stops when the
 * page closes.
 */
export function useRelatedArticles(category: string): { state: LoadState<FeedItem[]>; retry: () => void } {
  const app = useAppState();
  const pending = useRef(new Set<() => void>());
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    const waits = pending.current;
    return () => {
      closed.current = true;
      for (const cancel of waits) cancel();
      waits.clear();
    };
  }, []);
  /** Resolves true after ms, or false at once once the page has closed (a cancelled wait never resolves). */
  const wait = (ms: number) =>
    new Promise<boolean>((resolve) => {
      if (closed.current) return resolve(false);
      const cancel = app.platform.timers.after(ms, () => {
        pending.current.delete(cancel);
        resolve(!closed.current);
      });
      pending.current.add(cancel);
    });
  return useLoad(category, () => fetchRelated(category, wait));
}
