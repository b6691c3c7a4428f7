/*
 * Checks where the splash sends the user and when it does so. The first group fills the real
 * key-value store, calls the routing function directly and compares the one recorded navigation
 * action. The second renders the screen with a fake launch screen and fake timers to check the
 * wait and the moment the launch screen goes. Store, session timer, recorded actions and the fake
 * launch screen are shared state, so each is put back around the tests.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { openStore } from '@/core/store/KeyValueStore';
import { jwtExpiringIn, recordNavigation, type Navigation } from '@/features/account/accountTestSupport';
import { cancelSessionTimer, isSessionTimerArmed } from '@/session/account/sessionTimer';
import { launchScreen, type FakeLaunchScreen } from '@/platform/launchScreen';
import { resetAppState } from '@/testSupport/appTestState';
import { SPLASH_DELAY_MS, SplashScreen, routeFromSplash } from './SplashScreen';
import { checkForUpdate } from './update/UpdateCheckController';

// the version check has its own tests; here it only has to be started
jest.mock('./update/UpdateCheckController', () => ({
  UpdateCheckController: jest.fn(),
  checkForUpdate: jest.fn(() => Promise.resolve()),
}));

/**
 * Both action types are read from actions the library builds, so the tests do not repeat its
 * strings; the empty routes and the name 'x' are of no account.
 */
const RESET = CommonActions.reset({ index: 0, routes: [] }).type;
const REPLACE = StackActions.replace('x').type;

const fakeLaunchScreen = launchScreen as FakeLaunchScreen;

let navigation: Navigation[];

beforeEach(async () => {
  await resetAppState();
  // A timer armed by one case would otherwise still be armed in the next and spoil its check of
  // the timer.
  cancelSessionTimer();
  // The mock lives as long as the module, so its calls are cleared here for the count of one to
  // hold in each case.
  (checkForUpdate as jest.Mock).mockClear();
  navigation = recordNavigation();
});

afterEach(() => {
  cancelSessionTimer();
  jest.restoreAllMocks();
});

type Stored = Record<string, string | boolean | number>;

/**
 * The type of the value picks the setter, which lets a case store a key under the wrong type, such
 * as a token as a bool.
 */
async function store(values: Stored): Promise<void> {
  const kv = await openStore();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') kv.setBool(key, value);
    else if (typeof value === 'number') kv.setInt(key, value);
    else kv.setString(key, value);
  }
}

/**
 * Tokens are made when a case runs, not when the table is built, so the hour of validity does not
 * shrink while earlier cases run.
 */
const valid = () => jwtExpiringIn(3600);
const expired = () => jwtExpiringIn(-60);

describe('the splash routing table', () => {
  // Columns: what is stored, the action type, the screen, and whether the session timer ends up
  // armed. The action type tells apart two ways to the welcome screen: a valid token without a
  // usable role resets the stack, while a missing, expired or unreadable token replaces the
  // splash. So a token stored as a bool behaves like no token, and a role stored as a number like
  // no role.
  it.each<[string, () => Stored, string, string, boolean]>([
    ['first run', () => ({}), RESET, 'OnboardingScreen', false],
    ['first run with a session', () => ({ token: valid(), role: 'patient' }), RESET, 'OnboardingScreen', false],
    ['onboarding not finished', () => ({ isFirstTime: true }), RESET, 'OnboardingScreen', false],
    ['no session', () => ({ isFirstTime: false }), REPLACE, 'WelcomeScreen', false],
    ['a doctor', () => ({ isFirstTime: false, token: valid(), role: 'doctor' }), RESET, 'DoctorShellScreen', true],
    ['a patient', () => ({ isFirstTime: false, token: valid(), role: 'patient' }), RESET, 'PatientShell', true],
    [
      'a patient assistant',
      () => ({ isFirstTime: false, token: valid(), role: 'patient_assistant' }),
      RESET,
      'PatientShell',
      true,
    ],
    ['a token without a role', () => ({ isFirstTime: false, token: valid() }), RESET, 'WelcomeScreen', false],
    [
      'an expired token',
      () => ({ isFirstTime: false, token: expired(), role: 'doctor' }),
      REPLACE,
      'WelcomeScreen',
      false,
    ],
    [
      'an unreadable token',
      () => ({ isFirstTime: false, token: 'x', role: 'doctor' }),
      REPLACE,
      'WelcomeScreen',
      false,
    ],
    // a value of the wrong type counts as missing
    [
      'a token stored as a bool',
      () => ({ isFirstTime: false, token: true, role: 'patient' }),
      REPLACE,
      'WelcomeScreen',
      false,
    ],
    ['the first-run flag stored as a text', () => ({ isFirstTime: 'false' }), RESET, 'OnboardingScreen', false],
    [
      'a role stored as a number',
      () => ({ isFirstTime: false, token: valid(), role: 3 }),
      RESET,
      'WelcomeScreen',
      false,
    ],
  ])('%s', async (_name, values, type, screen, timer) => {
    await store(values());
    await routeFromSplash();
    // Comparing the whole list also proves that nothing else was navigated to before or after.
    expect(navigation).toEqual([{ type, name: screen, params: undefined }]);
    expect(isSessionTimerArmed()).toBe(timer);
    // The version check starts before the store is read, so it is expected once on each route, the
    // first run included.
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreen', () => {
  // The fake launch screen is one object for the whole file; a leftover age would shorten the wait
  // of the next test.
  afterEach(() => {
    fakeLaunchScreen.shownAgoMs = 0;
    fakeLaunchScreen.hidden = false;
  });

  // the 4 s count from the logo's first showing: what the scripts took is already spent
  it.each([
    ['scripts ready as the logo shows', 0, SPLASH_DELAY_MS],
    ['scripts ready 1.5 s after the logo', 1500, SPLASH_DELAY_MS - 1500],
    ['scripts ready just before the 4 s', SPLASH_DELAY_MS - 1, 1],
    ['scripts ready after the 4 s', SPLASH_DELAY_MS + 2500, 0],
  ])('%s: routes once 4 s from the logo are over, not before', async (_case, shownAgoMs, waitMs) => {
    // Set before the render, because the screen reads the age once, when its effect computes the
    // time left.
    fakeLaunchScreen.shownAgoMs = shownAgoMs;
    // Fake timers must be in place before the render, or the effect would arm a real timeout that
    // advancing the clock cannot reach.
    jest.useFakeTimers();
    try {
      render(<SplashScreen />);
      if (waitMs > 0) {
        // Stops one millisecond short. With 1500 ms already spent the wait is 2500, so the clock
        // moves 2499 and nothing may have been routed yet.
        await act(async () => {
          jest.advanceTimersByTime(waitMs - 1);
        });
        expect(navigation).toEqual([]);
      }
      await act(async () => {
        // The last millisecond fires the timer. When the 4 s are already over, the timeout is 0
        // and advancing by 0 is enough to run it.
        jest.advanceTimersByTime(waitMs > 0 ? 1 : 0);
      });
      // The timer only starts the routing, which then awaits the store; this lets those promises
      // settle before the result is read.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(navigation.map((n) => n.name)).toEqual(['OnboardingScreen']);
    } finally {
      // Done even when an expectation fails, so that later tests are not left on a stopped clock.
      jest.useRealTimers();
    }
  });

  it.each<[string, (screen: ReturnType<typeof render>) => void]>([
    ['its own logo is drawn', (screen) => fireEvent(screen.getByLabelText('NUVELO'), 'load')],
    ['its logo fails to load', (screen) => fireEvent(screen.getByLabelText('NUVELO'), 'error')],
    ['it leaves', (screen) => screen.unmount()],
  ])('takes the launch screen away once %s', (_case, step) => {
    const screen = render(<SplashScreen />);
    // Cleared after the render, so that the true expected below can come only from the step
    // itself.
    fakeLaunchScreen.hidden = false;
    step(screen);
    expect(fakeLaunchScreen.hidden).toBe(true);
  });
});
