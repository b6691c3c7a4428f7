import { action, makeObservable, observable, observableRef } from 'mobx';
import { loadLanguage, startLocale, setLocale, type AppLocale } from '@/core/i18n/i18n';
import { settings } from '@/core/settings';
import { isFirstStart, openStore } from '@/core/store/KeyValueStore';
import { navigator } from '@/core/navigation/Navigator';
import { direction } from '@/platform/direction';
import { fonts } from '@/platform/fonts';
import { keyboardActivation } from '@/platform/keyboardActivation';
import { localNotifications } from '@/platform/localNotifications';
import { orientation } from '@/platform/orientation';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { sharedChunk } from '@/platform/sharedChunk';
import { onSessionRefused } from '@/core/net/sessionRefusal';
import { endRefusedSession } from '@/session/account/sessionTimer';
import { requestOnboardingPagesEarly } from '@/features/account/onboarding/OnboardingService';
import { installGuardedZone, runGuarded } from './guardedZone';
import { handleNotificationPayload } from './pushMessages';

export type StartScreen = 'SplashScreen' | 'WelcomeScreen';

/** Holds the start locale once start-up is done; the root component waits for it. */
class BootState {
  locale: AppLocale | undefined = undefined;
  startScreen: StartScreen = 'SplashScreen';
  constructor() {
    makeObservable(this, { locale: observableRef, startScreen: observable, ready: action, failed: action });
  }
  ready(locale: AppLocale) {
    this.locale = locale;
  }
  /** A start-up that threw still draws a screen: the welcome screen, in the stored language if it was read. */
  failed(readLocale: AppLocale | undefined) {
    if (this.locale) return;
    const locale = readLocale ?? startLocale(undefined);
    try {
      setLocale(locale);
    } catch {
      // the tables' own default is French too
    }
    direction.apply(locale.languageCode === 'ar', locale.languageCode).catch(ignore);
    this.startScreen = 'WelcomeScreen';
    this.locale = locale;
  }
}

export const bootState = new BootState();

const ignore = () => undefined;

/** The start locale once start-up has read it; a later failing step still uses it. */
let readLocale: AppLocale | undefined;

/** The start-up body; each awaited step ends before the next begins. */
export async function startUp(): Promise<void> {
  onSessionRefused((token) => void endRefusedSession(token));
  // browser test builds only: lets a test open a screen whose way in is not built yet
  if (settings().testPush) (globalThis as { testNavigator?: typeof navigator }).testNavigator = navigator;
  await localNotifications.initialize(handleNotificationPayload);
  // date data for French and Arabic is bundled with the formatters: nothing to load
  await push.initialize(settings().push);
  const store = await openStore();
  const locale = startLocale(store.getString('selectedLanguage'));
  readLocale = locale;
  // a first start shows the onboarding after the splash: its pages are asked for meanwhile
  if (isFirstStart(store)) requestOnboardingPagesEarly(locale.languageCode);
  // its table (if it is not the first page's French) arrives while the next steps run
  const tableLoaded = loadLanguage(locale.languageCode).catch(ignore);
  push.requestPermission().catch(ignore);
  try {
    const token = await push.getToken();
    if (token) {
      store.setString('deviceId', token);
      store.setString('deviceType', 'android');
    }
  } catch {
    // no push token this run: the device registration keeps what an earlier run stored
  }
  if ((await permissions.notificationStatus()) === 'denied') {
    permissions.requestNotification().catch(ignore);
  }
  // without its table the start language shows the French texts rather than no screen at all
  await tableLoaded;
  setLocale(locale);
  const restarting = await direction.apply(locale.languageCode === 'ar', locale.languageCode);
  if (restarting) return;
  await fonts.load().catch(ignore);
  orientation
    .lockPortraitUp()
    .catch(ignore)
    .then(() => bootState.ready(locale));
}

export function main(): void {
  sharedChunk.loadBeforeChunks();
  keyboardActivation.install();
  installGuardedZone();
  runGuarded(() =>
    startUp().catch(async () => {
      if (readLocale) await loadLanguage(readLocale.languageCode).catch(ignore);
      bootState.failed(readLocale);
    }),
  );
}
