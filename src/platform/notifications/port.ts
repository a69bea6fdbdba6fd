/**
 * Local notifications: the prayer warnings and the daily timetable. Identifiers are 1–7 (the daily
 * timetable, by ISO weekday) and 11–76 (prayer k on day i: 10 × i + k + 11); a notification given an
 * identifier that is already pending or shown replaces it.
 */

/** The daily timetable, the prayer warnings, and the pushed news and update messages. */
export type NotificationChannelId = '10' | '11' | 'vijesti';

/** How the notifications of a channel look and behave; the Android channel is created from it on first use. */
export type NotificationChannel = {
  id: NotificationChannelId;
  name: string;
  importance: 'low' | 'high';
  /** Pre-Android-8 priority that goes with the importance. */
  priority: -1 | 1;
  sound: boolean;
  vibration: boolean;
  /** Cannot be swiped away. */
  ongoing: boolean;
  /** Removed when tapped. */
  autoCancel: boolean;
  showTimestamp: boolean;
  lights: boolean;
  badge: boolean;
  lockScreen: 'public';
  /** iOS: presented with sound while the app is in the foreground. */
  iosSound: boolean;
};

/** The prayer warnings: heard and seen at once; pushed messages are shown alike. */
const PRAYER_WARNINGS: NotificationChannel = {
  id: '11',
  name: 'Menarko - Vaktija vaktovi',
  importance: 'high',
  priority: 1,
  sound: true,
  vibration: true,
  ongoing: false,
  autoCancel: true,
  showTimestamp: true,
  lights: false,
  badge: true,
  lockScreen: 'public',
  iosSound: true,
};

export const NOTIFICATION_CHANNELS: Record<NotificationChannelId, NotificationChannel> = {
  '10': {
    id: '10',
    name: 'Menarko - Vaktija Dnevna',
    importance: 'low',
    priority: -1,
    sound: false,
    vibration: false,
    ongoing: true,
    autoCancel: false,
    showTimestamp: false,
    lights: false,
    badge: true,
    lockScreen: 'public',
    iosSound: false,
  },
  '11': PRAYER_WARNINGS,
  // Made at start on Android: the messaging library shows pushed messages in it (the build names it
  // the default channel and the relay names it in every message).
  vijesti: { ...PRAYER_WARNINGS, id: 'vijesti', name: 'Vijesti' },
};

/** The channel of the pushed messages. */
export const PUSH_CHANNEL = 'vijesti' satisfies NotificationChannelId;

/** Android drawable of the status-bar icon. */
export const NOTIFICATION_SMALL_ICON = 'ic_stat_logoqelauncher';

export type LocalNotification = {
  id: number;
  channel: NotificationChannelId;
  title: string;
  /** Plain text: iOS and the browser. */
  body: string;
  /** The same text formatted as HTML: the Android big-text view. */
  htmlBody: string;
  /** Handed to the tap callback; the identifier in decimal. */
  payload: string;
  /** Removed this long after it appears; null: stays. */
  timeoutMs: number | null;
};

export type PendingNotification = { id: number; at: Date; title: string; body: string };

/**
 * Whether the app may post notifications: allowed; refused (on Android 13+ also not yet asked, which the
 * system does not tell apart); not asked yet (iOS, the browser); or not offered by this browser at all.
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** What stands between a scheduled notification and the user, as the system reports it. */
export type NotificationHealth = {
  system: 'android' | 'ios' | 'web';
  permission: NotificationPermission;
  /** Android 12+: "Alarms & reminders"; without it alarms are inexact. True where the system does not ask. */
  exactAlarmsAllowed: boolean;
  /** Android: the app is under battery optimisation, which may hold alarms back while the device idles. */
  batteryOptimised: boolean;
  /** Channels the user has switched off in the system's settings. */
  blockedChannels: NotificationChannelId[];
};

/** A system page where the user lifts one of the blockers. */
export type NotificationSettingsPage =
  | { kind: 'notifications' }
  | { kind: 'exactAlarms' }
  | { kind: 'battery' }
  | { kind: 'channel'; channel: NotificationChannelId };

export interface NotificationsPort {
  /** Installs the tap callback, which gets the tapped notification's payload. A tap that launched the app is not passed on. */
  initialise(onTap: (payload: string) => void): Promise<void>;
  /** iOS: alert, badge and sound; Android 13+: posting notifications. Resolves true when granted. */
  requestPermission(): Promise<boolean>;
  /** Shows the notification now. */
  show(n: LocalNotification): Promise<void>;
  /**
   * Delivers the notification at the absolute moment, also while the device idles: to the minute where
   * exact alarms are allowed, otherwise as close to it as the system lets an inexact alarm come.
   */
  schedule(n: LocalNotification, at: Date): Promise<void>;
  /** Cancels the notification with this identifier, pending or shown. */
  cancel(id: number): Promise<void>;
  /** Cancels every pending and shown notification of the app. */
  cancelAll(): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  notificationHealth(): Promise<NotificationHealth>;
  /**
   * Opens the system page for the blocker (the app's notification settings where a system has no page
   * of its own for it); a browser has none, so there it asks for the permission.
   */
  openNotificationSettings(page: NotificationSettingsPage): Promise<void>;
}
