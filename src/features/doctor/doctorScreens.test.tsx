/*
 * Renders the doctor's home, the appointment list body and the appointment card over a replaced
 * global fetch, with the real controllers in between. A test puts canned texts into answers by
 * path and finds the requested paths in asked; both are emptied before each test. An answer can
 * also be a function returning a promise, which lets a test hold a request open, look at the
 * loading state and then release it. registerController gives the test the same controller the
 * rendered tree uses, so a load started by the test shows up on the screen.
 */
import type { DoctorPage } from '@/core/navigation/routes';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { setLocale } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { DateTime, DoctorAppointment, Hospital, setNowSource } from '@/model';
import { resetAppState } from '@/testSupport/appTestState';
import { AppointmentListBody } from './AppointmentListBody';
import { DoctorAppointmentCard } from './DoctorAppointmentCard';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { RefuseConfirmationDialog } from './RefuseConfirmationDialog';
import { refusalDialogState } from './refusalDialogState';
import { DoctorAppointmentsController } from '@/session/doctor/DoctorAppointmentsController';
import { DoctorHomeScreen } from './DoctorHomeScreen';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';

const HOME: DoctorPage = { name: 'DoctorHomeScreen', params: undefined };

/**
 * The counts 3, 0 and 11 are worded differently in Arabic, so one answer covers a small plural,
 * none and a larger number. The keys are spelled as the home page reads them.
 */
const STATISTICS =
  '{"appointmentToday": 3, "appointmentPending": 0, "autherAppointment": 11, "upcomingFollowUp": 1, ' +
  '"historicalFollowUp": 2, "archivedConsultation": 0, "archivedFollowup": 0}';

/**
 * The name is all lower case, so the expected "Aminetou mint sidi" shows that the card raises the
 * first letter. The 09:30 on the card can only come from timeSlot, as date has no time.
 */
const appointment = (id: number) =>
  `{"id": ${id}, "status": "FINISHED", "date": "2026-12-21", "timeSlot": "2026-12-21T09:30:00", ` +
  `"patientNameFr": "aminetou mint sidi", "hospital": {"id": 1, "nameFr": "centre hospitalier"}}`;
const page = (count: number, last: boolean) =>
  `{"content": [${Array.from({ length: count }, (_, i) => appointment(i + 1)).join(',')}], "last": ${last}}`;

let answers: Record<string, string | (() => Promise<string>)>;
let asked: string[];

beforeEach(async () => {
  await resetAppState({ french: true });
  // Date counts months from 0, so 11 is December: the clock stands at 10:00 on the day of the
  // canned appointments, half an hour after their slot.
  setNowSource(() => new Date(2026, 11, 21, 10, 0));
  answers = {};
  asked = [];
  // canned answers by path; anything else (the frame's own loads) fails quietly
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    // Cuts off scheme and host but keeps the query, so a key in answers must include it, as in
    // "?page=0&size=6".
    const path = String(address).replace(/^https?:\/\/[^/]+/, '');
    // Noted before the answer is looked up, so a request that is held open or fails is counted as
    // well.
    asked.push(path);
    const answer = answers[path];
    if (answer === undefined) return new Response('', { status: 500 });
    return new Response(typeof answer === 'string' ? answer : await answer(), { status: 200 });
  }) as typeof fetch;
});

afterAll(() => setNowSource());

// for what must not happen: gives a stray request its turns to go out
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
/**
 * Waits until the path has been requested. Tests that hold an answer need this before releasing
 * it, because their release function is only set when fetch calls the answer.
 */
const sent = (path: string) => waitFor(() => expect(asked).toContain(path));

describe('DoctorHomeScreen', () => {
  it.each([
    ['fr', '3 Rendez-vous', '0 Rendez-vous', '11 Rendez-vous'],
    ['ar', '3 مواعيد', 'لا يوجد موعد', '11 موعد'],
  ])('asks for the statistics once and shows them in %s', async (language, todayText, waitingText, otherText) => {
    setLocale(
      language === 'ar' ? { languageCode: 'ar', countryCode: 'SA' } : { languageCode: 'fr', countryCode: 'FR' },
    );
    answers['/api/doctor/home/statistics'] = STATISTICS;
    const first = render(
      <PaperProvider>
        <DoctorHomeScreen />
      </PaperProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('doctor-home-tile-today-count')).toHaveTextContent(todayText));
    expect(screen.getByTestId('doctor-home-tile-waiting-count')).toHaveTextContent(waitingText);
    expect(screen.getByTestId('doctor-home-tile-other-count')).toHaveTextContent(otherText);
    // The first page is taken down completely, so the counts the second one shows at once must
    // come from state that outlives the component.
    first.unmount();

    render(
      <PaperProvider>
        <DoctorHomeScreen />
      </PaperProvider>,
    );
    // the second visit shows the held counts at once
    expect(screen.getByTestId('doctor-home-tile-today-count')).toHaveTextContent(todayText);
    await settle();
    // The settling time above gives a second request the chance to appear; without it this check
    // could pass too early.
    expect(asked.filter((path) => path === '/api/doctor/home/statistics')).toHaveLength(1);
  });

  it('shows the placeholder while the statistics load, zeros after a failure, and opens a tile in the shell', async () => {
    // Does nothing until the promise below is created, which happens when the request is made.
    // Calling it earlier would leave the request open.
    let release: (text: string) => void = () => undefined;
    answers['/api/doctor/home/statistics'] = () => new Promise<string>((resolve) => (release = resolve));
    render(
      <PaperProvider>
        <DoctorHomeScreen />
      </PaperProvider>,
    );
    await sent('/api/doctor/home/statistics');
    expect(screen.getByTestId('doctor-home-placeholder')).toBeTruthy();
    // The status is 200, so it is the parsing that fails. The page must then leave its placeholder
    // and show zeros.
    await act(async () => release('not json'));
    await waitFor(() => expect(screen.getByTestId('doctor-home-tile-today-count')).toHaveTextContent('0 Rendez-vous'));

    fireEvent.press(screen.getByTestId('doctor-home-tile-today'));
    const shell = registerController(DoctorShellController);
    // The tile opens its page on top of the current tab: the index stays 0 and only currentPage is
    // set.
    expect(shell.pageIndex).toBe(0);
    expect(shell.currentPage).toBeTruthy();
  });
});

describe('AppointmentListBody', () => {
  const show = (count: number) =>
    render(
      <PaperProvider>
        <AppointmentListBody
          appointments={registerController(DoctorAppointmentsController)}
          kind="archivedConsultations"
          count={count}
          heightShare={0.65}
          returnScreen={() => HOME}
        />
      </PaperProvider>,
    );

  // The count sets the number of placeholder cards, up to six: 9 gives 6, while 2 gives 2.
  it.each([
    [9, 6],
    [2, 2],
  ])('a count of %i shows %i placeholder cards during the first load', async (count, rows) => {
    const appointments = registerController(DoctorAppointmentsController);
    let release: (text: string) => void = () => undefined;
    answers['/api/doctor/appointement/consultation/archived?page=0&size=6'] = () =>
      new Promise<string>((resolve) => (release = resolve));
    // Deliberately not awaited: the load must be under way when the list is rendered. The promise
    // is kept so that the end of the test can wait for it.
    const loading = appointments.loadPage('archivedConsultations');
    show(count);
    screen.getByTestId('appointment-list-placeholder');
    // Counts only host elements, whose type is a string. A component that passes its style down
    // would otherwise be counted together with the element it renders.
    const grey = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#E0E0E0',
    );
    expect(grey).toHaveLength(rows);
    await sent('/api/doctor/appointement/consultation/archived?page=0&size=6');
    // The release and the end of the load happen inside act, so the updates they cause are applied
    // before the test finishes.
    await act(async () => {
      release(page(0, true));
      await loading;
    });
  });

  // The footer needs both the last page and more than six items: 6 items on the last page go
  // without it, 7 show it, and 7 with more to come do not.
  it.each([
    ['exactly 6 items, the last page', 6, true, false],
    ['7 items, the last page', 7, true, true],
    ['7 items with more to come', 7, false, false],
  ])('%s: the "no-more-items" footer %s', async (_name, count, last, footer) => {
    answers['/api/doctor/appointement/consultation/archived?page=0&size=6'] = page(count, last);
    await registerController(DoctorAppointmentsController).loadPage('archivedConsultations');
    show(count);
    expect(screen.getByTestId('appointment-card-0-name')).toHaveTextContent('Aminetou mint sidi');
    expect(screen.getByTestId('appointment-card-0-date')).toHaveTextContent('21.12.2026 – 09:30');
    expect(screen.queryByText('Tous les éléments ont été chargés') !== null).toBe(footer);
  });

  it('an empty last page shows the empty-list picture', async () => {
    answers['/api/doctor/appointement/consultation/archived?page=0&size=6'] = page(0, true);
    await registerController(DoctorAppointmentsController).loadPage('archivedConsultations');
    // The count of 3 does not matter once the load has ended; the loaded list is empty, and that
    // decides what is shown.
    show(3);
    expect(screen.getByTestId('appointment-list-empty')).toBeTruthy();
  });
});

// the root host loads the dialog on demand; here it is at hand
const OpenRefusal = observer(function OpenRefusal() {
  // Read inside an observer, so pressing refuse on a card, which sets this state, makes the dialog
  // appear with that request's id.
  const open = refusalDialogState.open;
  return open ? <RefuseConfirmationDialog id={open.id} /> : null;
});

describe('DoctorAppointmentCard', () => {
  it('confirming the first of two requests busies only its card; refusing the second acts on the second', async () => {
    let release: (text: string) => void = () => undefined;
    // The confirmation is held open so its busy state can be seen, while the refusal of the second
    // request is answered at once.
    answers['/api/doctor/appointement/status/1'] = () => new Promise<string>((resolve) => (release = resolve));
    answers['/api/doctor/appointement/status/refused/2'] = '{}';
    const make = (id: number) =>
      new DoctorAppointment({
        id: BigInt(id),
        status: 'CREATED',
        date: DateTime.local(2026, 12, 22),
        patientNameFr: `patient ${id}`,
        hospital: new Hospital({ id: 1n }),
      });
    const [first, second] = [make(1), make(2)];
    render(
      <PaperProvider>
        {[first, second].map((appointment, index) => (
          <DoctorAppointmentCard
            key={index}
            appointment={appointment}
            index={index}
            dateTime={appointment.date!}
            returnScreen={HOME}
          />
        ))}
        <OpenRefusal />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByTestId('appointment-card-0-confirm'));
    await sent('/api/doctor/appointement/status/1');
    expect(await screen.findByTestId('appointment-card-0-confirming')).toBeTruthy();
    expect(screen.queryByTestId('appointment-card-1-confirming')).toBeNull();
    await act(async () => release('{}'));
    // The card changes the status on the record it was given, so the test can read it from the
    // object it made.
    await waitFor(() => expect(first.status).toBe('CONFIRMED'));

    fireEvent.press(screen.getByTestId('appointment-card-1-refuse'));
    fireEvent.press(await screen.findByTestId('refusal-dialog-confirm'));
    await waitFor(() => expect([first.status, second.status]).toEqual(['CONFIRMED', 'REFUSED']));
    // The exact list shows one request for each action, in order, and that the refusal used id 2
    // although request 1 was handled just before.
    expect(asked.filter((path) => path.includes('/status/'))).toEqual([
      '/api/doctor/appointement/status/1',
      '/api/doctor/appointement/status/refused/2',
    ]);
    expect(screen.getByTestId('appointment-card-1-status')).toHaveTextContent('Refusée');
    // Wrapped in act because the tree is still mounted and may render again when this state
    // changes.
    act(() => registerController(DoctorScheduleController).endRefusalNotice());
  });
});
