/*
 * Answers from the browser's Notification API, where 'default' means not asked yet and becomes
 * 'undetermined'.
 */
import type { PermissionStatus, Permissions } from './permissions';

const current = (): PermissionStatus => {
  // A browser without the API can never show a notification, so it counts as refused rather than
  // as still to be asked.
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'undetermined' : Notification.permission;
};

export const permissions: Permissions = {
  async notificationStatus() {
    return current();
  },
  async requestNotification() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'undetermined' : answer;
  },
};
