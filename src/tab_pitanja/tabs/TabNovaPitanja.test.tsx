/*
 * Renders the latest-answers tab over a fake platform, with fetch answered by a test site, and
 * follows pages from request to list, cache and saved preferences. Tests set `t.hold` to look at
 * the screen while an answer is pending, then call `t.release()`; `t.asked` holds the requested
 * addresses in order. The cached feed lives in the module-wide `processValues`, so it is reset
 * around each test and has to be set before rendering, as the tab reads it on mounting.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { QUESTIONS } from '../../../server/site/content/questions';
import { createAppServices } from '../../app_services';
import {
  failures,
  lastOpened,
  renderScreen,
  scrollToEnd,
  siteBehindFetch,
  startsOf,
  type SiteUnderTest,
} from '../../test_support/list_test_kit';
import { createFakePlatform } from '../../platform/fake';
import { processValues } from '../../services/process_values';
import { TabNovaPitanja } from './TabNovaPitanja';

/**
 * Two items, against the ten of a site page, so the length of the list alone tells which of the
 * two is showing. The first has both headings and the second has none, so both forms pass through
 * the clean-up.
 */
const CACHED = `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0"><channel><title>Najnovija pitanja</title><link>http://x/index.php?view=itemlist</link>
<item><title>Keširano prvo</title><link>http://127.0.0.1:8710/index.php/kurban/1-a</link>
<description><![CDATA[<p><strong>Pitanje:</strong></p><p>Keširano pitanje jedan?</p><p><strong>Odgovor:</strong></p><p>Da.</p>]]></description>
<category>Kurban</category><pubDate>Mon, 02 Nov 2026 10:00:00 +0100</pubDate></item>
<item><title>Keširano drugo</title><link>http://127.0.0.1:8710/index.php/kurban/2-b</link>
<description><![CDATA[<p>Keširano pitanje dva?</p>]]></description>
<category>Kurban</category><pubDate>Sun, 01 Nov 2026 10:00:00 +0100</pubDate></item>
</channel></rss>`;

let t: SiteUnderTest;
// The string 'null', not the value null, means that nothing is cached. The home feed is reset as
// well because both feeds are saved together as one pair.
beforeEach(() => {
  t = siteBehindFetch();
  processValues.cachedQuestionsFeed = 'null';
  processValues.cachedHomeFeed = 'null';
});
afterEach(() => {
  t.restore();
  processValues.cachedQuestionsFeed = 'null';
});

type Screen = Awaited<ReturnType<typeof renderScreen>>['screen'];
/**
 * Counts the list's data rather than its rendered cards, since a FlatList may render only some of
 * its rows. It throws while the list is not mounted, which waitFor takes as a reason to try again.
 */
const shown = (screen: Screen) => (screen.getByTestId('nova-pitanja-list').props.data as unknown[]).length;
/**
 * A function, because `t` is replaced before each test and a value read here once would come too
 * early.
 */
const latest = () => t.site.corpus.questions;
/**
 * Looks up the plain question text by title, giving an expected value that does not depend on the
 * clean-up under test.
 */
const questionOf = (title: string) => QUESTIONS.find((q) => q.title === title)!.question;

/**
 * Each call makes its own platform, so the returned preferences hold only what this rendering
 * saved.
 */
async function renderTab() {
  const platform = createFakePlatform();
  const { app, screen } = await renderScreen(<TabNovaPitanja />, createAppServices(platform));
  return { app, screen, prefs: platform.preferences };
}

describe('TabNovaPitanja', () => {
  // The answer is held back so that the loader can be seen; otherwise page 0 might already be in
  // when the test looks.
  test('without a cache the loader shows until page 0 arrives; each card shows its question alone', async () => {
    t.hold = true;
    const { screen } = await renderTab();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    await t.release();
    await waitFor(() => expect(shown(screen)).toBe(10));
    // Every form the site writes (picture or none, <strong> or <b>, heading beside the question).
    for (const d of latest().slice(0, 10)) expect(screen.getByText(questionOf(d.title))).toBeTruthy();
    const first = latest()[0];
    expect(screen.queryByText(/Odgovor/)).toBeNull();
    expect(screen.getAllByText(first.category).length).toBeGreaterThan(0);
    expect(startsOf(t.asked)).toEqual([0]);
    expect(t.asked[0]).toBe(`${t.site.origin}/index.php/najnovija-pitanja?format=feed&type=rss&start=0`);
  });

  // The cache is read while the tab mounts, so the two cards are expected without waiting. Had
  // page 0 been appended to them, the count would be 12 instead of 10.
  test('the cached page shows at once and is replaced, not doubled, when page 0 arrives', async () => {
    processValues.cachedQuestionsFeed = CACHED;
    t.hold = true;
    const { screen } = await renderTab();
    expect(shown(screen)).toBe(2);
    expect(screen.getByText('Keširano pitanje jedan?')).toBeTruthy();
    expect(screen.getByText('Keširano pitanje dva?')).toBeTruthy();
    await t.release();
    await waitFor(() => expect(shown(screen)).toBe(10));
    expect(screen.queryByText('Keširano pitanje jedan?')).toBeNull();
  });

  test('page 0 is stored in the cache and saved; later pages never touch it', async () => {
    const { screen, prefs } = await renderTab();
    await waitFor(() => expect(shown(screen)).toBe(10));
    // Asks the site directly for the same address, which gives the raw text to compare with and
    // adds nothing to the requests the tab makes.
    const page0 = await (await t.site.app.request(t.asked[0])).text();
    expect(processValues.cachedQuestionsFeed).toBe(page0);
    // Saving is not awaited by the page fetch, so the stored value may come after the cards. The
    // first entry of the pair is the home feed, still 'null' from the reset.
    await waitFor(() =>
      expect(JSON.parse(prefs.data.get('cacheSaveData') ?? 'null')).toEqual(['null', page0]),
    );

    // Waits for each page before scrolling again, because a scroll during a load asks for nothing.
    for (const n of [20, 30]) {
      await scrollToEnd(screen.getByTestId('nova-pitanja-list'));
      await waitFor(() => expect(shown(screen)).toBe(n));
    }
    expect(startsOf(t.asked)).toEqual([0, 10, 20]);
    expect(processValues.cachedQuestionsFeed).toBe(page0);
    expect(JSON.parse(prefs.data.get('cacheSaveData')!)).toEqual(['null', page0]);
  });

  test('a scroll to the end while a page loads asks for nothing more; the list ends at the first page of fewer than ten', async () => {
    const { screen } = await renderTab();
    await waitFor(() => expect(shown(screen)).toBe(10));
    t.hold = true;
    // Three scrolls against a held answer may add only one request, the one for start 10.
    for (let i = 0; i < 3; i++) await scrollToEnd(screen.getByTestId('nova-pitanja-list'));
    expect(startsOf(t.asked)).toEqual([0, 10]);
    await t.release();
    await waitFor(() => expect(shown(screen)).toBe(20));
    // Five pages are left, with starts 20 to 60, so eight scrolls go past the end; the exact list
    // of starts below shows that the surplus ones asked for nothing.
    for (let i = 0; i < 8; i++) await scrollToEnd(screen.getByTestId('nova-pitanja-list'));
    await waitFor(() => expect(shown(screen)).toBe(latest().length));
    await waitFor(() => expect(startsOf(t.asked)).toEqual([0, 10, 20, 30, 40, 50, 60]));
    expect(screen.queryByTestId('list-progress')).toBeNull();
  });

  // The rows break the site in different ways, so both the failure mode and the unreachable flag
  // are put back before the retry, whichever one the row had set.
  test.each(failures)(
    'a first page %s: the error with a retry, and the retry loads it',
    async (_, fail, text) => {
      fail(t);
      const { screen } = await renderTab();
      await screen.findByText(text);
      expect(screen.queryByTestId('screen-loader')).toBeNull();
      t.site.failure.current = { mode: 'ok' };
      t.unreachable = false;
      await act(async () => {
        fireEvent.press(screen.getByText('Pokušaj ponovo'));
      });
      await waitFor(() => expect(shown(screen)).toBe(10));
    },
  );

  // Status 200 with an HTML body makes the decoding fail rather than the request. The two cached
  // cards stay because the placeholder is shown for as long as the first load has not succeeded.
  test('a first page that is no feed keeps the cached cards with the error below, and the cache', async () => {
    processValues.cachedQuestionsFeed = CACHED;
    // The fetch replaced here is the test site's own; it is put back in `finally`, so that a
    // failed expectation does not leave the substitute in place for the clean-up after the test.
    const realFetch = global.fetch;
    global.fetch = (async () => new Response('<html>Održavanje</html>', { status: 200 })) as typeof fetch;
    try {
      const { screen } = await renderTab();
      await screen.findByText('Sadržaj nije moguće učitati.');
      expect(shown(screen)).toBe(2);
      expect(processValues.cachedQuestionsFeed).toBe(CACHED);
    } finally {
      global.fetch = realFetch;
    }
  });

  // This feed is well formed but has no items, so unlike an HTML page it decodes, and only the
  // check for answers keeps it out of the cache.
  test('a first page without answers never replaces the cached one', async () => {
    processValues.cachedQuestionsFeed = CACHED;
    const realFetch = global.fetch;
    const empty =
      '<?xml version="1.0"?><rss version="2.0"><channel><title>Najnovija pitanja</title></channel></rss>';
    const answered = jest.fn(async () => new Response(empty, { status: 200 }));
    global.fetch = answered as unknown as typeof fetch;
    try {
      const { prefs } = await renderTab();
      await waitFor(() => expect(answered).toHaveBeenCalled());
      // Lets the work that follows the answer run first; checking straight after the call to fetch
      // could pass before any storing had a chance to happen.
      await act(async () => {});
      expect(processValues.cachedQuestionsFeed).toBe(CACHED);
      expect(prefs.data.has('cacheSaveData')).toBe(false);
    } finally {
      global.fetch = realFetch;
    }
  });

  // By the time of the pull, the cache holds the ten items of page 0 while the list holds twenty.
  // Seeing twenty during the reload therefore shows that the new round starts from the kept cards
  // and not from the cache.
  test('a pull to refresh starts again from page 0, showing the cards it had until the page is in', async () => {
    processValues.cachedQuestionsFeed = CACHED;
    const { screen } = await renderTab();
    await waitFor(() => expect(shown(screen)).toBe(10));
    await scrollToEnd(screen.getByTestId('nova-pitanja-list'));
    await waitFor(() => expect(shown(screen)).toBe(20));
    t.hold = true;
    await act(async () => {
      screen.getByTestId('nova-pitanja-list').props.onRefresh();
    });
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(shown(screen)).toBe(20);
    await t.release();
    await waitFor(() => expect(shown(screen)).toBe(10));
    // The second 0 is the pull; the paging starts over instead of going on at 20.
    expect(startsOf(t.asked)).toEqual([0, 10, 0]);
  });

  // The notice depends on a failed first load with kept cards, so the site is broken only after
  // the first ten are in. The failure then appears in the snackbar and not as a view in place of
  // the list.
  test('a pull that fails keeps the cards and says so', async () => {
    const { app, screen } = await renderTab();
    await waitFor(() => expect(shown(screen)).toBe(10));
    t.site.failure.current = { mode: 'error', status: 503 };
    await act(async () => {
      screen.getByTestId('nova-pitanja-list').props.onRefresh();
    });
    await waitFor(() => expect(app.snackbars.getSnapshot().current?.text).toBe('Osvježavanje nije uspjelo!'));
    expect(shown(screen)).toBe(10);
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  // Presses the second card, so that a handler tied to the first item would be noticed.
  test('a card opens the question page with the link, title, date, category and the fragment as text', async () => {
    const { app, screen } = await renderTab();
    await waitFor(() => expect(shown(screen)).toBe(10));
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('pitanje-field')[1]);
    });
    const d = latest()[1];
    const opened = lastOpened(app);
    expect(opened?.name).toBe('question');
    const params = opened!.params as Record<string, string>;
    expect(params.link).toBe(t.site.origin + d.path);
    expect(params.title).toBe(d.title);
    expect(params.category).toBe(d.category);
    expect(params.date).toMatch(/^\d\d\.\d\d\.\d{4}\.$/);
    // Rebuilds the date by cutting up the year-first text: "2026-11-16" gives "16", "11" and
    // "2026", hence "16.11.2026." with its closing dot.
    expect(params.date).toBe(`${d.at.slice(8, 10)}.${d.at.slice(5, 7)}.${d.at.slice(0, 4)}.`);
    // The page receives the fragment before the card's clean-up, so the answer is still in it,
    // while the picture has already been cut off.
    expect(params.text).toContain('Odgovor');
    expect(params.text).not.toContain('<img');
  });
});
