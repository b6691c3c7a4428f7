/*
 * Shows notifications through the browser's Notification API and passes the payload of a clicked
 * one to the handler kept by `initialize`.
 */
import type { LocalNotifications, TapHandler } from './localNotifications';

let tapHandler: TapHandler | undefined;

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    tapHandler = onTap;
  },
  async show(notification) {
    // Returns quietly without support or permission; it does not ask the user.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    // The handler is looked up at the click, so one set after the notification was shown still
    // gets it.
    shown.onclick = () => tapHandler?.(notification.payload);
  },
};
