import {
  PUSH_CHANNEL,
  type NotificationChannelId,
  type NotificationHealth,
  type NotificationsPort,
} from '../../platform/notifications/port';
import type { PreferencesPort } from '../../platform/preferences/port';
import { Store } from '../../services/store';

/** Which notifications the user has switched on. */
export type NotificationWants = {
  /** Any of the six prayer warnings. */
  prayers: boolean;
  /** The daily timetable. */
  daily: boolean;
  /** The news push messages. */
  news: boolean;
};

/** One thing that keeps a switched-on notification from coming, or from coming on time. */
export type NotificationBlocker =
  /** `refused`: the user said no when the app asked at its first start. */
  | { kind: 'permission'; refused?: boolean }
  | { kind: 'exactAlarms' }
  | { kind: 'battery' }
  | { kind: 'channel'; channel: NotificationChannelId };

/** The prayer warnings' channel and the daily timetable's. */
const PRAYER_CHANNEL: NotificationChannelId = '11';
const DAILY_CHANNEL: NotificationChannelId = '10';

/**
 * The blockers that apply to what is switched on, most severe first. Exact alarms and battery
 * optimisation only delay the prayer notifications; a channel matters only while its notification is on.
 */
export function notificationBlockers(
  health: NotificationHealth,
  wants: NotificationWants,
  refusedAtStart = false,
): NotificationBlocker[] {
  const prayerTimes = wants.prayers || wants.daily;
  const out: NotificationBlocker[] = [];
  if ((prayerTimes || wants.news) && health.permission !== 'granted') {
    out.push({ kind: 'permission', refused: refusedAtStart });
  }
  const blocked = new Set(health.blockedChannels);
  if (wants.prayers && blocked.has(PRAYER_CHANNEL)) out.push({ kind: 'channel', channel: PRAYER_CHANNEL });
  if (wants.daily && blocked.has(DAILY_CHANNEL)) out.push({ kind: 'channel', channel: DAILY_CHANNEL });
  if (wants.news && blocked.has(PUSH_CHANNEL)) out.push({ kind: 'channel', channel: PUSH_CHANNEL });
  if (prayerTimes && !health.exactAlarmsAllowed) out.push({ kind: 'exactAlarms' });
  if (prayerTimes && health.batteryOptimised) out.push({ kind: 'battery' });
  return out;
}

/**
 * Whether a change of health calls for a new schedule: alarms set while exact ones were refused are
 * inexact (and the system drops exact ones when the permission is taken back), and some systems keep
 * nothing that was scheduled before notifications were allowed.
 */
export function scheduleAffected(before: NotificationHealth | null, after: NotificationHealth): boolean {
  if (!before) return false;
  return (
    before.exactAlarmsAllowed !== after.exactAlarmsAllowed ||
    (before.permission !== 'granted' && after.permission === 'granted')
  );
}

export type NotificationHealthState = {
  /** Null until the first check has answered. */
  health: NotificationHealth | null;
  /** The user refused notifications when the app asked at its first start. */
  refusedAtStart: boolean;
};

/** The answer to the question of the first start: true allowed, false refused; absent, not asked yet. */
export const PERMISSION_ASKED_KEY = 'notifikacijeDozvolaState';

/** What a fix did: the system page was opened, or the permission was asked (and given or refused). */
export type FixOutcome = 'opened' | 'granted' | 'refused';

/**
 * What the system says about notifications, read again whenever a screen that shows it opens or the app
 * returns to the front (the user may have changed a setting meanwhile). Readers never wait for it.
 */
export class NotificationHealthProvider extends Store<NotificationHealthState> {
  private asked = 0;

  constructor(
    private readonly port: NotificationsPort,
    /** Called when a change of health makes the pending schedule outdated. */
    private readonly onScheduleAffected: () => void = () => undefined,
    private readonly preferences: PreferencesPort | null = null,
  ) {
    super({ health: null, refusedAtStart: false });
  }

  get health(): NotificationHealth | null {
    return this.state.health;
  }

  /** Reads the health again; of overlapping checks the last one asked wins. A failed check keeps the last. */
  async refresh(): Promise<void> {
    const mine = ++this.asked;
    let next: NotificationHealth;
    try {
      next = await this.port.notificationHealth();
    } catch {
      return;
    }
    if (mine !== this.asked) return;
    if (next.permission === 'granted' && this.state.refusedAtStart) {
      // Allowed since: the refusal of the first start is history.
      this.update({ refusedAtStart: false });
      void this.preferences?.setBool(PERMISSION_ASKED_KEY, true).catch(() => undefined);
    }
    const before = this.state.health;
    if (before && sameHealth(before, next)) return;
    this.update({ health: next });
    if (scheduleAffected(before, next)) this.onScheduleAffected();
  }

  /**
   * The question of the first start, once the home page is up: the first start turns the news messages
   * on, and without the permission the system hides them. Asked once (the answer is kept, a refusal shown
   * by the health from then on); a browser is not asked without a gesture of the user, so there the
   * switches ask. A failed read leaves the question for the next start.
   */
  async askAtFirstStart(): Promise<void> {
    const prefs = this.preferences;
    if (!prefs) return;
    let answer: boolean | null;
    try {
      answer = await prefs.getBool(PERMISSION_ASKED_KEY);
    } catch {
      return;
    }
    if (answer !== null) {
      if (!answer) this.update({ refusedAtStart: true });
      return;
    }
    await this.refresh();
    const h = this.state.health;
    if (!h || h.system === 'web' || h.permission === 'unsupported') return;
    const granted = h.permission === 'granted' || (await this.port.requestPermission().catch(() => false));
    await prefs.setBool(PERMISSION_ASKED_KEY, granted).catch(() => undefined);
    if (!granted) this.update({ refusedAtStart: true });
    await this.refresh();
  }

  /**
   * Asks for the notification permission when it is missing: called when the user switches a
   * notification on, the moment the request makes sense to them.
   */
  async askIfMissing(): Promise<void> {
    await this.refresh();
    const h = this.state.health;
    if (h && (h.permission === 'granted' || h.permission === 'unsupported')) return;
    await this.port.requestPermission().catch(() => false);
    await this.refresh();
  }

  /**
   * Lifts a blocker as far as the app can: the permission is asked for (and where the system will not
   * ask again, its settings page opens); the others open their system page.
   */
  async fix(blocker: NotificationBlocker): Promise<FixOutcome> {
    try {
      if (blocker.kind !== 'permission') {
        await this.port.openNotificationSettings(blocker);
        return 'opened';
      }
      const granted = await this.port.requestPermission().catch(() => false);
      if (granted) return 'granted';
      if (this.state.health?.system === 'web') return 'refused';
      await this.port.openNotificationSettings({ kind: 'notifications' });
      return 'opened';
    } catch {
      return 'refused';
    } finally {
      await this.refresh();
    }
  }
}

function sameHealth(a: NotificationHealth, b: NotificationHealth): boolean {
  return (
    a.system === b.system &&
    a.permission === b.permission &&
    a.exactAlarmsAllowed === b.exactAlarmsAllowed &&
    a.batteryOptimised === b.batteryOptimised &&
    a.blockedChannels.length === b.blockedChannels.length &&
    a.blockedChannels.every((c, i) => c === b.blockedChannels[i])
  );
}
