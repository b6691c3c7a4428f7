/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { controllers } from '@/core/state/ControllerRegistry';
import { openStore, resetStoresForTests } from '@/core/store/KeyValueStore';
import { accountDialogState } from './accountDialogState';
import { jwtExpiringIn, jwtWith, recordNavigation, type Navigation } from '../../features/account/accountTestSupport';
import { logout } from './AuthController';
import { send } from '@/core/net/http';
import { onSessionRefused, settleSessionRefusal } from '@/core/net/sessionRefusal';
import { showRequestErrorSnackbar, showResultSnackbar } from '@/ui/feedback/feedback';
import { feedbackState } from '@/ui/feedback/feedbackState';
import {
  cancelSessionTimer,
  endRefusedSession,
  isSessionExpired,
  resetEndedSessionsForTests,
  sessionTimeLeftMs,
  startSessionTimer,
} from './sessionTimer';

/**
 * A whole second, so NOW / 1000 + 90 is an exact "exp" and the time left comes out as exactly
 * 90,000 ms.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);

/** How many times the dialog was opened: each opening goes through show(). */
let opened: number;
let navigation: Navigation[];

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoresForTests();
  // The dialog state is one object for the whole module, and a case below sets this field by hand,
  // so it must not carry over.
  accountDialogState.open = undefined;
  opened = 0;
  // With show() replaced, the timer never changes accountDialogState.open. Counting calls also
  // reveals a second opening, which the field alone would hide because it would hold the same
  // value.
  jest.spyOn(accountDialogState, 'show').mockImplementation(() => {
    opened += 1;
  });
  navigation = recordNavigation();
  // The set of ended tokens outlives a case. With NOW fixed, two cases can build equal tokens, and
  // endSession would then return early in the second.
  resetEndedSessionsForTests();
  // startSessionTimer takes no time argument and reads Date.now(), so the clock has to stand at
  // the NOW the tokens are built from.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // The timer was made by the fake clock, so it is cancelled before the real timers come back.
  cancelSessionTimer();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading the session end', () => {
  // "exp" is in seconds and the result in milliseconds: 1.5 s ahead gives 1500. A past "exp" gives
  // a negative number, not undefined, so callers can tell it from an unreadable token.
  it.each([
    ['90 s ahead', jwtWith({ exp: NOW / 1000 + 90 }), 90_000],
    ['a real-valued exp', jwtWith({ exp: NOW / 1000 + 1.5 }), 1500],
    ['already past', jwtWith({ exp: NOW / 1000 - 1 }), -1000],
  ])('%s', (_name, token, left) => {
    expect(sessionTimeLeftMs(token, NOW)).toBe(left);
  });

  // The text "exp" is NOW plus 90 s written as a string. It would be in the future if converted,
  // but only a real number is accepted.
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
    // One millisecond short of the 90 s shows that the dialog does not come early; the next step
    // reaches "exp" itself.
    jest.advanceTimersByTime(89_999);
    expect(opened).toBe(0);
    jest.advanceTimersByTime(1);
    expect(opened).toBe(1);
    jest.advanceTimersByTime(3_600_000);
    expect(opened).toBe(1);
  });

  it('arming again replaces the earlier timer', () => {
    startSessionTimer(jwtExpiringIn(30, NOW));
    startSessionTimer(jwtExpiringIn(90, NOW));
    // Past the first token's 30 s but short of the second's 90 s, so an opening here would mean
    // that the first timer survived.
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
    // Twice the session's 30 s, so a timer still armed after the sign-out would have fired by now.
    jest.advanceTimersByTime(60_000);
    expect(opened).toBe(0);
    await Promise.resolve();
    expect(['token', 'role'].filter((key) => store.containsKey(key))).toEqual([]);
    expect(
      ['refresh_token', 'username', 'name', 'deviceId', 'selectedLanguage'].every((k) => store.containsKey(k)),
    ).toBe(true);
    expect(navigation.map((n) => n.name)).toEqual(['WelcomeScreen']);
  });

  it('clearing the controllers does not lose the timer', () => {
    startSessionTimer(jwtExpiringIn(30, NOW));
    // The timer is held in variables of the sessionTimer module, not in a controller, so emptying
    // the registry cannot stop it.
    controllers.clear();
    jest.advanceTimersByTime(30_000);
    expect(opened).toBe(1);
  });

  it('a session longer than the platform delay still ends at "exp", not at once', () => {
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 one setTimeout can wait. arm()
    // waits that maximum first and then arms itself again for the remaining 1,308,516,353 ms.
    const days40 = 40 * 24 * 3600;
    startSessionTimer(jwtExpiringIn(days40, NOW));
    jest.advanceTimersByTime(days40 * 1000 - 1);
    expect(opened).toBe(0);
    jest.advanceTimersByTime(1);
    expect(opened).toBe(1);
  });
});

describe('a 401 to a request sent with a token', () => {
  // Builds a new Response for each call, because a response body can be read only once.
  const answering = (status: number) =>
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{}', { status }));

  /** Sends one request through the shared sender and lets the session layer react. */
  async function request(authorization: string | undefined): Promise<void> {
    await send('http://backend/api/patient/profile', {
      method: 'GET',
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    // The refusal handler is not awaited by the sender, and endRefusedSession itself waits for the
    // store. These microtask turns let it finish; a setTimeout would hang under the fake clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  beforeEach(() => onSessionRefused((token) => void endRefusedSession(token)));
  // The handler, the refusal state and the snackbar list are shared by the whole module graph, so
  // a refusal left unsettled would mute messages in later cases.
  afterEach(() => {
    onSessionRefused(undefined);
    settleSessionRefusal();
    feedbackState.snackbars = [];
  });

  /** What the sender's caller does on an answer it cannot use. */
  async function requestThatFails(authorization: string): Promise<void> {
    const answer = await send('http://backend/api/patient/profile', {
      method: 'GET',
      headers: { Authorization: authorization },
    });
    // Asks for the message on every unusable answer; whether a snackbar appears depends on the
    // refusal state at that moment.
    if (answer.status !== 200) showRequestErrorSnackbar();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it('the request that ends the session shows no message of its own, until the dialog is closed', async () => {
    const token = jwtExpiringIn(90, NOW);
    (await openStore()).setString('token', token);
    answering(401);
    await requestThatFails(`Bearer ${token}`);
    await requestThatFails(`Bearer ${token}`);
    expect([opened, feedbackState.snackbars.length]).toEqual([1, 0]);
    // a success still says so
    showResultSnackbar(true, 'success');
    expect(feedbackState.snackbars.map((s) => s.style)).toEqual(['result-ok']);
    // show() is mocked, so the dialog is marked open by hand. close() returns early for a dialog
    // that is not open, and settleSessionRefusal, which lets error messages through again, would
    // not run.
    accountDialogState.open = 'sessionExpired';
    accountDialogState.close('sessionExpired');
    showRequestErrorSnackbar();
    expect(feedbackState.snackbars.map((s) => s.style)).toEqual(['result-ok', 'request-error']);
  });

  it('a 401 to the token of an earlier session mutes nothing after it', async () => {
    (await openStore()).setString('token', jwtExpiringIn(90, NOW));
    answering(401);
    // This token differs from the stored one, so endRefusedSession settles the refusal and returns
    // without reaching endSession.
    await requestThatFails('Bearer earlier');
    // Emptied so that the count of 1 below stands for the next message alone.
    feedbackState.snackbars = [];
    showRequestErrorSnackbar();
    expect([opened, feedbackState.snackbars.length]).toEqual([0, 1]);
  });

  it('ends the stored session once: later 401s and the timer at "exp" open nothing more', async () => {
    const token = jwtExpiringIn(90, NOW);
    (await openStore()).setString('token', token);
    startSessionTimer(token);
    answering(401);
    await request(`Bearer ${token}`);
    expect(opened).toBe(1);
    await request(`Bearer ${token}`);
    // Goes past the 90 s of "exp". endSession cancelled the timer when the first 401 arrived, and
    // the token is in the ended set as well.
    jest.advanceTimersByTime(120_000);
    expect(opened).toBe(1);
  });

  it('after the timer has ended the session, a 401 for it opens nothing', async () => {
    const token = jwtExpiringIn(30, NOW);
    (await openStore()).setString('token', token);
    startSessionTimer(token);
    // The timer ends the session first and leaves the token in the store, so the 401 passes the
    // stored-token check and only the ended set stops a second dialog.
    jest.advanceTimersByTime(30_000);
    answering(401);
    await request(`Bearer ${token}`);
    expect(opened).toBe(1);
  });

  // "stored" stands for the token built inside the case. With keepToken false it is sent but never
  // stored, as after a sign-out.
  it.each([
    ['no token stored ("Bearer null")', 401, 'Bearer null', true],
    ['no Authorization header', 401, undefined, true],
    ['a 403', 403, 'stored', true],
    ['a 500', 500, 'stored', true],
    ['the token of an earlier session', 401, 'Bearer earlier', true],
    ['the token of a signed-out session', 401, 'stored', false],
  ] as const)('%s: the session goes on', async (_name, status, authorization, keepToken) => {
    const token = jwtExpiringIn(90, NOW);
    const store = await openStore();
    if (keepToken) store.setString('token', token);
    answering(status);
    await request(authorization === 'stored' ? `Bearer ${token}` : authorization);
    expect(opened).toBe(0);
  });
});
