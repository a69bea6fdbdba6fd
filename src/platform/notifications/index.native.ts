import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type AndroidChannel,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { AppState, Platform } from 'react-native';

import {
  NOTIFICATION_CHANNELS,
  NOTIFICATION_SMALL_ICON,
  type LocalNotification,
  type NotificationChannel,
  type NotificationChannelId,
  type NotificationHealth,
  type NotificationPermission,
  type NotificationSettingsPage,
  type NotificationsPort,
  type PendingNotification,
} from './port';

const CHANNEL_IDS = Object.keys(NOTIFICATION_CHANNELS) as NotificationChannelId[];

/** How long a read of the exact-alarm permission serves the schedule calls that follow it. */
const ALARM_STATE_MS = 10_000;

function permissionOf(status: AuthorizationStatus): NotificationPermission {
  if (status >= AuthorizationStatus.AUTHORIZED) return 'granted';
  return status === AuthorizationStatus.NOT_DETERMINED ? 'undetermined' : 'denied';
}

function androidChannel(c: NotificationChannel): AndroidChannel {
  return {
    id: c.id,
    name: c.name,
    importance: c.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.LOW,
    // No sound is the library's default; "default" is the system's notification sound (notification usage).
    ...(c.sound ? { sound: 'default' } : {}),
    vibration: c.vibration,
    lights: c.lights,
    badge: c.badge,
    visibility: AndroidVisibility.PUBLIC,
  };
}

/** The device facility on notifee; `os` picks the body form (plain on iOS, HTML on Android). */
export function createNativeNotifications(os: string) {
  const android = os === 'android';
  let tapCallback: ((payload: string) => void) | null = null;
  let launchId: string | null = null;
  let stopForeground: (() => void) | null = null;
  let stopAppState: (() => void) | null = null;
  const channels = new Map<NotificationChannelId, Promise<void>>();
  let exactAlarms: { at: number; allowed: Promise<boolean> } | null = null;

  /**
   * Android 12+ refuses an exact alarm without "Alarms & reminders", and the library then schedules
   * nothing; the inexact alarm that still fires while the device idles comes instead, a little late.
   */
  function exactAlarmsAllowed(): Promise<boolean> {
    if (!android) return Promise.resolve(true);
    const now = Date.now();
    if (!exactAlarms || now - exactAlarms.at > ALARM_STATE_MS) {
      const allowed = notifee
        .getNotificationSettings()
        .then((s) => s.android?.alarm !== AndroidNotificationSetting.DISABLED)
        // Unknown: try the exact alarm, as before the permission existed.
        .catch(() => true);
      exactAlarms = { at: now, allowed };
    }
    return exactAlarms.allowed;
  }

  function ensureChannel(id: NotificationChannelId): Promise<void> {
    if (!android) return Promise.resolve();
    let created = channels.get(id);
    if (!created) {
      created = notifee.createChannel(androidChannel(NOTIFICATION_CHANNELS[id])).then(() => undefined);
      // A failed creation is tried again by the next notification of the channel.
      created.catch(() => channels.delete(id));
      channels.set(id, created);
    }
    return created;
  }

  function toNotifee(n: LocalNotification): Notification {
    const c = NOTIFICATION_CHANNELS[n.channel];
    return {
      id: String(n.id),
      title: n.title,
      body: android ? n.htmlBody : n.body,
      data: { payload: n.payload },
      android: {
        channelId: c.id,
        smallIcon: NOTIFICATION_SMALL_ICON,
        // Before Android 8 the importance stands for the priority (low −1, high 1).
        importance: c.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.LOW,
        ...(c.sound ? { sound: 'default' } : {}),
        ongoing: c.ongoing,
        autoCancel: c.autoCancel,
        showTimestamp: c.showTimestamp,
        visibility: AndroidVisibility.PUBLIC,
        style: { type: AndroidStyle.BIGTEXT, text: n.htmlBody },
        ...(n.timeoutMs !== null && n.timeoutMs > 0 ? { timeoutAfter: n.timeoutMs } : {}),
        // Without a press action a tap does not open the app.
        pressAction: { id: 'default' },
      },
      ios: {
        ...(c.iosSound ? { sound: 'default' } : {}),
        foregroundPresentationOptions: {
          alert: true,
          banner: true,
          list: true,
          badge: true,
          sound: c.iosSound,
        },
      },
    };
  }

  function handleEvent({ type, detail }: Event): void {
    if (type !== EventType.PRESS) return;
    const n = detail.notification;
    // A tap that launched the app only starts it: iOS marks that press, Android names it as the initial one.
    if ((detail as { initialNotification?: unknown }).initialNotification) return;
    if (launchId !== null && n?.id === launchId) {
      launchId = null;
      return;
    }
    const payload = n?.data?.payload;
    // Only notifications that carry a payload select a tab.
    if (typeof payload === 'string' && payload !== '') tapCallback?.(payload);
  }

  const port = {
    async initialise(onTap: (payload: string) => void) {
      if (!android) await notifee.setNotificationCategories([]).catch(() => undefined);
      const initial = await notifee.getInitialNotification().catch(() => null);
      launchId = initial?.notification?.id ?? null;
      stopAppState?.();
      // Once the app has left the foreground, a tap on that notification is a tap like any other.
      const sub = AppState.addEventListener('change', (s) => {
        if (s !== 'active') launchId = null;
      });
      stopAppState = () => sub.remove();
      tapCallback = onTap;
      stopForeground?.();
      stopForeground = notifee.onForegroundEvent(handleEvent);
    },
    async requestPermission() {
      const settings = await notifee.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        criticalAlert: false,
      });
      return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
    },
    async show(n: LocalNotification) {
      await ensureChannel(n.channel);
      await notifee.displayNotification(toNotifee(n));
    },
    async schedule(n: LocalNotification, at: Date) {
      await ensureChannel(n.channel);
      // The library refuses a moment that has passed (it may have while the call waited its turn).
      if (at.getTime() <= Date.now()) {
        await notifee.displayNotification(toNotifee(n));
        return;
      }
      const exact = await exactAlarmsAllowed();
      await notifee.createTriggerNotification(toNotifee(n), {
        type: TriggerType.TIMESTAMP,
        timestamp: at.getTime(),
        // Delivered also while the device idles in its power-saving state; exact where allowed.
        alarmManager: {
          type: exact ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE,
        },
      });
    },
    async cancel(id: number) {
      await notifee.cancelNotification(String(id));
    },
    async cancelAll() {
      await notifee.cancelAllNotifications();
    },
    async pending(): Promise<PendingNotification[]> {
      const list = await notifee.getTriggerNotifications();
      return list.flatMap(({ notification: n, trigger }) =>
        trigger.type === TriggerType.TIMESTAMP
          ? [{ id: Number(n.id), at: new Date(trigger.timestamp), title: n.title ?? '', body: n.body ?? '' }]
          : [],
      );
    },
    async notificationHealth(): Promise<NotificationHealth> {
      const s = await notifee.getNotificationSettings();
      const exact = !android || s.android?.alarm !== AndroidNotificationSetting.DISABLED;
      // The schedule calls that follow use what the user has just allowed or taken back.
      exactAlarms = { at: Date.now(), allowed: Promise.resolve(exact) };
      const [batteryOptimised, blocked] = android
        ? await Promise.all([
            notifee.isBatteryOptimizationEnabled().catch(() => false),
            Promise.all(CHANNEL_IDS.map((id) => notifee.isChannelBlocked(id).catch(() => false))),
          ])
        : [false, []];
      return {
        system: android ? 'android' : 'ios',
        permission: permissionOf(s.authorizationStatus),
        // Only Android 12+ asks for exact alarms; older systems report the setting as not supported.
        exactAlarmsAllowed: exact,
        batteryOptimised,
        blockedChannels: CHANNEL_IDS.filter((_, i) => blocked[i]),
      };
    },
    async openNotificationSettings(page: NotificationSettingsPage) {
      if (!android) {
        // iOS keeps every notification setting of an app on one page.
        await notifee.openNotificationSettings();
        return;
      }
      if (page.kind === 'exactAlarms') await notifee.openAlarmPermissionSettings();
      else if (page.kind === 'battery') await notifee.openBatteryOptimizationSettings();
      else if (page.kind === 'channel') await notifee.openNotificationSettings(page.channel);
      else await notifee.openNotificationSettings();
    },
    handleEvent,
  };
  return port satisfies NotificationsPort;
}

export const notifications = createNativeNotifications(Platform.OS);

// A tap while the app is in the background arrives here; registered at load as the library requires.
notifee.onBackgroundEvent(async (event) => notifications.handleEvent(event));
