/*
 * Renders the doctor details and ratings pages against a fake fetch and checks what the user sees.
 * Each test fills answers by path before rendering, lets the pending work finish with settle, then
 * reads the screen, the recorded paths or the mocked navigator. The setup before each test resets
 * the app state and empties both records, so no answer carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { navigator } from '@/core/navigation/Navigator';
import { openStore } from '@/core/store/KeyValueStore';
import { Doctor } from '@/model';
import { resetAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { openDoctorDetails } from './DoctorCard';
import { DoctorDetailsScreen } from './DoctorDetailsScreen';
import { RatingsScreen } from './RatingsScreen';

/**
 * Status and body by path, without the query. The fake fetch looks here at the time of the call,
 * so a test may fill it after the setup has run.
 */
let answers: Record<string, [number, string]>;
let sent: string[];

beforeEach(async () => {
  await resetAppState({ french: true });
  (await openStore()).setString('token', 'signed.in.token');
  sent = [];
  answers = {};
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    // The base only serves to parse relative addresses; an absolute one keeps its own host. Only
    // the path is kept, so both forms find the same answer.
    const path = new URL(String(address), 'http://app.test').pathname;
    sent.push(path);
    // A path with no entry answers 404, so a test for a failed load simply sets no answer.
    const [status, body] = answers[path] ?? [404, '{}'];
    return new Response(body, { status });
  }) as typeof fetch;
  // Navigation does nothing here, so the page under test stays in place and its calls can be
  // inspected.
  jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * An async act lets waiting promises go on and applies their state updates. It runs twice because
 * a load is a chain of awaits: the response, then its body, then the change of state.
 */
const settle = async () => {
  await act(async () => undefined);
  await act(async () => undefined);
};

const listDoctor = new Doctor({ id: 5n, nameFr: 'sidi ould ely', rating: 4.5 });

async function showDetails(doctor = listDoctor) {
  // Takes the same way in as a press on the card. As push is mocked, no page opens from it and the
  // screen is rendered by hand.
  openDoctorDetails(doctor);
  render(
    <PaperProvider>
      <DoctorDetailsScreen route={{ params: { doctor } }} />
    </PaperProvider>,
  );
  await settle();
}

describe('DoctorDetailsScreen', () => {
  it('shows the counters with their defaults and leaves out the blocks the doctor has not', async () => {
    // The answer holds no counts, no about text and no educations, and its lists are empty, so
    // absent and empty data are both covered. It has no rating either: the 4.5 below can only come
    // from the list's doctor.
    answers['/api/patient/doctor/5'] = [200, '{"id":5,"nameFr":"Sidi Ould Ely","hospitals":[],"languages":[]}'];
    await showDetails();
    expect(screen.getByTestId('doctor-details-consultations')).toHaveTextContent('0Consultations');
    expect(screen.getByTestId('doctor-details-experience')).toHaveTextContent("1Années d'expérience");
    expect(screen.getByTestId('doctor-details-comments-count')).toHaveTextContent('0Commentaires');
    for (const block of ['about', 'hospitals', 'languages', 'education'])
      expect(screen.queryByTestId(`doctor-details-${block}`)).toBeNull();
    expect(screen.getByTestId('doctor-details-rating')).toHaveTextContent('4.5');
  });

  it('a failed load keeps the header from the list and says the profile is not complete', async () => {
    await showDetails(new Doctor({ id: 5n, nameFr: 'sidi ould ely' }));
    expect(screen.getByTestId('doctor-details-name')).toHaveTextContent('Dr Sidi Ould Ely Spécialité non définie');
    // Compared as the raw child, because toHaveTextContent normalises white space and could not
    // tell a single blank from no text.
    expect(screen.getByTestId('doctor-details-rating').props.children).toBe(' ');
    expect(screen.getByTestId('doctor-details-null')).toHaveTextContent(
      "Ce médecin n'a pas encore complété son profil",
    );
    expect(feedbackState.snackbars).toHaveLength(0);
  });

  it('"makeAppointment" hands the booking screen the doctor of this page', async () => {
    // The answer leaves out the id, so the controller fills in 5n; without that, bookingParams
    // would find no match and send the list's doctor. The different name shows which of the two
    // was sent.
    answers['/api/patient/doctor/5'] = [200, '{"nameFr":"Sidi Chargé","photo":"files/x.svg"}'];
    await showDetails();
    fireEvent.press(screen.getByTestId('doctor-details-book'));
    // The last call is taken, since opening the page may have pushed a route before.
    const [name, params] = (navigator.push as jest.Mock).mock.calls.at(-1)!;
    expect(name).toBe('DoctorBookingScreen');
    expect(params.doctor.nameFr).toBe('Sidi Chargé');
    expect([params.doctor.id, params.doctorId]).toEqual([5n, 5n]);
  });
});

/**
 * JSON.stringify writes 5.0 as 5, so the replacements put the decimals back into the text. The
 * comma in the pattern matters: "rating":4, matches the third review but not 4.5 in the second.
 */
const REVIEWS = JSON.stringify([
  { id: 1, rating: 5.0, name: 'Aminetou', nameAr: 'أمينة', date: '2026-11-02T09:00:00', body: 'Très bien' },
  { id: 2, rating: 4.5, name: 'Sidi', date: '2026-11-03T09:00:00', body: 'Bien' },
  { id: 3, rating: 4.0, name: 'Khadi', date: '2026-11-04T09:00:00', body: 'Correct' },
])
  .replace('"rating":5,', '"rating":5.0,')
  .replace('"rating":4,', '"rating":4.0,');

describe('RatingsScreen', () => {
  const rows = () => screen.queryAllByTestId(/^ratings-row-\d+-rating$/).map((n) => n.props.children);

  it.each([
    ['all', ['5.0', '4.5', '4.0']],
    ['5', ['5.0']],
    ['4', ['4.0']],
    ['3', []],
  ])('chip %s', async (chip, ratings) => {
    answers['/api/patient/evalution/laboratory/7'] = [200, REVIEWS];
    render(
      <PaperProvider>
        <RatingsScreen params={{ id: 7n, laboratory: true }} />
      </PaperProvider>,
    );
    await settle();
    expect(sent).toContain('/api/patient/evalution/laboratory/7');
    fireEvent.press(screen.getByTestId(`ratings-chip-${chip}`));
    // A chip matches the exact rating without rounding: 4.5 appears under neither 5 nor 4, only
    // under all.
    expect(rows()).toEqual(ratings);
    if (ratings.length === 0) expect(screen.getByTestId('ratings-empty')).toBeTruthy();
    expect(screen.getByTestId(`ratings-chip-${chip}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a failed load for this doctor never shows the reviews of the doctor before', async () => {
    // Only doctor 1 has an answer, so the load for doctor 2 gets a 404.
    answers['/api/patient/evalution/doctor/1'] = [200, REVIEWS];
    const first = render(
      <PaperProvider>
        <RatingsScreen params={{ id: 1n }} />
      </PaperProvider>,
    );
    await settle();
    // Proves that reviews were really there before, so the empty list at the end is not empty by
    // accident.
    expect(rows()).toHaveLength(3);
    // The first page is removed so that the queries that follow see only the second.
    first.unmount();
    render(
      <PaperProvider>
        <RatingsScreen params={{ id: 2n }} />
      </PaperProvider>,
    );
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('ratings-empty')).toBeTruthy();
  });
});
