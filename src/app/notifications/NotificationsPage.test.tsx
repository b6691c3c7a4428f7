/*
 * Renders the notifications page against a stubbed service and a fixed clock, and checks what the
 * patient sees and where a tap leads. The order within a test matters: app state is reset first,
 * then a controller factory holding the stubbed list is registered, and the page is rendered last,
 * so that its own registration ends in the stubbed controller. The account test also loads the
 * account status before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { controllers, findController, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { setNowSource } from '@/model/json/DateTime';
import { PatientNotification } from '@/model/PatientNotification';
import { resetAppState } from '@/testSupport/appTestState';
import { NotificationsController } from './NotificationsController';
import { NotificationsPage } from './NotificationsPage';
import type { NotificationsService } from './NotificationsService';

const note = (init: ConstructorParameters<typeof PatientNotification>[0]) => new PatientNotification(init);
/**
 * Entries 1 and 3 share a day with entry 2 between them, so the first card has to gather rows that
 * are not neighbours in the answer.
 */
const ANSWER = [
  note({ id: 1n, date: '2026-12-21', time: '15:00:00', title: 'CREATED', type: 'doctor', providerNameFr: 'Ahmedou' }),
  note({ id: 2n, date: '2026-12-20', time: '09:00:00', title: 'FINISHED', type: 'labo', providerNameFr: 'Ibn Sina' }),
  note({ id: 3n, date: '2026-12-21', time: '16:55:00', title: 'CANCELED', type: 'doctor', providerNameFr: 'Sidi' }),
];

function serveList(list: PatientNotification[]) {
  // The controller calls just this one method of the service, so the cast object needs no other.
  const service = { fetchNotifications: async () => list } as unknown as NotificationsService;
  controllers.register(NotificationsController, () => new NotificationsController(service));
}

async function show() {
  render(
    <PaperProvider>
      <NotificationsPage />
    </PaperProvider>,
  );
  // The load started by the page settles in promise callbacks; a zero timeout inside act lets them
  // run and redraws the page before the test looks at it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await resetAppState({ french: true });
  // Months count from zero, so 11 is December: the clock stands at 21 December 2026, 17:00.
  setNowSource(() => new Date(2026, 11, 21, 17, 0));
  // the frame's profile loads have no server here
  global.fetch = jest.fn(async () => new Response('', { status: 500 })) as typeof fetch;
});

afterAll(() => setNowSource());

describe('NotificationsPage', () => {
  it('shows one card per day, headed by the relative day, rows in answer order', async () => {
    serveList(ANSWER);
    await show();
    expect(screen.getByTestId('notification-group-0-heading')).toHaveTextContent("Aujourd'hui", { exact: false });
    expect(screen.getByTestId('notification-group-1-heading')).toHaveTextContent('Hier');
    expect(screen.queryByTestId('notification-group-2')).toBeNull();
    const row = screen.getByTestId('notification-row-1');
    expect(row).toHaveTextContent('Créée', { exact: false });
    // The sentence has two blanks before 15:00; the matcher collapses runs of whitespace, so one
    // is expected here.
    expect(row).toHaveTextContent('Créée: 21-\u206012-\u20602026 à 15:00 avec Dr Ahmedou', { exact: false });
    // From 16:55 to 17:00 is 300000 ms, or 5 whole minutes.
    expect(screen.getByTestId('notification-row-3')).toHaveTextContent('Il y a5 min', { exact: false });
  });

  it('a tapped row opens the appointment list in the patient shell', async () => {
    serveList(ANSWER);
    await show();
    fireEvent.press(screen.getByTestId('notification-row-2'));
    const shell = findController(PatientNavigationController)!;
    expect(shell.currentPage.name).toBe('MyAppointmentsScreen');
  });

  // In the second case the list has two entries but grouping drops both, since a time alone gives
  // no day.
  it.each([
    ['an empty answer', []],
    [
      'an answer whose entries all lack a date',
      [note({ id: 7n, time: '10:00:00', title: 'CREATED' }), note({ id: 8n })],
    ],
  ])('%s shows the empty list under the title', async (_name, list) => {
    serveList(list);
    await show();
    expect(screen.getByTestId('notifications-title')).toHaveTextContent('Notifications');
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(screen.queryByTestId('notification-group-0')).toBeNull();
  });

  it('a disabled account sees the notice instead of the list', async () => {
    serveList(ANSWER);
    // The flag has to be stored before loadAccountStatus runs, and the status loaded before the
    // page is drawn.
    (await openStore()).setBool('isActive', false);
    await registerController(PatientNavigationController).loadAccountStatus();
    await show();
    expect(screen.getByTestId('account-disabled-notice')).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });
});
