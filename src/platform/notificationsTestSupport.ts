import { DeviceEventEmitter } from 'react-native';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';

/** A notification as expo-notifications' Android module reports it: the data as a JSON string. */
export function androidNotification({
  data,
  title = null,
  body = null,
  remote,
}: {
  data: Record<string, unknown>;
  title?: string | null;
  body?: string | null;
  remote: boolean;
}) {
  return {
    date: 1_700_000_000_000,
    request: {
      identifier: 'n-1',
      content: { title, body, dataString: JSON.stringify(data) },
      // the app posts its own notifications on a channel, at once
      trigger: remote ? { type: 'push', remoteMessage: null } : { type: 'channel', channelId: 'reminders' },
    },
  };
}

type AndroidNotification = ReturnType<typeof androidNotification>;

const response = (notification: AndroidNotification) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification,
});

/** The notification arriving while the app is in the foreground. */
export function receive(notification: AndroidNotification): void {
  DeviceEventEmitter.emit('onDidReceiveNotification', notification);
}

/** The user tapping the notification. */
export function tap(notification: AndroidNotification): void {
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response(notification));
}

/** The tap that started the app, or none. */
export function startedByTap(notification: AndroidNotification | null): void {
  jest
    .mocked(NotificationsEmitterModule.getLastNotificationResponse!)
    .mockReturnValue(notification ? (response(notification) as never) : null);
}
