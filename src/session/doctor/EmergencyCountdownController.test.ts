/** @jest-environment node */
import { setLocale } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { navigator } from '@/core/navigation/Navigator';
import { openStore } from '@/core/store/KeyValueStore';
import { DateTime, setNowSource } from '@/model';
import {
  recordRequests,
  requestsAnswered,
  resetAppState,
  restoreAppState,
  type SentRequest,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, tokenFor, serveForTests } from '../../../backend/testSupport';
import { EmergencyActionController } from '../../features/doctor/EmergencyActionController';
import { EmergencyCountdownController } from './EmergencyCountdownController';

/**
 * The url of this one server is read only inside hooks and tests, not while the test tables are
 * built.
 */
const server = serveForTests();
let sent: SentRequest[];
let token: string;

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  sent = recordRequests(server.url);
  token = await tokenFor(server.url, 'doctor');
  // The requests checked below must carry exactly this token in their Authorization header.
  (await openStore()).setString('token', token);
});
afterEach(() => {
  // Called without a source, this drops the fixed clock that clockAt set, so the next test does
  // not inherit its time.
  setNowSource();
  jest.restoreAllMocks();
});
afterAll(restoreAppState);

/**
 * Has the server answer this method and path with the given status and body. Await it before
 * starting the request it is meant for.
 */
const fault = (method: string, path: string, status: number, body = '{}') =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body } });
/**
 * Keeps just style, title and message, in order, so comparing the whole list also catches a
 * snackbar too many.
 */
const snackbars = () => feedbackState.snackbars.map((s) => [s.style, s.title, s.message]);
/** A clock that reads what the test sets. */
function clockAt(text: string): (to: string) => void {
  // The source reads this variable at each call, so time stands still until the test calls the
  // returned setter. A text without an offset is local time, matching DateTime.local.
  let now = new Date(text);
  setNowSource(() => now);
  return (to) => (now = new Date(to));
}

describe('the countdown texts', () => {
  it.each([
    [3725, '1:02:05'],
    [59, '0:00:59'],
    [0, '0:00:00'],
    [36000, '10:00:00'],
  ])('%d seconds left read %s', (seconds, text) => {
    // Built with new instead of being registered, so onStart does not run and no request or timer
    // interferes.
    const countdown = new EmergencyCountdownController();
    countdown.remainingSeconds = seconds;
    expect(countdown.formatRemaining()).toBe(text);
  });

  // Progress is (total - left) / total, and a total of 0 gives 0 before any division. With -3
  // seconds left of 5400 it is 5403 / 5400, slightly above 1, because the result is not clamped.
  it.each([
    ['no emergency', 0, 0, 0],
    ['just started', 5400, 5400, 0],
    ['half way', 5400, 2700, 0.5],
    ['over', 5400, -3, 1 + 3 / 5400],
  ])('progress when %s', (_name, total, left, progress) => {
    const countdown = new EmergencyCountdownController();
    countdown.startTime = DateTime.local(2024, 6, 12, 10, 0);
    // The total goes in as seconds and rolls over: 5400 gives 11:30, while 0 makes the end equal
    // to the start.
    countdown.endTime = DateTime.local(2024, 6, 12, 10, 0, total);
    countdown.remainingSeconds = left;
    expect(countdown.progress()).toBe(progress);
  });
});

describe('the current emergency', () => {
  it.each([
    ['a 90 minute emergency just started', '2026-03-04T10:00:00', '10:00:00', '11:30:00', 5400, 'mercredi'],
    ['an end earlier in the day than its start', '2026-03-04T23:50:00', '23:50:00', '00:20:00', -84600, 'mercredi'],
  ])('%s', async (_name, now, timeCreate, timeFin, left, dayName) => {
    // Must come before loadCurrent, which measures the remaining seconds from the current time.
    // Both ends are placed on dateCreate, so in the second case 00:20 (1200 s into the day) minus
    // 23:50 (85800 s) gives -84600.
    clockAt(now);
    const body = `{"id":3,"duree":90,"timeCreate":"${timeCreate}","dateCreate":"2026-03-04","timeFin":"${timeFin}"}`;
    await fault('GET', '/api/doctor/emergency', 200, body);
    const countdown = new EmergencyCountdownController();
    await countdown.loadCurrent();
    // Comparing the header entries as a list makes any additional header fail the test.
    expect(sent.map(({ method, path, headers }) => [method, path, Object.entries(headers)])).toEqual([
      ['GET', '/api/doctor/emergency', [['Authorization', `Bearer ${token}`]]],
    ]);
    expect([countdown.dayName, countdown.remainingSeconds]).toEqual([dayName, left]);
    // The timer starts whatever the sign of the remaining time; only a tick checks whether it is
    // over.
    expect(countdown.countdownTimer).toBeDefined();
    // Clears the real interval, which would otherwise keep ticking after the test and push a
    // screen.
    countdown.reset();
  });

  // Each case fails at its own point: the status check for 204 and 500, the missing or unreadable
  // time when start and end are built. JSON.parse would read 5.0 and 5 as the same number, so the
  // real case needs decoding that keeps them apart.
  it.each([
    ['no emergency', 204, ''],
    ['a refusal', 500, '{}'],
    ['a missing end', 200, '{"id":3,"duree":5,"timeCreate":"10:00:00","dateCreate":"2026-03-04"}'],
    [
      'a real where the minutes go',
      200,
      '{"id":3,"duree":5.0,"timeCreate":"10:00:00","dateCreate":"2026-03-04","timeFin":"10:05:00"}',
    ],
    [
      'an unreadable date',
      200,
      '{"id":3,"duree":5,"timeCreate":"10:00:00","dateCreate":"04/03/2026","timeFin":"10:05:00"}',
    ],
  ])('%s leaves the countdown idle', async (_name, status, body) => {
    await fault('GET', '/api/doctor/emergency', status, body);
    const countdown = new EmergencyCountdownController();
    // Resolves even on failure, since loadCurrent catches the error. Everything that can throw on
    // these answers runs before the fields are assigned, so they keep their initial values.
    await countdown.loadCurrent();
    expect([countdown.remainingSeconds, countdown.countdownTimer, countdown.dayName]).toEqual([0, undefined, '']);
  });

  it('the tick counts down and, once the time is up, stops and shows the emergency screen again', async () => {
    const setClock = clockAt('2026-03-04T10:00:00');
    // The stub records the call and keeps the navigator from really opening a screen.
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    const countdown = new EmergencyCountdownController();
    countdown.endTime = DateTime.local(2026, 3, 4, 10, 0, 2);
    // The interval cannot fire during this test because nothing here is awaited; the only ticks
    // are the two made by hand.
    countdown.startTimer();
    // 1.1 seconds are left, which truncates to 1, so the countdown goes on.
    setClock('2026-03-04T10:00:00.900');
    countdown.tick();
    expect([countdown.remainingSeconds, push.mock.calls.length]).toEqual([1, 0]);
    // The end passed 0.1 seconds ago. Truncating gives -0, which the controller turns into 0; toBe
    // tells the two apart and would reject -0.
    setClock('2026-03-04T10:00:02.100');
    countdown.tick();
    expect(countdown.remainingSeconds).toBe(0);
    expect(countdown.countdownTimer).toBeUndefined();
    expect(push.mock.calls).toEqual([['EmergencyScreen']]);
  });
});

describe('the emergency requests', () => {
  it('an accepted activation sends the minutes with the bearer alone and starts the countdown', async () => {
    // the emergency read back at a fixed hour: one begun near midnight would count below zero
    clockAt('2026-03-04T10:00:30');
    const running = '{"id":1,"duree":15,"timeCreate":"10:00:00","dateCreate":"2026-03-04","timeFin":"10:15:00"}';
    await fault('GET', '/api/doctor/emergency', 200, running);
    const actions = new EmergencyActionController();
    const countdown = registerController(EmergencyCountdownController);
    // Registration starts its read without handing back a promise, so the test waits here for the
    // answer before clearing the record.
    await requestsAnswered();
    // Emptied in place, because the recorder goes on adding to this same array.
    sent.length = 0; // the registration's own read of the current emergency
    expect(await actions.activateEmergency(15)).toBe(true);
    expect(sent.map(({ method, path, headers, body }) => [method, path, Object.entries(headers), body])).toEqual([
      ['POST', '/api/doctor/EmergencySituation?duree=15', [['Authorization', `Bearer ${token}`]], undefined],
      ['GET', '/api/doctor/emergency', [['Authorization', `Bearer ${token}`]], undefined],
    ]);
    // From 10:00:30 to 10:15:00 is 870 seconds, above the 840 asked for.
    expect(countdown.remainingSeconds).toBeGreaterThan(14 * 60);
    expect(actions.isActivating).toBe(false);

    expect(await actions.stopEmergency()).toBe(true);
    expect(sent.at(-1)).toMatchObject({ method: 'PUT', path: '/api/doctor/emergency/stop', body: undefined });
    // The same values that reset leaves behind: an accepted stop ends the countdown without
    // waiting for a tick.
    expect([countdown.remainingSeconds, countdown.countdownTimer]).toEqual([0, undefined]);
    expect(actions.isStopping).toBe(false);
  });

  it.each([
    ['fr', 400, "Durée d'urgence invalide"],
    ['ar', 400, 'مدة الطوارئ غير صالحة'],
    ['fr', 500, 'Error'],
  ])('a refused activation in %s (%d) shows %s in red', async (language, status, message) => {
    if (language === 'ar') setLocale({ languageCode: 'ar', countryCode: 'MR' });
    // Only the 500 needs a prepared answer; the 400 cases are refused for their 0 minutes.
    if (status === 500) await fault('POST', '/api/doctor/EmergencySituation', 500);
    const actions = new EmergencyActionController();
    expect(await actions.activateEmergency(status === 400 ? 0 : 5)).toBe(false);
    expect(snackbars()).toEqual([['status-error', undefined, message]]);
    expect(actions.isActivating).toBe(false);
  });

  it('a refused stop says so at the top and the countdown runs on', async () => {
    const actions = new EmergencyActionController();
    const countdown = registerController(EmergencyCountdownController);
    await actions.activateEmergency(10);
    // Set after the activation and for the stop path alone, so there is a running countdown for
    // the refused stop to leave untouched.
    await fault('PUT', '/api/doctor/emergency/stop', 500);
    expect(await actions.stopEmergency()).toBe(false);
    expect(snackbars()).toEqual([
      ['request-error', 'An error occurred: Failed to stop emergency request: 500', 'Error'],
    ]);
    expect(countdown.countdownTimer).toBeDefined();
    // The refused stop left the interval running, so the test has to clear it.
    countdown.reset();
  });
});
