import { settings } from '@/core/settings';
import type { PushListener, PushMessage, PushService } from './push';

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
    pollTestPushes();
    return () => opened.delete(listener);
  },
  async getInitialMessage() {
    return null;
  },
};

/** Delivers a message to the listeners as the native service would. */
export function deliverWebPush(kind: 'foreground' | 'opened', message: PushMessage): void {
  (kind === 'foreground' ? foreground : opened).forEach((listener) => listener(message));
}

const texts = (value: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      out[key] = typeof inner === 'string' ? inner : JSON.stringify(inner);
    }
  }
  return out;
};

/** A queued test payload: { data: {...}, notification?: { title, body } }, as the push service sends it. */
function toMessage(payload: unknown): PushMessage {
  const { data, notification } = (payload ?? {}) as {
    data?: unknown;
    notification?: { title?: unknown; body?: unknown };
  };
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { data: texts(data), title: text(notification?.title), body: text(notification?.body) };
}

let polling = false;

/**
 * Test builds only: the local backend queues payloads at "/__test/push"; each one arrives
 * here as a tapped message, one poll a second.
 */
function pollTestPushes(): void {
  if (polling || !settings().testPush) return;
  polling = true;
  let busy = false;
  setInterval(async () => {
    if (busy) return;
    busy = true;
    try {
      const response = await fetch(`${settings().apiBaseUrl}/__test/push/next`, { cache: 'no-store' });
      if (response.status === 200) deliverWebPush('opened', toMessage(await response.json()));
    } catch {
      // the backend may be restarting; the next poll tries again
    } finally {
      busy = false;
    }
  }, 1000);
}
