/*
 * Drives an InitController over a fake platform and reads the outcome from its snapshot, the
 * stored preferences, the current tab, the notices and the online flag. Each test shapes the
 * platform, builds the services with setUp, opens the controller and then awaits settle, because
 * open() starts its steps without waiting for them. The platform's clock moves only through
 * timers.advance, so waits such as the intro's run without real delay. processValues and
 * global.fetch outlive a test: setUp resets the first, and tests that replace the second put it
 * back in a finally block.
 */
import { httpGet } from '../api_data/http';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakePush } from '../platform/push/fake';
import { processValues } from '../services/process_values';
import { createAppServices } from '../app_services';
import { type AppServices } from '../services/state_context';
import { fetchHomeFeed, reloadHomeFeed } from '../tab_pocetna/home_feed';
import { InitController, INTRO_WAIT_MS } from './init_controller';

/** A feed page holding one item, titled by its text. */
const rss = (title: string) =>
  `<rss version="2.0"><channel><title>F</title><item><title>${title}</title><link>http://a/1</link><category>K</category></item></channel></rss>`;

/**
 * Lets pending promise chains run out: ten microtask turns, then one real timer, which fires only
 * once the microtask queue is empty. The platform's fake clock stands still meanwhile, so a step
 * armed with timers.after needs an advance first and a settle after it.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

/**
 * The feed values are reset before the controller is built, since its constructor copies
 * processValues.cachedHomeFeed into the first snapshot; otherwise a feed from an earlier test
 * would count as loaded. The controller comes back unopened, so a test can still subscribe to the
 * services before anything starts.
 */
function setUp(platform: FakePlatform, feed: () => Promise<string | null> = async () => rss('feed')) {
  processValues.cachedHomeFeed = 'null';
  processValues.cachedQuestionsFeed = 'null';
  const app: AppServices = createAppServices(platform);
  const log = jest.fn();
  const controller = new InitController(app, feed, log);
  return { app, controller, log };
}

describe('start-up screen', () => {
  it('on a first start keeps the intro until the feed arrives, then caches it', async () => {
    const platform = createFakePlatform();
    // Takes the promise's resolver once the feed is asked for. That happens a few promise turns
    // after open(), so release called before the first settle would do nothing and the feed would
    // never arrive.
    let release: (text: string) => void = () => {};
    const feed = jest.fn(() => new Promise<string | null>((r) => (release = r)));
    const { controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(controller.getSnapshot()).toEqual({
      cachedHomeFeed: 'null',
      firstFeedFailed: false,
      firstFeedSlow: false,
    });
    release(rss('erste'));
    await settle();
    expect(controller.getSnapshot()).toEqual({
      cachedHomeFeed: rss('erste'),
      firstFeedFailed: false,
      firstFeedSlow: false,
    });
    // The stored text is a pair, home feed first and questions feed second; a feed not loaded yet
    // is kept as the text "null", not as JSON null.
    expect(JSON.parse(platform.preferences.data.get('cacheSaveData')!)).toEqual([rss('erste'), 'null']);
  });

  it('opens the home page when the first feed request fails, and asks no more by itself', async () => {
    const platform = createFakePlatform();
    const feed = jest.fn(async () => null);
    const { controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(controller.getSnapshot()).toMatchObject({ cachedHomeFeed: 'null', firstFeedFailed: true });
    // A minute is far beyond the intro wait, so a repeat armed on the platform's timers within
    // that time would show up as a second call.
    platform.timers.advance(60_000);
    await settle();
    expect(feed).toHaveBeenCalledTimes(1);
    expect(platform.preferences.data.has('cacheSaveData')).toBe(false);
  });

  it('stores a slow first feed once when the news tab joins its request', async () => {
    const platform = createFakePlatform();
    const writes: string[] = [];
    // The real setter is kept so that the replacement can record the cache writes and still store
    // them; writes under other keys pass through unrecorded.
    const setString = platform.preferences.setString;
    platform.preferences.setString = async (key, value) => {
      if (key === 'cacheSaveData') writes.push(value);
      return setString(key, value);
    };
    let answer: (r: Response) => void = () => {};
    const realFetch = global.fetch;
    global.fetch = jest.fn(() => new Promise<Response>((r) => (answer = r))) as unknown as typeof fetch;
    try {
      // The same function the page hands to the controller. It goes through the real request code
      // down to global.fetch, which is what lets the two callers share one request here.
      const homeFeedText = () => fetchHomeFeed().then((p) => (p.kind === 'ok' ? p.value.text : null));
      const { controller } = setUp(platform, homeFeedText);
      controller.open();
      await settle();
      // From this moment the home page would be open with the first request still unanswered,
      // which is when a news tab can ask for the same feed.
      platform.timers.advance(INTRO_WAIT_MS);
      // Started before the answer is released and awaited only after it; awaiting here would hang,
      // as nothing would resolve the request.
      const newsTab = reloadHomeFeed(platform.preferences);
      answer(new Response(rss('spora'), { status: 200 }));
      expect((await newsTab).kind).toBe('ok');
      await settle();
      expect(controller.getSnapshot().cachedHomeFeed).toBe(rss('spora'));
      expect(global.fetch).toHaveBeenCalledTimes(1);
      // Both callers receive the same text, yet the list holds a single entry: a second store of
      // the same feed would appear as a second one.
      expect(writes).toEqual([JSON.stringify([rss('spora'), 'null'])]);
    } finally {
      global.fetch = realFetch;
    }
  });

  it('gives the intro up after a few seconds of a slow first feed, and takes the feed when it comes', async () => {
    const platform = createFakePlatform();
    let release: (text: string) => void = () => {};
    const { controller } = setUp(platform, () => new Promise<string | null>((r) => (release = r)));
    controller.open();
    await settle();
    // With a wait of 3000 ms the flag is still false at 2999 and turns true at exactly 3000.
    platform.timers.advance(INTRO_WAIT_MS - 1);
    expect(controller.getSnapshot().firstFeedSlow).toBe(false);
    platform.timers.advance(1);
    expect(controller.getSnapshot()).toEqual({
      cachedHomeFeed: 'null',
      firstFeedFailed: false,
      firstFeedSlow: true,
    });
    // Giving up the intro does not give up the request: initHome is still awaiting it and puts the
    // late text into the snapshot.
    release(rss('spora'));
    await settle();
    expect(controller.getSnapshot().cachedHomeFeed).toBe(rss('spora'));
  });

  it('shows the home page from a stored cache without asking the network', async () => {
    const platform = createFakePlatform({
      preferences: createFakePreferences({
        cacheSaveData: JSON.stringify([rss('home'), rss('q')]),
      }),
    });
    // Returns a text different from the stored one, so a needless request could not pass unnoticed
    // as the cached feed.
    const feed = jest.fn(async () => rss('new'));
    const { controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(controller.getSnapshot().cachedHomeFeed).toBe(rss('home'));
    expect(processValues.cachedQuestionsFeed).toBe(rss('q'));
    expect(feed).not.toHaveBeenCalled();
  });

  // Each row gives a label, the stored text and the questions feed expected afterwards. The two
  // halves are judged apart: a good questions feed survives beside an unusable home feed, while
  // "x", which is no feed, ends as "null".
  it.each([
    ['not JSON', 'not json', 'null'],
    ['an object', '{"a":1}', 'null'],
    ['one element', '[1]', 'null'],
    ['the text "null" for the home feed', JSON.stringify(['null', 'null']), 'null'],
    ['"null" for the home feed beside a questions feed', JSON.stringify(['null', rss('q')]), rss('q')],
    ['an empty text', JSON.stringify(['', rss('q')]), rss('q')],
    ['an error page', JSON.stringify(['<html><body>503</body></html>', 'null']), 'null'],
    ['a feed without items', JSON.stringify(['<rss><channel><title>x</title></channel></rss>', 'x']), 'null'],
  ])('treats a stored cache with %s as no home feed and loads it', async (_, stored, questions) => {
    const platform = createFakePlatform({ preferences: createFakePreferences({ cacheSaveData: stored }) });
    const feed = jest.fn(async () => rss('feed'));
    const { controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(feed).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot().cachedHomeFeed).toBe(rss('feed'));
    expect(processValues.cachedQuestionsFeed).toBe(questions);
    // The write after the fetch replaces the home half only. For the row with an empty home text,
    // ["", q] becomes [feed, q], so the restored questions are not lost.
    expect(JSON.parse(platform.preferences.data.get('cacheSaveData')!)).toEqual([rss('feed'), questions]);
  });

  // These answers are texts, not null, so initHome gets past its null check and it is
  // keepCachedFeed that turns them down. The end state is that of a failed request, and nothing is
  // written that a later start could take for a feed.
  it.each([
    ['an empty text', ''],
    ['a feed without items', '<rss><channel><title>x</title></channel></rss>'],
    ['an error page', '<html><body><h1>item not found</h1></body></html>'],
  ])('opens the home page without caching a first feed that is %s', async (_, text) => {
    const platform = createFakePlatform();
    const { controller } = setUp(platform, async () => text);
    controller.open();
    await settle();
    expect(controller.getSnapshot()).toMatchObject({ cachedHomeFeed: 'null', firstFeedFailed: true });
    expect(processValues.cachedHomeFeed).toBe('null');
    expect(platform.preferences.data.has('cacheSaveData')).toBe(false);
  });

  it('handles the launch message first and restores the cache 100 ms later', async () => {
    const platform = createFakePlatform({ push: createFakePush({ data: { postUrl: '(pitanja)' } }) });
    const feed = jest.fn(async () => rss('f'));
    const { app, controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(app.cache.currentTab).toBe(1);
    // The message has already chosen the tab, but the cache step waits on the platform's clock,
    // which has not moved yet.
    expect(feed).not.toHaveBeenCalled();
    platform.timers.advance(100);
    await settle();
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('asks for the notification permission once the home page shows, not over the intro', async () => {
    const platform = createFakePlatform();
    // Permission starts out denied and the user's answer will be no, so the request is really made
    // and its refusal can be recorded.
    platform.notifications.health = { ...platform.notifications.health, permission: 'denied' };
    platform.notifications.permissionAnswer = false;
    const { app, controller } = setUp(platform);
    controller.open();
    await settle();
    expect(platform.notifications.permissionRequests).toBe(0);
    // open() only registers the question with firstContent, so the count stays at 0 through the
    // whole start until this call.
    app.firstContent.markShown();
    await settle();
    expect(platform.notifications.permissionRequests).toBe(1);
    expect(app.notificationHealth.getSnapshot().refusedAtStart).toBe(true);
    controller.close();
  });

  it('selects the prayer-times tab when a local notification is tapped', async () => {
    const platform = createFakePlatform();
    const { app, controller } = setUp(platform);
    controller.open();
    await settle();
    // The handler given to initialise takes no argument, so the id does not matter: a tap on any
    // local notification leads to the same tab.
    platform.notifications.tap('13');
    expect(app.cache.currentTab).toBe(3);
  });
});

describe('connection watch', () => {
  it('starts offline with one notice, ignores repeats, and greets the return once', async () => {
    const platform = createFakePlatform();
    platform.connectivity.siteReachable = false;
    const { app, controller } = setUp(platform);
    const shown: string[] = [];
    // Collects the text of the current notice at each change of the queue and skips the moments
    // when none is shown.
    app.snackbars.subscribe(() => {
      const c = app.snackbars.getSnapshot().current;
      if (c) shown.push(c.text);
    });
    controller.open();
    await settle();
    expect(app.network.isOnline).toBe(false);
    platform.connectivity.emit(false);
    await settle();
    expect(shown).toEqual(['Trenutno ste izvan mreže!']);

    // Counted here because open() has already run the push set-up once; only the run caused by the
    // return is of interest.
    const tokensBefore = platform.push.tokenRequests;
    // Must be set before the report below: a platform that says "connected" only leads to a check
    // of the site, and that check decides.
    platform.connectivity.siteReachable = true;
    platform.connectivity.emit(true);
    await settle();
    platform.connectivity.emit(true);
    await settle();
    expect(shown).toEqual(['Trenutno ste izvan mreže!', 'Ponovo ste na mreži!']);
    expect(app.network.isOnline).toBe(true);
    // The push set-up runs again, replacing its listeners rather than adding to them.
    expect(platform.push.tokenRequests).toBe(tokensBefore + 1);
    expect(platform.push.listenerCount()).toBe(2);
  });

  it('keeps the state offline when the platform says connected but the site cannot be reached', async () => {
    const platform = createFakePlatform();
    platform.connectivity.siteReachable = false;
    const { app, controller } = setUp(platform);
    controller.open();
    await settle();
    platform.connectivity.emit(true);
    await settle();
    expect(app.network.isOnline).toBe(false);
  });

  it("a slow site is no offline site; refused requests of the app's own are, and its next answer ends it", async () => {
    const platform = createFakePlatform();
    const { app, controller } = setUp(platform);
    const shown: string[] = [];
    app.snackbars.subscribe(() => {
      const c = app.snackbars.getSnapshot().current;
      if (c) shown.push(c.text);
    });
    const fetchMock = jest.fn<Promise<Response>, [string]>();
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      controller.open();
      await settle();
      expect(platform.connectivity.checks).toBe(1);
      // A request that times out says nothing.
      platform.connectivity.site = 'no-answer';
      // Never answers and rejects only when the request's own signal aborts, so the 10 ms limit is
      // what ends it. That limit runs in real time, hence the real 30 ms wait below.
      fetchMock.mockImplementation(
        (_u, init?: RequestInit) =>
          new Promise((_, reject) =>
            (init as RequestInit).signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const slow = httpGet('http://127.0.0.1:8710/a', { timeoutMs: 10 });
      await new Promise((r) => setTimeout(r, 30));
      expect((await slow).kind).toBe('network');
      expect(app.network.isOnline).toBe(true);

      // Two refused requests to the site, none to another host, are offline.
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      // Sent before the refusals of the site's own address: if other hosts counted, these two
      // would already have turned the state offline.
      await httpGet('http://elsewhere.example/x');
      await httpGet('http://elsewhere.example/y');
      expect(app.network.isOnline).toBe(true);
      await httpGet('http://127.0.0.1:8710/b');
      await httpGet('http://127.0.0.1:8710/c');
      expect(app.network.isOnline).toBe(false);

      // One answered request is enough for the return; the platform reports no change here.
      fetchMock.mockResolvedValue(new Response('ok', { status: 200 }));
      await httpGet('http://127.0.0.1:8710/d');
      expect(app.network.isOnline).toBe(true);
      expect(shown).toEqual(['Trenutno ste izvan mreže!', 'Ponovo ste na mreži!']);
      // Closed, the page follows nothing more.
      controller.close();
      // Repeats the two refusals that meant offline above. The state stays online because close()
      // has ended the subscription to request outcomes.
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      await httpGet('http://127.0.0.1:8710/e');
      await httpGet('http://127.0.0.1:8710/f');
      expect(app.network.isOnline).toBe(true);
    } finally {
      global.fetch = realFetch;
    }
  });

  it('logs a connectivity check the platform cannot answer and changes nothing', async () => {
    const platform = createFakePlatform();
    // Makes current() reject. initConnectivity then logs and returns before it reports anything,
    // so the state stays as it began, online.
    platform.connectivity.failCurrent = true;
    const { app, controller, log } = setUp(platform);
    controller.open();
    await settle();
    expect(log).toHaveBeenCalledWith("Couldn't check connectivity status", expect.any(Error));
    expect(app.network.isOnline).toBe(true);
  });
});
