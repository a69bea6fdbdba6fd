import { useEffect, useState } from 'react';

import { watchReconnect, type FailureKind } from '../failure';
import type { PageAnswer } from '../../function/paged_list';
import { useAppState } from '../../services/state_context';
import { Store, useSelector } from '../../services/store';

export type PagedListState<T> = {
  /** Pages appended so far; the next fetch asks for this one. */
  page: number;
  /** A page is being fetched, or the end was reached (or a fetch failed): nothing more is asked for. */
  busy: boolean;
  /** The bottom progress bar shows. */
  progress: boolean;
  items: readonly T[];
  /** No page has been answered yet (a failure keeps it so). */
  firstLoad: boolean;
  /** Why the last fetch failed; the list asks for nothing more until `retry`. */
  failure: FailureKind | null;
};

export type PagedListOptions<T> = {
  /** Entries a full page brings; a page with fewer is the last. */
  pageSize?: number;
  /** What tells two entries apart (an address); an entry already shown is not shown again. */
  keyOf?: (item: T) => string;
};

/**
 * A list that grows page by page as the user reaches its end. The busy flag keeps at most one fetch
 * under way; a page that brings nothing leaves busy set, so no further page is ever asked for. With
 * a page size and a key, a page shorter than the size is the last one, an entry already listed is
 * left out, and a page that holds nothing new ends the list: so a list ends also on a site that
 * answers every start past its end with its last page. A failed fetch halts the list with its reason
 * until `retry` asks for the same page again.
 */
export class PagedList<T> extends Store<PagedListState<T>> {
  private open = false;
  private started = false;
  private readonly seen = new Set<string>();

  constructor(
    private readonly fetchPage: (page: number) => Promise<PageAnswer<T>>,
    private readonly opts: PagedListOptions<T> = {},
  ) {
    super({ page: 0, busy: false, progress: false, items: [], firstLoad: true, failure: null });
  }

  /** The entries of a page not listed yet (nor twice within it). */
  private fresh(items: readonly T[]): readonly T[] {
    const keyOf = this.opts.keyOf;
    if (!keyOf) return items;
    return items.filter((item) => {
      const key = keyOf(item);
      if (this.seen.has(key)) return false;
      this.seen.add(key);
      return true;
    });
  }

  get current(): PagedListState<T> {
    return this.state;
  }

  /** The screen is shown: the first page is asked for once. */
  start(): void {
    this.open = true;
    if (this.started) return;
    this.started = true;
    void this.loadNext();
  }

  /** The screen closed: answers still on their way are dropped. */
  stop(): void {
    this.open = false;
  }

  async loadNext(): Promise<void> {
    if (this.state.busy || !this.open) return;
    this.update({ busy: true });
    let answer: PageAnswer<T>;
    try {
      answer = await this.fetchPage(this.state.page);
    } catch {
      answer = { kind: 'failed', reason: 'network' };
    }
    if (!this.open) return;
    if (answer.kind === 'page') {
      const fresh = this.fresh(answer.items);
      const { pageSize, keyOf } = this.opts;
      // The site's last page, or one it gave again for a start past its end: the list ends here.
      const last =
        (pageSize !== undefined && answer.items.length < pageSize) || (keyOf && fresh.length === 0);
      this.update({
        items: fresh.length > 0 ? [...this.state.items, ...fresh] : this.state.items,
        page: this.state.page + 1,
        busy: Boolean(last),
        progress: false,
        firstLoad: false,
      });
    } else if (answer.kind === 'end') {
      this.update({ progress: false, firstLoad: false });
    } else {
      // Busy stays set: scrolling asks for nothing until the retry.
      this.update({ progress: false, failure: answer.reason });
    }
  }

  /** Asks again for the page whose fetch failed; nothing when no fetch failed. */
  retry(): void {
    if (this.state.failure === null || !this.open) return;
    this.update({ failure: null, busy: false, progress: this.state.items.length > 0 });
    void this.loadNext();
  }

  /** Starts over from the first page, for a list that ended without a single entry. */
  restart(): void {
    if (!this.open || this.state.items.length > 0 || this.state.firstLoad) return;
    this.seen.clear();
    this.update({ page: 0, busy: false, progress: false, firstLoad: true, failure: null });
    void this.loadNext();
  }

  /** The user scrolled to the end of the list. */
  reachedEnd(): void {
    if (this.state.busy || !this.open) return;
    this.update({ progress: true });
    void this.loadNext();
  }
}

/**
 * One paged list for the life of the screen: started when shown, stopped when closed; a failed fetch
 * is tried again by itself when the connection comes back.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageAnswer<T>>,
  opts?: PagedListOptions<T>,
): [PagedListState<T>, PagedList<T>] {
  const app = useAppState();
  const [list] = useState(() => new PagedList(fetchPage, opts));
  useEffect(() => {
    list.start();
    const stopWatch = watchReconnect(app.network, () => list.retry());
    return () => {
      stopWatch();
      list.stop();
    };
  }, [app, list]);
  const state = useSelector(list, (s) => s);
  return [state, list];
}
