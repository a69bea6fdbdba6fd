/*
 * Drives `PagedList` without rendering a screen, using fake fetches in place of a site, and checks
 * which pages are asked for and what state results. Where timing matters, `scriptedFetch` holds
 * each answer until the test releases it; elsewhere the fetch answers at once and `flush` lets the
 * list settle. Calls follow the order a screen would use: `start`, then `reachedEnd` for each
 * further page, with `retry`, `restart` or `stop` where a case needs them.
 */
import type { PageAnswer } from '../../function/paged_list';
import { PagedList } from './paged_list';

/** A fetch whose answers the test hands out one at a time, recording the pages asked for. */
function scriptedFetch() {
  const asked: number[] = [];
  const pending: ((a: PageAnswer<string>) => void)[] = [];
  // The page number is recorded as soon as the list calls, before any answer exists, so `asked`
  // can be checked while a fetch still waits.
  const fetch = (page: number) =>
    new Promise<PageAnswer<string>>((resolve) => {
      asked.push(page);
      pending.push(resolve);
    });
  const answer = async (a: PageAnswer<string>) => {
    // Answers go to the oldest waiting fetch first. Throwing when none waits makes a test fail at
    // the point where the list did not ask for an expected page.
    const next = pending.shift();
    if (!next) throw new Error('no fetch is waiting');
    next(a);
    // Let the list take the answer in.
    await Promise.resolve();
    // `loadNext` resumes in a microtask after its fetch resolves, so yielding here lets its state
    // update land before the test goes on.
    await Promise.resolve();
  };
  return { asked, fetch, answer, waiting: () => pending.length };
}

const page = (...items: string[]): PageAnswer<string> => ({ kind: 'page', items });

describe('PagedList', () => {
  test('pages are asked for one after another until one brings nothing, then never again', async () => {
    const f = scriptedFetch();
    const list = new PagedList(f.fetch);
    list.start();
    await f.answer(page('a1', 'a2'));
    list.reachedEnd();
    await f.answer(page('b1'));
    list.reachedEnd();
    await f.answer(page('c1', 'c2', 'c3'));
    list.reachedEnd();
    expect(list.current.progress).toBe(true);
    await f.answer({ kind: 'end' });

    // The fourth request brings `end`, which leaves `page` at 3 because only an answered page
    // advances it. `busy` stays set, and that is what turns away the calls below.
    expect(f.asked).toEqual([0, 1, 2, 3]);
    expect(list.current).toMatchObject({
      page: 3,
      busy: true,
      progress: false,
      items: ['a1', 'a2', 'b1', 'c1', 'c2', 'c3'],
    });
    for (let i = 0; i < 3; i++) list.reachedEnd();
    await list.loadNext();
    expect(f.asked).toEqual([0, 1, 2, 3]);
    expect(f.waiting()).toBe(0);
  });

  test('reaching the end while a page loads asks for nothing more', async () => {
    const f = scriptedFetch();
    const list = new PagedList(f.fetch);
    list.start();
    list.reachedEnd();
    list.reachedEnd();
    await list.loadNext();
    expect(f.asked).toEqual([0]);
    // `start` loads without the bottom bar, and `reachedEnd` returns before setting `progress`
    // while `busy` is set, so the first load never shows the bar.
    expect(list.current.progress).toBe(false);
    await f.answer(page('a'));
    list.reachedEnd();
    list.reachedEnd();
    // The first `reachedEnd` sets `busy` synchronously, before its fetch is awaited, so the second
    // call right after it finds the list occupied.
    expect(f.asked).toEqual([0, 1]);
  });

  test.each([
    ['a failed answer', { kind: 'failed', reason: 'status' } as const, 'status'],
    ['a fetch that throws', null, 'network'],
  ])('%s halts the list with its reason; the retry asks for the same page', async (_, answer, reason) => {
    const asked: number[] = [];
    let fail = true;
    const list = new PagedList<string>(async (p) => {
      asked.push(p);
      if (p === 0) return page('a');
      if (!fail) return page('b');
      if (answer === null) throw new Error('offline');
      return answer;
    });
    // With no failure recorded and the list not yet started, this retry must do nothing; otherwise
    // page 0 would appear twice in `asked`.
    list.retry();
    list.start();
    await flush();
    list.reachedEnd();
    await flush();
    // The progress bar goes; scrolling asks for nothing while the failure shows.
    expect(list.current).toMatchObject({
      items: ['a'],
      page: 1,
      busy: true,
      progress: false,
      failure: reason,
    });
    list.reachedEnd();
    expect(asked).toEqual([0, 1]);

    fail = false;
    list.retry();
    // Checked before flushing: `retry` clears the failure at once and shows the bar, because an
    // entry is already listed.
    expect(list.current).toMatchObject({ failure: null, progress: true });
    await flush();
    expect(list.current).toMatchObject({ items: ['a', 'b'], page: 2, busy: false, failure: null });
    expect(asked).toEqual([0, 1, 1]);
  });

  /** A site of `total` entries, three a page; past the end it answers its last page, or nothing. */
  const site = (total: number, clamps: boolean, shift = 0) => {
    const entries = Array.from({ length: total }, (_, i) => `e${i}`);
    // The start of the last page: 7 entries give (3 - 1) * 3 = 6, a short page with one entry,
    // while 6 entries give 3, a full page.
    const lastStart = Math.max(0, Math.ceil(total / 3) - 1) * 3;
    return async (p: number): Promise<PageAnswer<string>> => {
      // A shift of 1 makes page 1 start at entry 2 instead of 3, so `e2` comes again as if the
      // pages had moved between fetches. Page 0 is never shifted.
      let start = p * 3 - (p > 0 ? shift : 0);
      if (start >= total) {
        if (!clamps) return { kind: 'end' };
        start = lastStart;
      }
      return page(...entries.slice(start, start + 3));
    };
  };

  test.each([
    ['a clamping site ending on a short page', site(7, true), [0, 1, 2], 7],
    ['a clamping site of whole pages, its last page given again', site(6, true), [0, 1, 2], 6],
    ['a site with nothing past its end', site(6, false), [0, 1, 2], 6],
    ['a site whose pages moved on by one entry meanwhile', site(8, true, 1), [0, 1, 2, 3], 8],
  ])('ends on %s, listing every entry once', async (_, fetch, asked, count) => {
    const calls: number[] = [];
    const list = new PagedList<string>(
      (p) => {
        calls.push(p);
        return fetch(p);
      },
      { pageSize: 3, keyOf: (e) => e },
    );
    list.start();
    // Ten rounds are more than the longest case's four requests, so a list that failed to end
    // would show extra pages in `calls`.
    for (let i = 0; i < 10; i++) {
      await flush();
      list.reachedEnd();
    }
    await flush();
    expect(calls).toEqual(asked);
    expect(list.current.items).toHaveLength(count);
    expect(new Set(list.current.items).size).toBe(count);
    expect(list.current).toMatchObject({ busy: true, progress: false, failure: null });
  });

  test('an entry given twice within a page is listed once, and the page still counts as full', async () => {
    // The first answer has three raw entries, equal to the page size, though only two are new.
    // Fullness is judged on the raw count, so the list goes on; the single `c` is short and ends
    // it.
    const answers = [page('a', 'b', 'a'), page('c')];
    const list = new PagedList<string>(async () => answers.shift()!, { pageSize: 3, keyOf: (e) => e });
    list.start();
    await flush();
    expect(list.current).toMatchObject({ items: ['a', 'b'], busy: false });
    list.reachedEnd();
    await flush();
    expect(list.current).toMatchObject({ items: ['a', 'b', 'c'], busy: true });
  });

  test('a first page that fails leaves the list empty and still on its first load', async () => {
    const list = new PagedList<string>(async () => ({ kind: 'failed', reason: 'network' }));
    list.start();
    await flush();
    // A failure leaves `firstLoad` untouched, unlike `end`, which clears it. This is how the body
    // tells a failed list from one that ended empty.
    expect(list.current).toMatchObject({ items: [], firstLoad: true, busy: true, failure: 'network' });
  });

  test('a list that ended empty starts over from the first page', async () => {
    const answers: PageAnswer<string>[] = [{ kind: 'end' }, page('a')];
    const asked: number[] = [];
    const list = new PagedList<string>(async (p) => {
      asked.push(p);
      return answers.shift()!;
    });
    list.start();
    await flush();
    expect(list.current).toMatchObject({ items: [], firstLoad: false });
    list.restart();
    await flush();
    expect(list.current).toMatchObject({ items: ['a'], page: 1, firstLoad: false });
    // This second restart is refused because an entry is listed now. The fetch would be called
    // synchronously, so `asked` can be checked without a flush.
    list.restart();
    expect(asked).toEqual([0, 0]);
  });

  test('an empty first page ends the first load with no items', async () => {
    const list = new PagedList<string>(async () => ({ kind: 'end' }));
    list.start();
    await flush();
    expect(list.current).toMatchObject({ items: [], firstLoad: false, busy: true });
  });

  test('an answer that arrives after the screen closed is dropped', async () => {
    const f = scriptedFetch();
    const list = new PagedList(f.fetch);
    list.start();
    // The fetch is not cancelled; its answer still arrives, but `loadNext` sees the list closed
    // after its await and returns without an update.
    list.stop();
    await f.answer(page('late'));
    expect(list.current.items).toEqual([]);
  });

  test('a screen shown again before the answer came (a remount) asks once and takes the answer', async () => {
    const f = scriptedFetch();
    const list = new PagedList(f.fetch);
    list.start();
    list.stop();
    // `started` survives the stop, so this call only reopens the list. The fetch already under way
    // then finds it open and its answer is kept.
    list.start();
    await f.answer(page('a'));
    expect(f.asked).toEqual([0]);
    expect(list.current.items).toEqual(['a']);
  });
});

/**
 * A timer callback runs after the pending microtasks, so an immediately answered fetch and the
 * update that follows it are finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
