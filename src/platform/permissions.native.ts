/*
 * Reads or requests the notification permission through expo-notifications and narrows the
 * system's answer to the app's three statuses.
 */
import * as Notifications from 'expo-notifications';
import type { PermissionStatus, Permissions } from './permissions';

/**
 * Any status other than 'granted' or 'denied' falls through to 'undetermined', so callers need no
 * case for unknown values.
 */
const toStatus = (status: string): PermissionStatus =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

export const permissions: Permissions = {
  async notificationStatus() {
    return toStatus((await Notifications.getPermissionsAsync()).status);
  },
  async requestNotification() {
    return toStatus((await Notifications.requestPermissionsAsync()).status);
  },
};
