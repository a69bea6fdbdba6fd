import { onHttpOutcome } from '../api_data/http';
import { isOnSite } from '../function/html/links';
import { keepCachedFeed, parseCacheSaveData } from '../services/feed_cache';
import { offlineSnackbar, onlineSnackbar } from '../common/connection_notices';
import { processValues } from '../services/process_values';
import { SiteReachability } from '../services/site_reachability';
import { setCurrentTab, setIsOnline, type AppServices } from '../services/state_context';
import { Store } from '../services/store';
import { createPushSetup, performPushTarget, pushTarget } from './push_messages';
import { TAB } from '../function/tab_names';

export type HomeFeedFetch = () => Promise<string | null>;

type InitState = {
  cachedHomeFeed: string;
  /** The first home-feed request of a first start failed: the home page opens without it. */
  firstFeedFailed: boolean;
  /** It is still on its way after INTRO_WAIT_MS: the home page opens and its news tab waits for it. */
  firstFeedSlow: boolean;
};

/** The intro gives way to the home page after this long without the first home feed. */
export const INTRO_WAIT_MS = 3000;

const VAKTIJA_FILE = 'assets/vaktija/vaktija.json';

/**
 * The start-up screen's work: notifications, prayer tables and state, push handlers, the connection
 * watch and the first home feed. The view shows the intro logo while `cachedHomeFeed` is "null" and
 * the first request for it has not failed.
 */
export class InitController extends Store<InitState> {
  private wasOnline = true;
  private shown = true;
  private stopWatch: (() => void) | null = null;
  private stopAsk: () => void = () => undefined;
  private stopOutcomes: (() => void) | null = null;
  private stopIntroWait: () => void = () => {};
  private readonly reach: SiteReachability;
  readonly initFirebaseNotification: () => void;

  constructor(
    private readonly app: AppServices,
    private readonly feedPocetna: HomeFeedFetch,
    private readonly log: (...args: unknown[]) => void = console.log,
  ) {
    super({ cachedHomeFeed: processValues.cachedHomeFeed, firstFeedFailed: false, firstFeedSlow: false });
    this.initFirebaseNotification = createPushSetup(app);
    this.reach = new SiteReachability({
      timers: app.platform.timers,
      check: () => app.platform.connectivity.reachSite(),
    });
  }

  /** Runs the opening steps; each starts without waiting for the one before. */
  open(): void {
    const { platform } = this.app;
    void this.initLocalNotification();
    void this.setVaktijaData().catch((e) => this.log('Prayer tables could not be loaded', e));
    void platform.push
      .getLaunchMessage()
      .catch(() => null)
      .then((m) => {
        if (!m) {
          void this.restoreCache();
          return;
        }
        performPushTarget(this.app, pushTarget(m));
        platform.timers.after(100, () => void this.restoreCache());
      });
    this.initFirebaseNotification();
    this.reach.subscribe(() => this.updateConnectionStatus());
    // The site is judged by the app's own requests too; other hosts say nothing about it.
    this.stopOutcomes = onHttpOutcome((url, outcome) => {
      if (isOnSite(url)) this.reach.requestOutcome(outcome);
    });
    this.stopWatch = platform.connectivity.onChange((r) => this.reach.platformReport(r.connected));
    void this.initConnectivity();
    // The system's question comes over the home page, where the user sees what it is for, not over
    // the intro.
    this.stopAsk = this.app.firstContent.whenShown(() => void this.app.notificationHealth.askAtFirstStart());
  }

  close(): void {
    this.shown = false;
    this.stopWatch?.();
    this.stopWatch = null;
    this.stopAsk();
    this.stopOutcomes?.();
    this.stopOutcomes = null;
    this.stopIntroWait();
    this.reach.stop();
  }

  handleLocalNotification = (): void => {
    setCurrentTab(this.app, TAB.vaktija);
  };

  async initLocalNotification(): Promise<void> {
    await this.app.platform.notifications.initialise(this.handleLocalNotification).catch(() => undefined);
  }

  async setVaktijaData(): Promise<void> {
    const { platform, vaktija } = this.app;
    const [saved, file] = await Promise.all([
      platform.preferences.getString('vaktijaSaveData').catch(() => null),
      platform.assets.readJson(VAKTIJA_FILE),
    ]);
    const data = file as { vaktija?: unknown; locations?: unknown; differences?: unknown } | null;
    if (
      !data ||
      !Array.isArray(data.locations) ||
      data.vaktija === undefined ||
      !Array.isArray(data.differences)
    ) {
      throw new Error(`${VAKTIJA_FILE} lacks its members`);
    }
    vaktija.setVaktijaTables(data.vaktija as never, data.differences as never, data.locations);
    if (saved === null) {
      platform.timers.after(100, () => vaktija.startVaktijaTimer());
      return;
    }
    let record: unknown = null;
    try {
      record = JSON.parse(saved);
    } catch {
      record = null;
    }
    vaktija.restoreVaktijaData(record);
  }

  async restoreCache(): Promise<void> {
    const text = await this.app.platform.preferences.getString('cacheSaveData').catch(() => null);
    const cache = parseCacheSaveData(text);
    if (cache) processValues.cachedQuestionsFeed = cache.questions;
    if (cache?.home == null) {
      // No stored home feed, or only "null" or a damaged text in its place: fetch it.
      await this.initHome();
      return;
    }
    processValues.cachedHomeFeed = cache.home;
    this.update({ cachedHomeFeed: cache.home });
  }

  /**
   * The first load of the home feed. When it fails the home page opens anyway (the prayer times and
   * the other local features need no network); the news tab then loads the feed itself.
   */
  async initHome(): Promise<void> {
    // A slow site keeps no one at the intro: after a few seconds the home page opens and waits itself.
    this.stopIntroWait = this.app.platform.timers.after(INTRO_WAIT_MS, () =>
      this.update({ firstFeedSlow: true }),
    );
    const text = await this.feedPocetna().catch(() => null);
    this.stopIntroWait();
    if (text === null || !keepCachedFeed(this.app.platform.preferences, 'home', text)) {
      this.update({ firstFeedFailed: true });
      return;
    }
    this.update({ cachedHomeFeed: text });
  }

  async initConnectivity(): Promise<void> {
    let report;
    try {
      report = await this.app.platform.connectivity.current();
    } catch (e) {
      this.log("Couldn't check connectivity status", e);
      return;
    }
    if (!this.shown) return;
    this.reach.platformReport(report.connected);
  }

  /** Follows the judge's online/offline changes with the notices, once per change. */
  updateConnectionStatus(): void {
    if (this.reach.online) {
      if (this.wasOnline) return;
      this.initFirebaseNotification();
      this.wasOnline = true;
      setIsOnline(this.app, true);
      onlineSnackbar(this.app.snackbars);
    } else {
      if (!this.wasOnline) return;
      offlineSnackbar(this.app.snackbars);
      this.wasOnline = false;
      setIsOnline(this.app, false);
    }
  }
}
