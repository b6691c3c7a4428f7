/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { controllers } from '@/core/state/ControllerRegistry';
import { openStore, resetStoresForTests } from '@/core/store/KeyValueStore';
import { accountDialogState } from './accountDialogState';
import { jwtExpiringIn, jwtWith, recordNavigation, type Navigation } from './accountTestSupport';
import { logout } from './AuthController';
import { cancelSessionTimer, isSessionExpired, sessionTimeLeftMs, startSessionTimer } from './sessionTimer';

/**
 * A whole second, so NOW / 1000 is an integer and the expected differences come out exact.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);

/** How many times the dialog was opened: each opening goes through show(). */
let opened: number;
let navigation: Navigation[];

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoresForTests();
  accountDialogState.open = undefined;
  opened = 0;
  // onSessionTimeout calls show() through this shared object, so the spy catches each opening; the
  // replacement only counts and leaves the dialog state untouched.
  jest.spyOn(accountDialogState, 'show').mockImplementation(() => {
    opened += 1;
  });
  navigation = recordNavigation();
  // Installed after the awaited clean-up. It also pins Date.now() to NOW, which startSessionTimer
  // relies on because it takes no time argument.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Runs while the fake clock is still installed, because the timer handle belongs to that clock.
  cancelSessionTimer();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading the session end', () => {
  // "exp" is in seconds and the result in milliseconds: 1.5 s ahead gives 1500. A past "exp" still
  // gives a number, -1000; undefined is kept for tokens that cannot be read.
  it.each([
    ['90 s ahead', jwtWith({ exp: NOW / 1000 + 90 }), 90_000],
    ['a real-valued exp', jwtWith({ exp: NOW / 1000 + 1.5 }), 1500],
    ['already past', jwtWith({ exp: NOW / 1000 - 1 }), -1000],
  ])('%s', (_name, token, left) => {
    expect(sessionTimeLeftMs(token, NOW)).toBe(left);
  });

  // The text "exp" equals NOW / 1000 + 90, so as a number it would have 90 s left; it is turned
  // down for its type alone.
  it.each([
    ['not a JWT', 'abc'],
    ['an empty text', ''],
    ['no exp', jwtWith({ sub: '3' })],
    ['a text exp', jwtWith({ exp: '1736931690' })],
    ['a null exp', jwtWith({ exp: null })],
    ['an unreadable payload', 'eyJhbGciOiJub25lIn0.%%%.x'],
  ])('%s counts as expired', (_name, token) => {
    expect(sessionTimeLeftMs(token, NOW)).toBeUndefined();
    expect(isSessionExpired(token, NOW)).toBe(true);
    expect(startSessionTimer(token)).toBe(false);
  });
});

describe('the session timer', () => {
  it('opens the dialog once, at "exp"', () => {
    expect(startSessionTimer(jwtExpiringIn(90, NOW))).toBe(true);
    jest.advanceTimersByTime(89_999);
    expect(opened).toBe(0);
    jest.advanceTimersByTime(1);
    expect(opened).toBe(1);
    // One more hour adds no opening: the last step of the timer does not arm another.
    jest.advanceTimersByTime(3_600_000);
    expect(opened).toBe(1);
  });

  it('arming again replaces the earlier timer', () => {
    startSessionTimer(jwtExpiringIn(30, NOW));
    startSessionTimer(jwtExpiringIn(90, NOW));
    // The first timer would have fired at 30 s. Silence at 60 s proves it was cleared, and the
    // second is due 30 s later, at 90 s.
    jest.advanceTimersByTime(60_000);
    expect(opened).toBe(0);
    jest.advanceTimersByTime(30_000);
    expect(opened).toBe(1);
  });

  it('no dialog after sign-out; sign-out takes only "role" and "token" and shows the welcome screen', async () => {
    const store = await openStore();
    for (const key of ['token', 'role', 'refresh_token', 'username', 'name', 'deviceId', 'selectedLanguage']) {
      store.setString(key, 'x');
    }
    startSessionTimer(jwtExpiringIn(30, NOW));
    logout();
    jest.advanceTimersByTime(60_000);
    expect(opened).toBe(0);
    // logout() is not awaited, so this yields one microtask turn before the checks. A wait built
    // on setTimeout would hang on the fake clock.
    await Promise.resolve();
    expect(['token', 'role'].filter((key) => store.containsKey(key))).toEqual([]);
    expect(
      ['refresh_token', 'username', 'name', 'deviceId', 'selectedLanguage'].every((k) => store.containsKey(k)),
    ).toBe(true);
    expect(navigation.map((n) => n.name)).toEqual(['WelcomeScreen']);
  });

  it('clearing the controllers does not lose the timer', () => {
    startSessionTimer(jwtExpiringIn(30, NOW));
    // Clearing the navigation stack drops the controllers, and routing does so just after arming,
    // so the timer must not live in one of them.
    controllers.clear();
    jest.advanceTimersByTime(30_000);
    expect(opened).toBe(1);
  });

  it('a session longer than the platform delay still ends at "exp", not at once', () => {
    // 40 days are 3,456,000,000 ms, above the limit of 2,147,483,647. The first step waits out the
    // limit and only arms the remaining 1,308,516,353 ms; the dialog opens after the second.
    const days40 = 40 * 24 * 3600;
    startSessionTimer(jwtExpiringIn(days40, NOW));
    jest.advanceTimersByTime(days40 * 1000 - 1);
    expect(opened).toBe(0);
    jest.advanceTimersByTime(1);
    expect(opened).toBe(1);
  });
});
