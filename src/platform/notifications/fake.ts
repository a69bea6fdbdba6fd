import type {
  LocalNotification,
  NotificationHealth,
  NotificationSettingsPage,
  NotificationsPort,
  PendingNotification,
} from './port';

export type FakeScheduled = { notification: LocalNotification; at: Date };

/** Keeps what a device would: the pending schedule and the shown notifications, both by identifier. */
export function createFakeNotifications() {
  let onTap: ((payload: string) => void) | null = null;
  const pendingById = new Map<number, FakeScheduled>();
  const shownById = new Map<number, LocalNotification>();
  const fake = {
    permissionRequests: 0,
    /** What the user answers the next permission request; a yes also lifts the blocker. */
    permissionAnswer: true,
    /** Every facility call in order: "cancel 13", "schedule 13", "show 4", "cancelAll". */
    calls: [] as string[],
    /** What the system reports; set a case by replacing fields. */
    health: {
      system: 'android',
      permission: 'granted',
      exactAlarmsAllowed: true,
      batteryOptimised: false,
      blockedChannels: [],
    } as NotificationHealth,
    /** The system pages opened, as "notifications", "exactAlarms", "battery" or "channel 11". */
    settingsOpened: [] as string[],
    async initialise(cb: (payload: string) => void) {
      onTap = cb;
    },
    async requestPermission() {
      fake.permissionRequests++;
      if (fake.permissionAnswer) fake.health = { ...fake.health, permission: 'granted' };
      return fake.health.permission === 'granted';
    },
    async show(n: LocalNotification) {
      fake.calls.push(`show ${n.id}`);
      pendingById.delete(n.id);
      shownById.set(n.id, n);
    },
    async schedule(n: LocalNotification, at: Date) {
      fake.calls.push(`schedule ${n.id}`);
      shownById.delete(n.id);
      pendingById.set(n.id, { notification: n, at });
    },
    async cancel(id: number) {
      fake.calls.push(`cancel ${id}`);
      pendingById.delete(id);
      shownById.delete(id);
    },
    async cancelAll() {
      fake.calls.push('cancelAll');
      pendingById.clear();
      shownById.clear();
    },
    async pending(): Promise<PendingNotification[]> {
      return fake
        .pendingList()
        .map(({ notification: n, at }) => ({ id: n.id, at, title: n.title, body: n.body }));
    },
    async notificationHealth(): Promise<NotificationHealth> {
      return { ...fake.health, blockedChannels: [...fake.health.blockedChannels] };
    },
    async openNotificationSettings(page: NotificationSettingsPage) {
      fake.settingsOpened.push(page.kind === 'channel' ? `channel ${page.channel}` : page.kind);
    },
    /** The pending schedule, earliest first. */
    pendingList(): FakeScheduled[] {
      return [...pendingById.values()].sort(
        (a, b) => a.at.getTime() - b.at.getTime() || a.notification.id - b.notification.id,
      );
    },
    pendingById: (id: number) => pendingById.get(id),
    shown: (id: number) => shownById.get(id),
    shownList: () => [...shownById.values()],
    /** Moves every notification whose moment has come to the shown ones, as the device would. */
    deliverDue(now: Date) {
      for (const [id, s] of pendingById) {
        if (s.at.getTime() <= now.getTime()) {
          pendingById.delete(id);
          shownById.set(id, s.notification);
        }
      }
    },
    tap(payload: string) {
      onTap?.(payload);
    },
  };
  return fake satisfies NotificationsPort;
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;
