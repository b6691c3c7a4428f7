import type { PushListener, PushService } from './push';

// Browsers get no push token; messages only reach the web build in test runs (see testPush).
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

export const push: PushService = {
  async initialize() {},
  async requestPermission() {},
  async getToken() {
    return null;
  },
  onForegroundMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onMessageOpenedApp(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async getInitialMessage() {
    return null;
  },
};

/** Delivers a message to the listeners as the native service would. */
export function deliverWebPush(kind: 'foreground' | 'opened', message: Parameters<PushListener>[0]): void {
  (kind === 'foreground' ? foreground : opened).forEach((listener) => listener(message));
}
