import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakePush } from '../platform/push/fake';
import { processValues } from '../services/process_values';
import { createAppServices } from '../app_services';
import { type AppServices } from '../services/state_context';
import { InitController } from './init_controller';

/** A feed page holding one item, titled by its text. */
const rss = (title: string) =>
  `<rss version="2.0"><channel><title>F</title><item><title>${title}</title><link>http://a/1</link><category>K</category></item></channel></rss>`;

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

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
    let release: (text: string) => void = () => {};
    const feed = jest.fn(() => new Promise<string | null>((r) => (release = r)));
    const { controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(controller.getSnapshot()).toEqual({ cachedHomeFeed: 'null', firstFeedFailed: false });
    release(rss('erste'));
    await settle();
    expect(controller.getSnapshot()).toEqual({ cachedHomeFeed: rss('erste'), firstFeedFailed: false });
    expect(JSON.parse(platform.preferences.data.get('cacheSaveData')!)).toEqual([rss('erste'), 'null']);
  });

  it('opens the home page when the first feed request fails, and asks no more by itself', async () => {
    const platform = createFakePlatform();
    const feed = jest.fn(async () => null);
    const { controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(controller.getSnapshot()).toEqual({ cachedHomeFeed: 'null', firstFeedFailed: true });
    platform.timers.advance(60_000);
    await settle();
    expect(feed).toHaveBeenCalledTimes(1);
    expect(platform.preferences.data.has('cacheSaveData')).toBe(false);
  });

  it('shows the home page from a stored cache without asking the network', async () => {
    const platform = createFakePlatform({
      preferences: createFakePreferences({
        cacheSaveData: JSON.stringify([rss('home'), rss('q')]),
      }),
    });
    const feed = jest.fn(async () => rss('new'));
    const { controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(controller.getSnapshot().cachedHomeFeed).toBe(rss('home'));
    expect(processValues.cachedQuestionsFeed).toBe(rss('q'));
    expect(feed).not.toHaveBeenCalled();
  });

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
    expect(JSON.parse(platform.preferences.data.get('cacheSaveData')!)).toEqual([rss('feed'), questions]);
  });

  it.each([
    ['an empty text', ''],
    ['a feed without items', '<rss><channel><title>x</title></channel></rss>'],
    ['an error page', '<html><body><h1>item not found</h1></body></html>'],
  ])('opens the home page without caching a first feed that is %s', async (_, text) => {
    const platform = createFakePlatform();
    const { controller } = setUp(platform, async () => text);
    controller.open();
    await settle();
    expect(controller.getSnapshot()).toEqual({ cachedHomeFeed: 'null', firstFeedFailed: true });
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
    expect(feed).not.toHaveBeenCalled();
    platform.timers.advance(100);
    await settle();
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('asks for the notification permission once the home page shows, not over the intro', async () => {
    const platform = createFakePlatform();
    platform.notifications.health = { ...platform.notifications.health, permission: 'denied' };
    platform.notifications.permissionAnswer = false;
    const { app, controller } = setUp(platform);
    controller.open();
    await settle();
    expect(platform.notifications.permissionRequests).toBe(0);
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

    const tokensBefore = platform.push.tokenRequests;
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

  it('logs a connectivity check the platform cannot answer and changes nothing', async () => {
    const platform = createFakePlatform();
    platform.connectivity.failCurrent = true;
    const { app, controller, log } = setUp(platform);
    controller.open();
    await settle();
    expect(log).toHaveBeenCalledWith("Couldn't check connectivity status", expect.any(Error));
    expect(app.network.isOnline).toBe(true);
  });
});
