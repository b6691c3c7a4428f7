/*
 * Checks what happens when a push message arrives or is tapped: which shell opens, what is shown
 * as a local notification, and when nothing happens at all. The routing decision is tested alone
 * as a table, then the handlers run against reset app state with fake push and notification
 * services. Results are read from four places: the recorded navigation, the registered
 * controllers, the session timer and the log. A test signs in first, since the handlers decide by
 * the stored token and role.
 */
import { waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { setLogSink } from '@/core/net/debugLog';
import { findController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { jwtExpiringIn, recordNavigation, type Navigation } from '@/features/account/accountTestSupport';
import { cancelSessionTimer, isSessionTimerArmed } from '@/session/account/sessionTimer';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { localNotifications, type FakeLocalNotifications } from '@/platform/localNotifications';
import { push, type FakePushService } from '@/platform/push';
import { resetAppState } from '@/testSupport/appTestState';
import {
  handleNotificationPayload,
  handlePushMessageTap,
  listenToPushMessages,
  pushTapRoute,
  showPushNotification,
} from './pushMessages';

/**
 * This is the fake's own array, so it has to be emptied in place; assigning a new one would cut
 * the tests off from what the fake records.
 */
const shown = (localNotifications as FakeLocalNotifications).shown;
const pushService = push as FakePushService;
/**
 * The action types are taken from the navigation library and compared with the recorded ones; the
 * screen name x plays no part.
 */
const PUSH = StackActions.push('x').type;
const REPLACE = StackActions.replace('x').type;

/**
 * The appointment travels as JSON text inside the message data. Its id 41 is a plain number here
 * and is expected as the bigint 41n once read.
 */
const APPOINTMENT = JSON.stringify({
  id: 41,
  patientNameFr: 'Aminetou Mint Sidi',
  status: 'CREATED',
  date: '2026-12-22',
  hospital: { id: 2, nameFr: 'Clinique Chiva' },
});

let navigation: Navigation[];
let log: string[];

/**
 * Pass null to sign in without a token: undefined would bring the default back, a token valid for
 * an hour. An undefined role is simply not stored.
 */
async function signIn(role: string | undefined, token: string | null = jwtExpiringIn(3600)) {
  const store = await openStore();
  if (token !== null) store.setString('token', token);
  if (role !== undefined) store.setString('role', role);
}

/**
 * Gives undefined both when the controller was never registered and when it has no current page.
 */
const page = (controller: { currentPage: { name: string } | undefined } | undefined) => controller?.currentPage?.name;

beforeEach(async () => {
  await resetAppState();
  // A timer armed by an earlier test would make isSessionTimerArmed true for a tap that armed
  // nothing.
  cancelSessionTimer();
  // Clearing by length keeps the array shared with the fake.
  shown.length = 0;
  navigation = recordNavigation();
  log = [];
  setLogSink((line) => log.push(line));
});

// Cancelled here as well, so that no armed timer outlives the last test.
afterEach(() => {
  cancelSessionTimer();
  jest.restoreAllMocks();
});

afterAll(() => setLogSink(undefined));

describe('pushTapRoute', () => {
  // A tap is routed only with a token present and a category that fits the role. A patient
  // assistant counts as a patient; a laboratory, an unknown category or a missing value on either
  // side is ignored.
  it.each([
    ['doctor', true, 'doctor', 'doctor'],
    ['patient', true, 'patient', 'patient'],
    ['patient', true, 'patient_assistant', 'patient'],
    ['doctor', true, 'patient', 'ignore'],
    ['patient', true, 'doctor', 'ignore'],
    ['patient', true, 'laboratory', 'ignore'],
    ['patient', true, undefined, 'ignore'],
    [undefined, true, 'patient', 'ignore'],
    ['other', true, 'doctor', 'ignore'],
    ['patient', false, 'patient', 'ignore'],
    ['doctor', false, 'doctor', 'ignore'],
  ] as const)('category %s, token %s, role %s: %s', (category, token, role, route) => {
    expect(pushTapRoute(category, token, role)).toBe(route);
  });
});

describe('handlePushMessageTap', () => {
  it('a patient message opens the appointment list in a patient shell pushed on top', async () => {
    await signIn('patient');
    // The result tells whether the tap led somewhere: true here, false in the cases below that
    // leave the user in place.
    expect(await handlePushMessageTap({ data: { category: 'patient' } })).toBe(true);
    expect(page(findController(PatientNavigationController))).toBe('MyAppointmentsScreen');
    expect(navigation).toEqual([{ type: PUSH, name: 'PatientShell', params: undefined }]);
    expect(isSessionTimerArmed()).toBe(true);
  });

  it('a doctor message opens the appointment it carries in a doctor shell', async () => {
    await signIn('doctor');
    expect(await handlePushMessageTap({ data: { category: 'doctor', data: APPOINTMENT } })).toBe(true);
    // The two halves of the result live in different controllers: the schedule controller holds
    // the appointment and the shell controller the page, so both are checked.
    const appointment = findController(DoctorScheduleController)?.currentAppointment;
    expect(appointment).toMatchObject({ id: 41n, patientNameFr: 'Aminetou Mint Sidi' });
    const detail = findController(DoctorShellController)?.currentPage;
    expect(detail?.name).toBe('DoctorAppointmentDetailScreen');
    expect(navigation).toEqual([{ type: PUSH, name: 'DoctorShellScreen', params: undefined }]);
  });

  // These cases are signed in with a valid token, so only the category can stop them.
  it.each([
    ['no category', {}, 'patient'],
    ["another role's message", { category: 'doctor', data: APPOINTMENT }, 'patient'],
    ['a patient message to a doctor', { category: 'patient' }, 'doctor'],
  ])('%s leaves the signed-in user where they are', async (_name, data, role) => {
    await signIn(role);
    expect(await handlePushMessageTap({ data })).toBe(false);
    expect(navigation).toEqual([]);
    // A refused tap must not even register a shell controller, or a later lookup would find a
    // shell that was never opened.
    expect(findController(PatientNavigationController)).toBeUndefined();
    expect(findController(DoctorShellController)).toBeUndefined();
    expect(isSessionTimerArmed()).toBe(false);
  });

  it('a tap while signed out changes nothing', async () => {
    // The role is stored but the token is not, so the missing token alone has to stop the tap.
    await signIn('patient', null);
    expect(await handlePushMessageTap({ data: { category: 'patient' } })).toBe(false);
    expect(navigation).toEqual([]);
  });

  it('an expired token replaces the screen with the welcome screen and arms no timer', async () => {
    // The token ran out a minute ago. Unlike a normal tap, which pushes a shell on top, this
    // replaces the screen, so going back does not return to it.
    await signIn('patient', jwtExpiringIn(-60));
    await handlePushMessageTap({ data: { category: 'patient' } });
    expect(navigation).toEqual([{ type: REPLACE, name: 'WelcomeScreen', params: undefined }]);
    expect(isSessionTimerArmed()).toBe(false);
  });

  // Category, role and token all fit here, so each case gets as far as reading the appointment.
  // The last one is valid JSON and fails only for want of a date.
  it.each([
    ['no appointment', undefined],
    ['an appointment text that is not JSON', '{"id":'],
    ['an appointment without its date', '{"id":41,"hospital":{}}'],
  ])('a doctor message with %s is logged and leads nowhere', async (_name, text) => {
    await signIn('doctor');
    const data: Record<string, string> = { category: 'doctor' };
    // For the first case the key is left out altogether instead of being set to undefined.
    if (text !== undefined) data.data = text;
    expect(await handlePushMessageTap({ data })).toBe(false);
    expect(navigation).toEqual([]);
    // Only the start of the log line is compared, so the rest of its wording may change.
    expect(log.some((line) => line.startsWith('Notification clicked! Title: '))).toBe(true);
  });
});

describe('local notifications', () => {
  it('two foreground messages in a row share id 0, on the app channel, with the data as payload', async () => {
    await signIn('patient');
    listenToPushMessages();
    pushService.emitForeground({ data: { category: 'patient' }, title: 'Rendez-vous', body: 'Confirmé' });
    pushService.emitForeground({ data: { category: 'patient' }, title: 'Rendez-vous', body: 'Annulé' });
    // Emitting does not wait for the handler, which finishes asynchronously, so the test polls
    // until both notifications have been recorded.
    await waitFor(() => expect(shown).toHaveLength(2));
    // On Android a notification posted under an id already in use replaces the earlier one, so
    // with a shared id the newest message is the one left standing.
    expect(shown.map((n) => n.id)).toEqual([0, 0]);
    expect(shown[1]).toEqual({
      id: 0,
      title: 'Rendez-vous',
      body: 'Annulé',
      payload: '{"category":"patient"}',
      channelId: 'channelId',
      channelName: 'channelName',
    });
  });

  // Two separate conditions are covered: a complete message with nobody signed in, and a signed-in
  // patient whose message has no title or body.
  it.each([
    ['while no one is signed in', undefined, { data: {}, title: 'Rendez-vous', body: 'x' }],
    ['without a notification part', 'patient', { data: { category: 'patient' } }],
  ])('a message %s is not shown', async (_name, role, message) => {
    if (role) await signIn(role);
    // Called directly and awaited instead of going through the listener, so the check for nothing
    // shown can follow at once.
    await showPushNotification(message);
    expect(shown).toHaveLength(0);
  });

  it('a tapped local notification routes through its payload', async () => {
    await signIn('patient');
    // The same text the foreground test finds as payload, which ties showing a message to tapping
    // it later.
    await handleNotificationPayload('{"category":"patient"}');
    expect(navigation.map((n) => n.name)).toEqual(['PatientShell']);
  });

  // The list is valid JSON but not an object with a category, so parsing alone is not enough to
  // route it.
  it.each([
    ['no payload', undefined],
    ['a payload that is not JSON', 'category=patient'],
    ['a payload that is a list', '["patient"]'],
  ])('%s leads nowhere', async (_name, payload) => {
    await signIn('patient');
    await handleNotificationPayload(payload);
    expect(navigation).toEqual([]);
  });

  it('a system notification tapped in the background routes like a local one', async () => {
    await signIn('patient');
    listenToPushMessages();
    // The opened event reaches the tap handling through the listener registered above, and waitFor
    // is needed because nothing here can be awaited.
    pushService.emitOpened({ data: { category: 'patient' } });
    await waitFor(() => expect(navigation.map((n) => n.name)).toEqual(['PatientShell']));
  });
});
