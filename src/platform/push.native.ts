/*
 * Turns expo-notifications events into the app's `PushMessage`. The foreground, tap and start-up
 * paths all pass through `isRemote` first and `toMessage` second, so the app's own notifications
 * are dropped before any conversion. The two subscriptions hand back a function that the caller
 * must run to stop listening.
 */
import * as Notifications from 'expo-notifications';
import type { PushListener, PushMessage, PushService } from './push';

function toMessage(content: Notifications.NotificationContent): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    // Strings are kept as they are, since `JSON.stringify` would wrap them in quotes. Other values
    // become JSON text: 42 gives '42' and { queue: 3 } gives '{"queue":3}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // The library reports a missing title or body as null, while `PushMessage` leaves it undefined.
  return { data, title: content.title ?? undefined, body: content.body ?? undefined };
}

// Local notifications posted by the app itself carry this marker, so they are not
// mistaken for push messages when they arrive or are tapped.
export const LOCAL_MARKER = '__local';

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  // The trigger's type decides, not the data; a notification without a trigger counts as not
  // remote.
  return trigger?.type === 'push';
}

export const push: PushService = {
  async initialize() {
    // the project options are compiled into the native build (google-services.json)
  },
  async requestPermission() {
    // The user's answer is not returned, so callers cannot tell a refusal from a grant here.
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // Anything but a non-empty string is reported as no token, so callers have only null to check.
    return typeof token.data === 'string' && token.data ? token.data : null;
  },
  onForegroundMessage(listener: PushListener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(toMessage(notification.request.content));
    });
    return () => subscription.remove();
  },
  onMessageOpenedApp(listener: PushListener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Taps on the app's own notifications raise this event too; `localNotifications` handles
      // those.
      if (isRemote(response.notification)) listener(toMessage(response.notification.request.content));
    });
    return () => subscription.remove();
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // The last response may be missing, or may be a tap on a local notification; neither is a
    // message that started the app.
    if (!response || !isRemote(response.notification)) return null;
    return toMessage(response.notification.request.content);
  },
};
