/**
 * Local notifications: the prayer warnings and the daily timetable. Identifiers are 1–7 (the daily
 * timetable, by ISO weekday) and 11–76 (prayer k on day i: 10 × i + k + 11); a notification given an
 * identifier that is already pending or shown replaces it.
 */

export type NotificationChannelId = '10' | '11';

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
  '11': {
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
  },
};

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

/** Whether scheduled notifications can reach the user (Android 12+ needs both; elsewhere exact alarms are true). */
export type NotificationHealth = { notificationsAllowed: boolean; exactAlarmsAllowed: boolean };

export interface NotificationsPort {
  /** Installs the tap callback, which gets the tapped notification's payload. A tap that launched the app is not passed on. */
  initialise(onTap: (payload: string) => void): Promise<void>;
  /** iOS: alert, badge and sound; Android 13+: posting notifications. Resolves true when granted. */
  requestPermission(): Promise<boolean>;
  /** Shows the notification now. */
  show(n: LocalNotification): Promise<void>;
  /** Delivers the notification at the absolute moment, also while the device idles. */
  schedule(n: LocalNotification, at: Date): Promise<void>;
  /** Cancels the notification with this identifier, pending or shown. */
  cancel(id: number): Promise<void>;
  /** Cancels every pending and shown notification of the app. */
  cancelAll(): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  notificationHealth(): Promise<NotificationHealth>;
  /** Opens the system page where the user allows notifications, or exact alarms (Android 12+). */
  openNotificationSettings(target?: 'notifications' | 'exactAlarms'): Promise<void>;
}
