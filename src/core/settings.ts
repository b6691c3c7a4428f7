import { Platform } from 'react-native';

// Build settings come from the build's environment (EXPO_PUBLIC_* are inlined at build time).
// Each variable must be read by its literal name for the bundler to inline it.

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  senderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppSettings {
  /** Backend origin without trailing slash. */
  apiBaseUrl: string;
  /** Identity server origin without trailing slash. */
  authBaseUrl: string;
  realm: string;
  clientId: string;
  /** Empty when the build has none: the grant then leaves the field out. */
  clientSecret: string;
  webPanelUrl: string;
  supportPhone: string;
  storeUrl: string;
  push: PushProjectOptions;
  /** Test builds only: lets the web build poll the local backend's push queue. */
  testPush: boolean;
}

export function readSettings(): AppSettings {
  const origin = pageOrigin();
  const apiBaseUrl = trimSlash(text(process.env.EXPO_PUBLIC_API_BASE_URL) || origin);
  return {
    apiBaseUrl,
    authBaseUrl: trimSlash(text(process.env.EXPO_PUBLIC_AUTH_BASE_URL) || apiBaseUrl),
    realm: text(process.env.EXPO_PUBLIC_AUTH_REALM),
    clientId: text(process.env.EXPO_PUBLIC_AUTH_CLIENT_ID),
    clientSecret: text(process.env.EXPO_PUBLIC_AUTH_CLIENT_SECRET),
    webPanelUrl: trimSlash(text(process.env.EXPO_PUBLIC_WEB_PANEL_URL) || origin),
    supportPhone: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE),
    storeUrl: text(process.env.EXPO_PUBLIC_STORE_URL),
    push: {
      apiKey: text(process.env.EXPO_PUBLIC_PUSH_API_KEY),
      appId: text(process.env.EXPO_PUBLIC_PUSH_APP_ID),
      senderId: text(process.env.EXPO_PUBLIC_PUSH_SENDER_ID),
      projectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID),
      storageBucket: text(process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET),
    },
    testPush: text(process.env.EXPO_PUBLIC_TEST_PUSH) === '1',
  };
}

let cached: AppSettings | undefined;

export function settings(): AppSettings {
  cached ??= readSettings();
  return cached;
}

/** Tests swap settings in and out. */
export function overrideSettings(next: Partial<AppSettings> | undefined): void {
  cached = next ? { ...readSettings(), ...next } : undefined;
}
