import { applicationId } from 'expo-application';
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import * as Notifications from 'expo-notifications';
import { AndroidImportance, AndroidNotificationVisibility, IosAuthorizationStatus } from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';

import {
  NOTIFICATION_CHANNELS,
  PUSH_CHANNEL,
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

/** What a notification carries besides its text: the tap payload, its moment and when it is to go. */
type Data = { payload: string; channel: NotificationChannelId; at: number; expiresAt?: number };

function dataOf(n: { request: Notifications.NotificationRequest }): Partial<Data> {
  return (n.request.content.data ?? {}) as Partial<Data>;
}

function permissionOf(s: Notifications.NotificationPermissionsStatus): NotificationPermission {
  const ios = s.ios?.status;
  if (s.granted || ios === IosAuthorizationStatus.PROVISIONAL || ios === IosAuthorizationStatus.EPHEMERAL) {
    return 'granted';
  }
  return s.status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

function androidChannel(c: NotificationChannel): Notifications.NotificationChannelInput {
  return {
    name: c.name,
    importance: c.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.LOW,
    // Left out, the channel takes the system's notification sound; null is none.
    ...(c.sound ? {} : { sound: null }),
    enableVibrate: c.vibration,
    enableLights: c.lights,
    showBadge: c.badge,
    lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
  };
}

/** The Android settings page of the app's notifications, or of one of its channels. */
async function openAndroidNotificationSettings(channel?: NotificationChannelId): Promise<void> {
  if (!applicationId) return Linking.openSettings();
  const extras = [{ key: 'android.provider.extra.APP_PACKAGE', value: applicationId }];
  try {
    if (channel) {
      await Linking.sendIntent('android.settings.CHANNEL_NOTIFICATION_SETTINGS', [
        ...extras,
        { key: 'android.provider.extra.CHANNEL_ID', value: channel },
      ]);
    } else await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', extras);
  } catch {
    // A system without the page: the app's own settings lead there.
    await Linking.openSettings();
  }
}

/** The device facility on expo-notifications; `os` picks what differs between Android and iOS. */
export function createNativeNotifications(os: string) {
  const android = os === 'android';
  let tapCallback: ((payload: string) => void) | null = null;
  let launchKey: string | null = null;
  let stopResponses: (() => void) | null = null;
  let stopAppState: (() => void) | null = null;
  const channels = new Map<NotificationChannelId, Promise<void>>();

  function ensureChannel(id: NotificationChannelId): Promise<void> {
    if (!android) return Promise.resolve();
    let created = channels.get(id);
    if (!created) {
      created = Notifications.setNotificationChannelAsync(id, androidChannel(NOTIFICATION_CHANNELS[id])).then(
        () => undefined,
      );
      // A failed creation is tried again by the next notification of the channel.
      created.catch(() => channels.delete(id));
      channels.set(id, created);
    }
    return created;
  }

  function content(n: LocalNotification, at: number): Notifications.NotificationContentInput {
    const c = NOTIFICATION_CHANNELS[n.channel];
    const data: Data = { payload: n.payload, channel: n.channel, at };
    if (n.timeoutMs !== null && n.timeoutMs > 0) data.expiresAt = at + n.timeoutMs;
    return {
      title: n.title,
      // The library's big-text view shows the text as it is, so Android gets the plain form too.
      body: n.body,
      data,
      sound: android ? c.sound : c.iosSound,
      // Before Android 8 the priority goes with the channel's importance.
      priority:
        c.importance === 'high'
          ? Notifications.AndroidNotificationPriority.HIGH
          : Notifications.AndroidNotificationPriority.LOW,
      sticky: c.ongoing,
      autoDismiss: c.autoCancel,
    };
  }

  /**
   * The library has no timeout: a notification past its time is removed the next time the app runs
   * (at start, on return to the foreground and whenever it shows one).
   */
  async function dismissExpired(): Promise<void> {
    const shown = await Notifications.getPresentedNotificationsAsync().catch(() => []);
    const now = Date.now();
    await Promise.all(
      shown
        .filter((n) => {
          const expiresAt = dataOf(n).expiresAt;
          return typeof expiresAt === 'number' && expiresAt <= now;
        })
        .map((n) => Notifications.dismissNotificationAsync(n.request.identifier).catch(() => undefined)),
    );
  }

  /** A response is one tap on one delivery of a notification. */
  const keyOf = (r: Notifications.NotificationResponse) =>
    `${r.notification.request.identifier}@${r.notification.date}`;

  function handleResponse(r: Notifications.NotificationResponse): void {
    if (r.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    // The tap that launched the app only starts it.
    if (launchKey !== null && keyOf(r) === launchKey) {
      launchKey = null;
      return;
    }
    const payload = dataOf(r.notification).payload;
    // Only notifications that carry a payload select a tab.
    if (typeof payload === 'string' && payload !== '') tapCallback?.(payload);
  }

  // Shown also while the app is in the foreground, with the sound of its channel. A pushed message is
  // not: on iOS the messaging library hands it here too, and the app asks about it in a dialog of its own.
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      if ((n.request.trigger as { type?: string } | null)?.type === 'push') {
        return {
          shouldShowBanner: false,
          shouldShowList: false,
          shouldSetBadge: false,
          shouldPlaySound: false,
        };
      }
      const c = NOTIFICATION_CHANNELS[dataOf(n).channel ?? '11'] ?? NOTIFICATION_CHANNELS['11'];
      return {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldSetBadge: c.badge,
        shouldPlaySound: android ? c.sound : c.iosSound,
      };
    },
  });

  const port = {
    async initialise(onTap: (payload: string) => void) {
      const initial = Notifications.getLastNotificationResponse();
      launchKey = initial ? keyOf(initial) : null;
      stopAppState?.();
      const sub = AppState.addEventListener('change', (s) => {
        // Once the app has left the foreground, a tap on that notification is a tap like any other.
        if (s !== 'active') launchKey = null;
        else void dismissExpired();
      });
      stopAppState = () => sub.remove();
      tapCallback = onTap;
      stopResponses?.();
      const responses = Notifications.addNotificationResponseReceivedListener(handleResponse);
      stopResponses = () => responses.remove();
      // The channel of pushed messages exists before the first one comes, or Android shows it in a
      // generic one; a failed creation is tried again at the next start.
      await Promise.all([ensureChannel(PUSH_CHANNEL).catch(() => undefined), dismissExpired()]);
    },
    async requestPermission() {
      const s = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowCriticalAlerts: false },
      });
      return permissionOf(s) === 'granted';
    },
    async show(n: LocalNotification) {
      await ensureChannel(n.channel);
      const id = String(n.id);
      await Notifications.cancelScheduledNotificationAsync(id);
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: content(n, Date.now()),
        trigger: android ? { channelId: n.channel } : null,
      });
      await dismissExpired();
    },
    async schedule(n: LocalNotification, at: Date) {
      // A moment that has passed (it may have while the call waited its turn) is shown at once.
      if (at.getTime() <= Date.now()) return port.show(n);
      await ensureChannel(n.channel);
      const id = String(n.id);
      await Notifications.dismissNotificationAsync(id);
      // Delivered also while the device idles: exact where "Alarms & reminders" allows it, else by the
      // inexact alarm that still fires while idle (the library picks by the permission).
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: content(n, at.getTime()),
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: n.channel },
      });
    },
    async cancel(id: number) {
      await Promise.all([
        Notifications.cancelScheduledNotificationAsync(String(id)),
        Notifications.dismissNotificationAsync(String(id)),
      ]);
    },
    async cancelAll() {
      await Promise.all([
        Notifications.cancelAllScheduledNotificationsAsync(),
        Notifications.dismissAllNotificationsAsync(),
      ]);
    },
    async pending(): Promise<PendingNotification[]> {
      const list = await Notifications.getAllScheduledNotificationsAsync();
      // The moment is kept in the data: iOS reports a date trigger as the interval it was set with.
      return list.flatMap((r) => {
        const at = dataOf({ request: r }).at;
        return typeof at === 'number'
          ? [
              {
                id: Number(r.identifier),
                at: new Date(at),
                title: r.content.title ?? '',
                body: r.content.body ?? '',
              },
            ]
          : [];
      });
    },
    async notificationHealth(): Promise<NotificationHealth> {
      const s = await Notifications.getPermissionsAsync();
      if (!android) {
        return {
          system: 'ios',
          permission: permissionOf(s),
          exactAlarmsAllowed: true,
          batteryOptimised: false,
          blockedChannels: [],
        };
      }
      const [exact, batteryOptimised, blocked] = await Promise.all([
        // Only Android 12+ asks for exact alarms; older systems report them as granted.
        Notifications.getExactAlarmPermissionsAsync()
          .then((p) => p.granted)
          .catch(() => true),
        isBatteryOptimizationEnabledAsync().catch(() => false),
        Promise.all(
          CHANNEL_IDS.map((id) =>
            Notifications.getNotificationChannelAsync(id)
              .then((c) => c?.importance === AndroidImportance.NONE)
              .catch(() => false),
          ),
        ),
      ]);
      return {
        system: 'android',
        permission: permissionOf(s),
        exactAlarmsAllowed: exact,
        batteryOptimised,
        blockedChannels: CHANNEL_IDS.filter((_, i) => blocked[i]),
      };
    },
    async openNotificationSettings(page: NotificationSettingsPage) {
      // iOS keeps every notification setting of an app on one page.
      if (!android) return Linking.openSettings();
      if (page.kind === 'exactAlarms') {
        // Resolves when the user comes back from "Alarms & reminders".
        await Notifications.requestExactAlarmPermissionsAsync().catch(() => Linking.openSettings());
      } else if (page.kind === 'battery') {
        await Linking.sendIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS').catch(() =>
          Linking.openSettings(),
        );
      } else await openAndroidNotificationSettings(page.kind === 'channel' ? page.channel : undefined);
    },
    handleResponse,
  };
  return port satisfies NotificationsPort;
}

export const notifications = createNativeNotifications(Platform.OS);
