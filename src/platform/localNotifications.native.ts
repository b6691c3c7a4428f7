/*
 * Posts the app's notifications and recognises them again later. `show` puts a marker in the data;
 * the foreground handler and the tap listener set up by `initialize` act on that marker, so push
 * messages are neither displayed nor passed to `onTap`. Both callbacks exist only once
 * `initialize` has run.
 */
import * as Notifications from 'expo-notifications';
import type { LocalNotifications } from './localNotifications';

/**
 * Must stay the same key for writing and reading, or the app's own notifications would be treated
 * as push messages.
 */
const LOCAL = '__local';

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    // the small icon is the launcher icon, set by the build's notification config
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const local = notification.request.content.data?.[LOCAL] === true;
        // remote messages in the foreground are re-posted as local ones by the app
        return { shouldShowBanner: local, shouldShowList: local, shouldPlaySound: local, shouldSetBadge: false };
      },
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data ?? {};
      // `show` stores null for a missing payload; the string check turns it back into undefined
      // for the handler.
      if (data[LOCAL] === true) onTap(typeof data.payload === 'string' ? data.payload : undefined);
    });
  },
  async show(notification) {
    // Awaited first, so that the channel exists when the notification names it. Repeating the call
    // for an existing channel does not raise an importance the user has lowered.
    await Notifications.setNotificationChannelAsync(notification.channelId, {
      name: notification.channelName,
      importance: Notifications.AndroidImportance.MAX,
    });
    // The identifier comes from the id, so posting id 7 again replaces the earlier notification 7.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [LOCAL]: true, payload: notification.payload ?? null },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
