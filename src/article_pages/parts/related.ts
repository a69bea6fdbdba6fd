import { useEffect, useState } from 'react';

import { feedVijestiBlog, siteAddresses } from '../../api_data/feeds';
import { homePageDataDecode, type FeedItem } from '../../function/feed';
import type { TimersPort } from '../../platform/timers/port';
import { useAppState } from '../../services/state_context';

export const RELATED_RETRY_MS = 300;

/**
 * Loads the category feed of an open article. A feed page without items is asked again every 300 ms;
 * a failed exchange or a text that is no feed ends the attempts (the loader stays). The returned
 * function stops everything: no further request, and an answer still on its way is dropped.
 */
export function loadRelated(
  category: string,
  timers: TimersPort,
  onItems: (items: FeedItem[]) => void,
): () => void {
  let open = true;
  let cancelRetry = () => {};
  const attempt = async () => {
    const r = await feedVijestiBlog(siteAddresses.categoryFeed(category));
    if (!open || r.kind !== 'ok') return;
    if (!r.value.includes('item')) {
      cancelRetry = timers.after(RELATED_RETRY_MS, () => void attempt());
      return;
    }
    const feed = homePageDataDecode(r.value);
    if (feed) onItems(feed.items);
  };
  void attempt();
  return () => {
    open = false;
    cancelRetry();
  };
}

/** The related articles of a page, null until they have arrived; the loading stops when the page closes. */
export function useRelatedArticles(category: string): FeedItem[] | null {
  const app = useAppState();
  const [related, setRelated] = useState<FeedItem[] | null>(null);
  useEffect(() => loadRelated(category, app.platform.timers, setRelated), [app, category]);
  return related;
}
