/*
 * Tests the news tab over fake timers, a fake network state and a global fetch that hands out
 * queued answers. A test fills the cache or leaves it empty, queues answers, opens the tab and
 * then moves the timers by hand. The order matters: each request takes the oldest queued answer,
 * and one that finds the queue empty fails like a lost connection. The checks compare the cards
 * shown with the requests made and with what the cache holds afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ArticleNewsProps } from '../article_pages/ArticleNews';
import { CACHE_KEY } from '../services/feed_cache';
import { createFakePlatform } from '../platform/fake';
import { processValues } from '../services/process_values';
import { createAppServices } from '../app_services';
import { AppStateProvider } from '../services/state_context';
import { PocetnaTab } from './PocetnaTab';

// The version strip and banner above the list read a file of their own; their tests are beside them.
jest.mock('./HomePromoBanner', () => ({ HomePromoBanner: () => null }));

/** A feed page in the site's form: lead picture, three intro paragraphs, one category per item. */
function rss(items: { title: string; category: string }[]): string {
  // The titles are padded with spaces on purpose: the cards are expected to show them trimmed.
  const body = items
    .map(
      (it, i) => `<item><title> ${it.title} </title><link>http://site.example/index.php/vijesti/${i}-a</link>
<description><![CDATA[<div><img src="http://site.example/img/${i}.png" /></div><p>Foto</p><p>Autor</p><p></p><p>Tekst ${i}</p>]]></description>
<category>${it.category}</category><pubDate>Fri, 18 Dec 2026 11:20:00 +0100</pubDate></item>`,
    )
    .join('\n');
  // The channel carries a category of its own ahead of the items. If it were counted among theirs,
  // each card would get its neighbour's category.
  return `<?xml version="1.0" encoding="utf-8"?><rss version="2.0"><channel><title>Najnovije</title><category>Kanal</category>${body}</channel></rss>`;
}
const titles = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `${prefix} ${i + 1}`, category: `Kat ${prefix} ${i + 1}` }));

const realFetch = global.fetch;
let answers: (() => Promise<Response>)[];
let asked: string[];

beforeEach(() => {
  answers = [];
  asked = [];
  // These values live outside the component and outlast a test, so both are reset. The text 'null'
  // stands for an empty cache.
  processValues.cachedHomeFeed = 'null';
  processValues.cachedQuestionsFeed = 'null';
  global.fetch = jest.fn((url: string) => {
    asked.push(url);
    // With nothing queued the request is rejected, so a test that queues no answer plays a site
    // out of reach.
    const next = answers.shift();
    return next ? next() : Promise.reject(new TypeError('Network request failed'));
  }) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

const response = (text: string, status = 200) =>
  new Response(text, { status, headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' } });
const answer = (text: string, status = 200) => answers.push(async () => response(text, status));
/** An answer that arrives only when released. */
function heldAnswer(text: string): () => Promise<void> {
  // A placeholder until the request is made: fetch then puts the real resolver here. Calling the
  // release before that does nothing, and the answer would stay held.
  let release = () => {};
  answers.push(() => new Promise<Response>((resolve) => (release = () => resolve(response(text)))));
  return async () => act(async () => release());
}

/**
 * Returns without waiting for a feed, so tests can look at the cached cards or the loader first.
 */
async function openTab() {
  const platform = createFakePlatform();
  const app = createAppServices(platform);
  const view = await render(
    <AppStateProvider services={app}>
      <PocetnaTab />
    </AppStateProvider>,
  );
  return { app, platform, view };
}

const shownCards = () => screen.queryAllByTestId('vijest-block').map((c) => c.props.accessibilityLabel);
/**
 * Gives null when nothing has been stored under the key, the same as for a stored 'null'.
 */
const stored = async (platform: ReturnType<typeof createFakePlatform>) =>
  JSON.parse((await platform.preferences.getString(CACHE_KEY)) ?? 'null');

describe('the news tab', () => {
  it('shows the cached cards at once and the site feed 100 ms later, then caches and stores it', async () => {
    processValues.cachedHomeFeed = rss(titles('Keš', 3));
    const fresh = rss(titles('Nova', 7));
    answer(fresh);
    const { platform } = await openTab();

    expect(shownCards()).toEqual(['Keš 1', 'Keš 2', 'Keš 3']);
    expect(screen.getByText('Kat Keš 2 | 18.12.2026.')).toBeTruthy();
    // The reload is due at 100 ms: 99 must not trigger it, and the one more below must.
    await act(async () => platform.timers.advance(99));
    expect(asked).toEqual([]);

    await act(async () => platform.timers.advance(1));
    await screen.findAllByText(/^Nova/);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/\/index\.php\/vijesti\/najnovije\?format=feed&type=rss$/);
    // The feed has seven items and the tab shows the first five.
    expect(shownCards()).toEqual(['Nova 1', 'Nova 2', 'Nova 3', 'Nova 4', 'Nova 5']);
    expect(processValues.cachedHomeFeed).toBe(fresh);
    // The stored value is a pair, home feed first. The questions feed was not loaded, so its half
    // stays 'null'.
    expect(await stored(platform)).toEqual([fresh, 'null']);
  });

  it('with an empty cache loads at once behind the loader; a card opens its article with its own category', async () => {
    // The answer is queued before the tab opens because an empty cache makes the tab ask at once,
    // without the 100 ms delay.
    const release = heldAnswer(rss(titles('Nova', 10)));
    const { app } = await openTab();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    expect(asked).toHaveLength(1);

    await release();
    await screen.findByLabelText('Nova 2');
    expect(shownCards()).toHaveLength(5);
    await fireEvent.press(screen.getByLabelText('Nova 2'));
    const [opened] = app.screens.getSnapshot().entries;
    expect(opened.name).toBe('newsArticle');
    const params = opened.params as ArticleNewsProps;
    // The second item's own category, which shows that items and categories are paired by position
    // without a shift.
    expect(params.category).toBe('Kat Nova 2');
    expect(params.item.title?.trim()).toBe('Nova 2');
  });

  it('pull to refresh keeps the cards while it loads, then shows the fresh ones', async () => {
    processValues.cachedHomeFeed = rss(titles('Keš', 2));
    const { platform } = await openTab();
    // The timers have not moved, so the delayed opening reload is still waiting and the pull is
    // the request that takes this answer.
    const release = heldAnswer(rss(titles('Nova', 4)));
    await fireEvent(screen.getByTestId('pocetna-list'), 'refresh');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(shownCards()).toEqual(['Keš 1', 'Keš 2']);
    expect(screen.getByTestId('pocetna-list').props.refreshing).toBe(true);

    await release();
    await screen.findByLabelText('Nova 4');
    expect(shownCards()).toEqual(['Nova 1', 'Nova 2', 'Nova 3', 'Nova 4']);
    expect(screen.getByTestId('pocetna-list').props.refreshing).toBe(false);
    // The delayed reload of the opening fails now; the fresh cards stay.
    await act(async () => platform.timers.advance(100));
    // Four cards, not the two cached ones: a failed load would fall back to the cache, so the feed
    // accepted from the pull has outlasted the failure.
    expect(shownCards()).toHaveLength(4);
  });

  it('a pull that fails keeps the cards and says so', async () => {
    processValues.cachedHomeFeed = rss(titles('Keš', 2));
    answer(rss(titles('Nova', 3)));
    const { app, platform } = await openTab();
    // Runs the opening reload first, so the failing pull has fresh cards to keep, and a return to
    // the cached ones would be noticed.
    await act(async () => platform.timers.advance(100));
    await screen.findByLabelText('Nova 3');
    answer('<html><body>Service unavailable</body></html>', 503);
    await act(async () => fireEvent(screen.getByTestId('pocetna-list'), 'refresh'));
    expect(shownCards()).toEqual(['Nova 1', 'Nova 2', 'Nova 3']);
    expect(app.snackbars.getSnapshot().current?.text).toBe('Osvježavanje nije uspjelo!');
    expect(screen.getByTestId('pocetna-list').props.refreshing).toBe(false);
  });

  describe('a reload that fails keeps what the tab shows and leaves the cache alone', () => {
    // Each entry queues its answer when called, not when the table is built, since the queue is
    // emptied before each test. The last two come with status 200, so they can only be turned down
    // by their content.
    const failures: [string, () => void][] = [
      ['no connection', () => answers.push(() => Promise.reject(new TypeError('Network request failed')))],
      ['an error page', () => answer('<html><body>Service unavailable</body></html>', 503)],
      ['a body that is no feed', () => answer('{"items": []}')],
      ['a feed cut off before its channel', () => answer('<?xml version="1.0"?><rss version="2.0">')],
    ];

    it.each(failures)('%s, over cached cards', async (_, fail) => {
      const cached = rss(titles('Keš', 3));
      processValues.cachedHomeFeed = cached;
      fail();
      const { platform } = await openTab();
      await act(async () => platform.timers.advance(100));
      await act(async () => {});
      expect(asked).toHaveLength(1);
      expect(shownCards()).toEqual(['Keš 1', 'Keš 2', 'Keš 3']);
      expect(processValues.cachedHomeFeed).toBe(cached);
      // Null means nothing was written at all, so a bad body cannot replace a good cache at the
      // next start.
      expect(await platform.preferences.getString(CACHE_KEY)).toBeNull();
    });

    // With an empty cache the request goes out on opening, so the timers need no move here.
    it.each(failures)('%s, with nothing cached: the error with a retry', async (_, fail) => {
      fail();
      await openTab();
      await act(async () => {});
      expect(screen.queryByTestId('screen-loader')).toBeNull();
      expect(screen.getByText('Pokušaj ponovo')).toBeTruthy();
      expect(processValues.cachedHomeFeed).toBe('null');

      // Queued only after the first failure, otherwise the opening request could have taken it.
      answer(rss(titles('Nova', 2)));
      await fireEvent.press(screen.getByText('Pokušaj ponovo'));
      await screen.findByLabelText('Nova 2');
      expect(asked).toHaveLength(2);
    });
  });

  describe('a first start without the site', () => {
    it('offline: the no-connection view, one request per return online', async () => {
      const { app } = await openTab();
      // The opening request has already failed, as no answer was queued. Going offline changes the
      // view without adding a request.
      await act(async () => app.network.setIsOnline(false));
      expect(screen.getByText('Provjerite internet konekciju')).toBeTruthy();
      expect(asked).toHaveLength(1);
      // Repeated reports of the same state ask for nothing.
      await act(async () => app.network.setIsOnline(false));
      expect(asked).toHaveLength(1);

      answer(rss(titles('Nova', 3)));
      await act(async () => app.network.setIsOnline(true));
      await screen.findByLabelText('Nova 3');
      // Two in all: the failed opening and the one made on coming back online.
      expect(asked).toHaveLength(2);
      expect(processValues.cachedHomeFeed).toContain('Nova 3');
    });

    it('asks again every 30 s while it fails, keeping the failure shown, until the feed comes', async () => {
      const { platform } = await openTab();
      await act(async () => {});
      expect(asked).toHaveLength(1);
      // One millisecond short of the retry, so the count must still be one.
      await act(async () => platform.timers.advance(29_999));
      expect(asked).toHaveLength(1);
      await act(async () => platform.timers.advance(1));
      expect(asked).toHaveLength(2);
      // The retry failed as well, and the failure view has stayed instead of giving way to the
      // loader.
      expect(screen.getByText('Nema veze sa serverom.')).toBeTruthy();

      answer(rss(titles('Nova', 1)));
      await act(async () => platform.timers.advance(30_000));
      await screen.findByLabelText('Nova 1');
      // Four more periods of 30 s pass without a request, which shows that the retries end with
      // the first success. The three are the opening, the failed retry and the good one.
      await act(async () => platform.timers.advance(120_000));
      expect(asked).toHaveLength(3);
    });

    it('closed, the tab asks for nothing more', async () => {
      const { app, platform, view } = await openTab();
      await act(async () => {});
      // Unmounting has to stop the task: both the passing time and the return online below would
      // otherwise start a load.
      await view.unmount();
      await act(async () => platform.timers.advance(120_000));
      await act(async () => app.network.setIsOnline(false));
      await act(async () => app.network.setIsOnline(true));
      expect(asked).toHaveLength(1);
      // No retry timer may be left behind, not even one that would do nothing when it fires.
      expect(platform.timers.pendingCount()).toBe(0);
    });
  });

  it('a cache that no longer decodes shows the loader until the site answers', async () => {
    // The cache is not 'null', yet it yields no cards, so the loader has to stand in for them.
    processValues.cachedHomeFeed = '<html>oštećeno';
    answer(rss(titles('Nova', 1)));
    const { platform } = await openTab();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    await act(async () => platform.timers.advance(100));
    await screen.findByLabelText('Nova 1');
  });

  it('closed before the delay, the tab asks the site for nothing', async () => {
    // A cached card makes the opening wait for its delay, which leaves time to close the tab
    // before the request.
    processValues.cachedHomeFeed = rss(titles('Keš', 1));
    const { platform, view } = await openTab();
    await view.unmount();
    // Well past the 100 ms, so a delay that had not been cancelled would show up as a request.
    await act(async () => platform.timers.advance(1000));
    expect(asked).toEqual([]);
  });
});
