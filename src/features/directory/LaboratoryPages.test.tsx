/*
 * Renders the laboratory page and the page of one of its tests against a faked network, then
 * checks what they show, what the shared booking controller holds, and which routes or links a
 * press leads to. A test first puts its replies into `answers`, then renders, because the screens
 * send their requests once mounted. `settle` has to come before the checks, so that the replies
 * have been read and drawn. Setup runs before each test, so replies, opened links and recorded
 * pushes do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { GeneralTest, Laboratory } from '@/model';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { links, type FakeLinks } from '@/platform/links';
import { resetAppState } from '@/testSupport/appTestState';
import { LaboratoryDetailsScreen } from './LaboratoryDetailsScreen';
import { TestDetailsScreen } from './TestDetailsScreen';

/**
 * Keyed by URL path alone, with the status and the raw body text as the value. Raw text lets a
 * test send a body that is not JSON.
 */
let answers: Record<string, [number, string]>;
let push: jest.SpyInstance;

beforeEach(async () => {
  // The expected texts, such as "Analyses" and "Aucune condition requise", depend on French being
  // chosen here.
  await resetAppState({ french: true });
  (await openStore()).setString('token', 'signed.in.token');
  answers = {};
  // The fake's list outlives a test, and restoring mocks does not touch a plain array, so it is
  // emptied in place.
  (links as FakeLinks).opened.length = 0;
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    // The base serves only relative addresses. Taking the pathname drops host and query, so the
    // keys in `answers` need neither.
    const path = new URL(String(address), 'http://app.test').pathname;
    // A path with no entry gets a 404, which the last test relies on by setting no answer.
    const [status, body] = answers[path] ?? [404, '{}'];
    return new Response(body, { status });
  }) as typeof fetch;
  // The stub records the route without navigating, so the screen under test stays mounted after a
  // press.
  push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const settle = async () => {
  // A reply passes through several awaits before it reaches the screen, and one empty `act` may
  // end before the last of them. Three rounds give the later steps time to run and redraw.
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
};

const day = '{"indexDay":"LUNDI","start":"08:00:00","end":"12:00:00","typeCalendar":"TIME"}';
/**
 * `days` is inserted as JSON text, so a caller can pass "[]" or "null" too. The nested laboratory
 * has id 9, unlike the id 1 the tests open, which makes it visible whether a screen replaced it
 * with its own.
 */
const labTest = (id: number, days = `[${day}]`) =>
  `{"id":${id},"price":1500,"calendarList":${days},"testGeneral":{"id":${id},"name":"test ${id}"},` +
  `"laboratory":{"id":9,"nameFr":"Autre"}}`;

async function showLaboratory(laboratory: Laboratory) {
  render(
    <PaperProvider>
      <LaboratoryDetailsScreen route={{ params: { laboratory } }} />
    </PaperProvider>,
  );
  await settle();
}

describe('LaboratoryDetailsScreen', () => {
  // The last three rows look the same to the user: an empty list, a refused request and an
  // unreadable body all end in count 0, no cards and the empty view.
  it.each([
    ['three tests', [200, `{"id":1,"tests":[${labTest(1)},${labTest(2)},${labTest(3)}]}`], '3', 3],
    ['no tests', [200, '{"id":1,"tests":[]}'], '0', 0],
    ['a 404', [404, '{}'], '0', 0],
    ['a body that is no JSON', [200, 'rien'], '0', 0],
  ] as const)('%s: the counter and the cards', async (_case, answer, count, cards) => {
    answers['/api/patient/laboratory/1'] = [answer[0], answer[1]];
    await showLaboratory(new Laboratory({ id: 1n, nameFr: 'ibn sina' }));
    expect(screen.getByTestId('laboratory-tests-count')).toHaveTextContent(`${count}Analyses`);
    // The pattern is anchored at the end, so "lab-test-card-2" counts while its inner parts, such
    // as "lab-test-card-2-price", do not.
    expect(screen.queryAllByTestId(/^lab-test-card-\d+$/)).toHaveLength(cards);
    if (cards === 0) expect(screen.getByTestId('laboratory-tests-empty')).toBeTruthy();
  });

  it('a chosen test goes to the day screen linked to this laboratory, which the booking holds', async () => {
    answers['/api/patient/laboratory/1'] = [200, `{"id":1,"tests":[${labTest(2)}]}`];
    const laboratory = new Laboratory({ id: 1n, nameFr: 'ibn sina' });
    await showLaboratory(laboratory);
    expect(screen.getByTestId('lab-test-card-2-price')).toHaveTextContent('1,500 MRU');
    fireEvent.press(screen.getByTestId('lab-test-card-2-details'));
    const booking = registerController(LabBookingController);
    expect(booking.laboratory).toBe(laboratory);
    // `toBe` compares identity: the reply named laboratory 9, so this passes only if the test was
    // linked to the very object given in the route.
    expect(booking.test.laboratory).toBe(laboratory);
    expect(push).toHaveBeenCalledWith('LabTestDayScreen', { test: booking.test });
  });

  // The second phone holds a space and a semicolon, and the second e-mail text holds two addresses
  // joined by a comma. Neither press may open anything, so the list stays empty.
  it.each([
    ['45250001', 'contact@labo.mr', ['tel:45250001', 'mailto:contact@labo.mr']],
    ['4525 0001;x', 'a@b.mr,c@d.mr', []],
  ])('phone %p and e-mail %p open only safe links', async (phone, email, opened) => {
    await showLaboratory(new Laboratory({ id: 1n, phone, email }));
    fireEvent.press(screen.getByTestId('laboratory-phone'));
    fireEvent.press(screen.getByTestId('laboratory-email'));
    await settle();
    // The order counts too: the phone is pressed first, so its link has to come first.
    expect((links as FakeLinks).opened).toEqual(opened);
  });
});

describe('TestDetailsScreen', () => {
  const general = new GeneralTest({ id: 2n, name: 'Glycémie à jeun', nbreLabo: 3n });
  const laboratory = new Laboratory({ id: 1n, nameFr: 'laboratoire ibn sina', open: '07:30', close: '18:00' });
  const show = async () => {
    render(
      <PaperProvider>
        <TestDetailsScreen route={{ params: { test: general, laboratory } }} />
      </PaperProvider>,
    );
    await settle();
  };

  it.each([
    ['no days: "ReserveNow" disabled', '[]', false],
    ['no list: "ReserveNow" disabled', 'null', false],
    ['one day: "ReserveNow" opens the day choice', `[${day}]`, true],
  ])('%s', async (_case, days, enabled) => {
    // The path joins laboratory 1 and general test 2, the two ids passed in the route.
    answers['/api/patient/laboratory/1/test/general/2'] = [200, labTest(2, days)];
    await show();
    // This page shows the price without a thousands separator, unlike the card's "1,500 MRU".
    expect(screen.getByTestId('test-details-price')).toHaveTextContent('1500 MRU');
    expect(screen.getByTestId('test-details-lab-name')).toHaveTextContent('Laboratoire Ibn Sina');
    // Pressed in the disabled rows as well, where the press has no effect and `push` is not
    // called.
    fireEvent.press(screen.getByTestId('test-details-reserve'));
    expect(push.mock.calls.length).toBe(enabled ? 1 : 0);
    const booking = registerController(LabBookingController);
    // Checked for all three rows, so the booking holds the linked test even when no day can be
    // reserved.
    expect(booking.test.laboratory).toBe(laboratory);
  });

  it('one objective and no requirements', async () => {
    answers['/api/patient/laboratory/1/test/general/2'] = [
      200,
      `{"id":2,"price":100,"condition":["À jeun"],"calendarList":[${day}],"testGeneral":{"id":2}}`,
    ];
    await show();
    // The single entry of "condition" appears as the objective, while the requirements fall back
    // to their "none" text.
    expect(screen.getByTestId('test-details-objective')).toHaveTextContent('À jeun');
    expect(screen.getByTestId('test-details-required')).toHaveTextContent('Aucune condition requise');
  });

  it('a 404 ends the loading and shows no booking button', async () => {
    await show();
    expect(screen.getByTestId('test-details-failed')).toBeTruthy();
    expect(screen.queryByTestId('test-details-reserve')).toBeNull();
  });
});
