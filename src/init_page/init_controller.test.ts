import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakePush } from '../platform/push/fake';
import { processValues } from '../services/process_values';
import { createAppServices } from '../app_services';
import { type AppServices } from '../services/state_context';
import { InitController } from './init_controller';

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

function setUp(platform: FakePlatform, feed: () => Promise<string | null> = async () => '<rss>feed</rss>') {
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
    release('<rss>erste</rss>');
    await settle();
    expect(controller.getSnapshot()).toEqual({ cachedHomeFeed: '<rss>erste</rss>', firstFeedFailed: false });
    expect(JSON.parse(platform.preferences.data.get('cacheSaveData')!)).toEqual(['<rss>erste</rss>', 'null']);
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
        cacheSaveData: JSON.stringify(['<rss>home</rss>', '<rss>q</rss>']),
      }),
    });
    const feed = jest.fn(async () => '<rss>new</rss>');
    const { controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(controller.getSnapshot().cachedHomeFeed).toBe('<rss>home</rss>');
    expect(processValues.cachedQuestionsFeed).toBe('<rss>q</rss>');
    expect(feed).not.toHaveBeenCalled();
  });

  it.each(['not json', '{"a":1}', '[1]'])(
    'treats a damaged cache %j as none and loads the feed',
    async (stored) => {
      const platform = createFakePlatform({ preferences: createFakePreferences({ cacheSaveData: stored }) });
      const { controller } = setUp(platform);
      controller.open();
      await settle();
      expect(controller.getSnapshot().cachedHomeFeed).toBe('<rss>feed</rss>');
    },
  );

  it('handles the launch message first and restores the cache 100 ms later', async () => {
    const platform = createFakePlatform({ push: createFakePush({ data: { postUrl: '(pitanja)' } }) });
    const feed = jest.fn(async () => '<rss>f</rss>');
    const { app, controller } = setUp(platform, feed);
    controller.open();
    await settle();
    expect(app.cache.currentTab).toBe(1);
    expect(feed).not.toHaveBeenCalled();
    platform.timers.advance(100);
    await settle();
    expect(feed).toHaveBeenCalledTimes(1);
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
