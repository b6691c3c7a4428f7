import type { PushProjectOptions } from '@/core/settings';

/** A push message as the app sees it: its data map and optional visible texts. */
export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export type PushListener = (message: PushMessage) => void;

export interface PushService {
  initialize(options: PushProjectOptions): Promise<void>;
  /** Alert, badge and sound. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: PushListener): () => void;
  /** A tapped system notification that brought the app forward. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The tapped message that started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Test fake: tests drive messages through `emitForeground` and `emitOpened`. */
export class FakePushService implements PushService {
  token: string | null = 'fake-device-token';
  failToken = false;
  initialized = false;
  permissionRequests = 0;
  initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async initialize() {
    this.initialized = true;
  }
  async requestPermission() {
    this.permissionRequests += 1;
  }
  async getToken() {
    if (this.failToken) throw new Error('no push service');
    return this.token;
  }
  onForegroundMessage(listener: PushListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  emitForeground(message: PushMessage) {
    this.foreground.forEach((listener) => listener(message));
  }
  emitOpened(message: PushMessage) {
    this.opened.forEach((listener) => listener(message));
  }
}

export const push: PushService = new FakePushService();
