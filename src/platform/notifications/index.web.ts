/*
 * Implements NotificationsPort with the browser's Notification class and setTimeout. An entry
 * waits in the pending map until its timer hands it to display, which records it in the shown map;
 * a click, the end of its lifetime or a cancel takes it out through dismiss. Both maps are keyed
 * by identifier, and scheduling or showing first clears the old entry, so an identifier is in at
 * most one of them. The permission is checked at the moment of showing, not when scheduling.
 * Clicks reach the app only after initialise has installed the callback.
 */
import {
  NOTIFICATION_CHANNELS,
  type LocalNotification,
  type NotificationHealth,
  type NotificationPermission,
  type NotificationsPort,
  type PendingNotification,
} from './port';

/**
 * A flat copy of an entry, so callers do not hold the objects in the maps. For a scheduled entry
 * the moment is ISO text in UTC.
 */
export type WebScheduleEntry = {
  id: number;
  channel: string;
  at: string;
  title: string;
  body: string;
  htmlBody: string;
  payload: string;
  timeoutMs: number | null;
};

// Longest delay a browser timer takes; later moments re-arm on the way.
const MAX_DELAY_MS = 2_147_483_647;

type Pending = { n: LocalNotification; at: Date; cancelTimer: () => void };
type Shown = { n: LocalNotification; close: () => void };

/**
 * Browser notifications stand in for the device's: the schedule is kept in memory while the page is open,
 * each one is shown by a timer at its moment, a click counts as a tap. Browsers show plain text only.
 */
function createWebNotifications(now: () => number = () => Date.now()) {
  let tapCallback: ((payload: string) => void) | null = null;
  const pending = new Map<number, Pending>();
  const shown = new Map<number, Shown>();

  // Returns a function that cancels whichever timer is current, since handle is replaced on each
  // re-arm. A moment already reached displays the notification synchronously, before arm returns.
  function arm(n: LocalNotification, at: Date): () => void {
    let handle: ReturnType<typeof setTimeout> | null = null;
    const wait = () => {
      const left = at.getTime() - now();
      if (left <= 0) {
        handle = null;
        pending.delete(n.id);
        display(n);
        return;
      }
      // A moment 30 days away is 2,592,000,000 ms off: the first timer runs for 2,147,483,647 ms,
      // then wait sets another for about 444,516,353 ms. Passing the full delay would overflow the
      // timer's 32-bit limit and fire far too early.
      handle = setTimeout(wait, Math.min(left, MAX_DELAY_MS));
    };
    wait();
    return () => {
      if (handle !== null) clearTimeout(handle);
    };
  }

  function display(n: LocalNotification): void {
    // Clears the predecessor's lifetime timer too; left running, it would dismiss the new
    // notification, as it works by identifier.
    dismiss(n.id);
    let browser: Notification | null = null;
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        browser = new Notification(n.title, {
          body: n.body,
          tag: String(n.id),
          silent: !NOTIFICATION_CHANNELS[n.channel].sound,
          requireInteraction: NOTIFICATION_CHANNELS[n.channel].ongoing,
        });
        browser.onclick = () => {
          if (n.payload !== '') tapCallback?.(n.payload);
          if (NOTIFICATION_CHANNELS[n.channel].autoCancel) dismiss(n.id);
        };
      } catch {
        // Some browsers only show notifications through a service worker; the entry is kept regardless.
        browser = null;
      }
    }
    // The lifetime runs whether or not the browser showed anything, so the recorded entry also
    // expires.
    const timeout =
      n.timeoutMs !== null && n.timeoutMs > 0 ? setTimeout(() => dismiss(n.id), n.timeoutMs) : null;
    shown.set(n.id, {
      n,
      close: () => {
        if (timeout !== null) clearTimeout(timeout);
        browser?.close();
      },
    });
  }

  // Does nothing for an unknown identifier, so callers need not check first.
  function dismiss(id: number): void {
    const s = shown.get(id);
    shown.delete(id);
    s?.close();
  }

  function unschedule(id: number): void {
    const p = pending.get(id);
    pending.delete(id);
    p?.cancelTimer();
  }

  const entry = (n: LocalNotification, at: Date | null): WebScheduleEntry => ({
    id: n.id,
    channel: n.channel,
    at: at ? at.toISOString() : '',
    title: n.title,
    body: n.body,
    htmlBody: n.htmlBody,
    payload: n.payload,
    timeoutMs: n.timeoutMs,
  });

  const port = {
    async initialise(onTap: (payload: string) => void) {
      tapCallback = onTap;
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      // A decided permission is answered without a prompt; only the undecided state asks the user.
      if (Notification.permission === 'granted') return true;
      if (Notification.permission === 'denied') return false;
      try {
        return (await Notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    async show(n: LocalNotification) {
      // Otherwise a pending notification with this identifier would still fire later and replace
      // the one shown now.
      unschedule(n.id);
      display(n);
    },
    async schedule(n: LocalNotification, at: Date) {
      unschedule(n.id);
      dismiss(n.id);
      const p: Pending = { n, at, cancelTimer: () => undefined };
      // The entry must be in the map before arm runs: for a past moment arm deletes it at once,
      // and setting it afterwards would leave it pending for good.
      pending.set(n.id, p);
      p.cancelTimer = arm(n, at);
    },
    async cancel(id: number) {
      unschedule(id);
      dismiss(id);
    },
    async cancelAll() {
      for (const id of [...pending.keys()]) unschedule(id);
      for (const id of [...shown.keys()]) dismiss(id);
    },
    async pending(): Promise<PendingNotification[]> {
      return port.scheduleList().map((e) => ({ id: e.id, at: new Date(e.at), title: e.title, body: e.body }));
    },
    async notificationHealth(): Promise<NotificationHealth> {
      return {
        system: 'web',
        permission: browserPermission(),
        exactAlarmsAllowed: true,
        batteryOptimised: false,
        blockedChannels: [],
      };
    },
    /** A browser has no settings page to open; the permission prompt is the nearest thing. */
    async openNotificationSettings() {
      await port.requestPermission();
    },
    scheduleList(): WebScheduleEntry[] {
      return [...pending.values()]
        .sort((a, b) => a.at.getTime() - b.at.getTime() || a.n.id - b.n.id)
        .map((p) => entry(p.n, p.at));
    },
    displayedList(): WebScheduleEntry[] {
      return [...shown.values()].map((s) => entry(s.n, null));
    },
  };
  return port satisfies NotificationsPort;
}

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'unsupported';
  const p = Notification.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined';
}

/**
 * Creating the instance touches no browser API, so importing the module works even where
 * Notification does not exist.
 */
export const notifications = createWebNotifications();
