/*
 * Renders the patient home against a faked fetch and checks which requests it sends and which
 * sections it shows. The path and query of each request land in the shared `sent` list, which
 * tests empty after the first load so that later assertions see only what the next action caused.
 * `show` registers the navigation controller, opens the home on a category and renders it through
 * `Slot`, which follows the controller's current page as chips and tabs change it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { PaperProvider } from 'react-native-paper';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { PatientHomeScreen } from './PatientHomeScreen';

const named = (id: number, name: string) => `{"id":${id},"nameFr":"${name} ${id}","nameAr":"${name} ${id}"}`;
/**
 * The items are JSON text already, so they are joined as they stand and not serialised again.
 */
const page = (items: string[]) => `{"content":[${items.join(',')}],"last":true}`;
const doctor = (id: number) =>
  `{"id":${id},"nameFr":"Docteur ${id}","favorite":false,"rating":4.0,"speciality":{"id":1,"nameFr":"Cardiologie"}}`;
/**
 * One date with one appointment: a list that is not empty is what makes the home show its
 * reminder.
 */
const TODAY = `[{"date":"2026-12-21T00:00:00","appointments":[{"id":7,"date":"2026-12-21T09:00:00","nbre":3,
  "doctor":${doctor(1)},"hospital":${named(1, 'Hopital')}}]}]`;

let sent: string[];
/**
 * A test may change this after the setup, but before the request it is meant for.
 */
let today: string;

beforeEach(async () => {
  await resetAppState({ french: true });
  (await openStore()).setString('token', 'signed.in.token');
  sent = [];
  today = TODAY;
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    // The base serves only relative addresses. Recording path and query alone keeps the assertions
    // free of the host.
    const url = new URL(String(address), 'http://app.test');
    sent.push(url.pathname + url.search);
    // Built anew for each request, so `today` is read when the call is made. The key is the path
    // without its query, so page and size do not change the answer.
    const answers: Record<string, string> = {
      '/api/patient/doctor': page([doctor(1), doctor(2)]),
      '/api/patient/specialty': page([named(1, 'Cardiologie')]),
      '/api/patient/hospital': page([named(1, 'Hopital'), named(2, 'Hopital')]),
      '/api/patient/laboratory': page([named(1, 'Labo')]),
      '/api/patient/test/general': '{"content":[{"id":1,"name":"Glycemie"}],"last":true}',
      '/api/patient/appointement/today': today,
    };
    const body = answers[url.pathname];
    // A path outside the table gets a 404. The text '[]' is truthy, so an empty day is still
    // answered with 200.
    return new Response(body ?? '{}', { status: body ? 200 : 404 });
  }) as typeof fetch;
});

// the shell's slot: a chip shows the home again with its own category
const Slot = observer(function Slot({ navigation }: { navigation: PatientNavigationController }) {
  // Reading currentPage inside the observer is what makes the slot render again. The home stays at
  // the same place in the tree, so from chip to chip React keeps it mounted and only its
  // `category` prop changes.
  const page = navigation.currentPage;
  return page.name === 'PatientHomeScreen' ? <PatientHomeScreen {...page.params} /> : null;
});

/**
 * An answer passes through several promises (fetch, body, parsing, state) before it is on screen,
 * so one empty act may be too few; four let the chain run out.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
}

/**
 * The page is chosen before the render, so the slot's first render already has the home with the
 * wanted category.
 */
async function show(category = 0) {
  const navigation = registerController(PatientNavigationController);
  await settle();
  navigation.showPage('PatientHomeScreen', { category });
  render(
    <PaperProvider>
      <Slot navigation={navigation} />
    </PaperProvider>,
  );
  await settle();
  return navigation;
}

/**
 * Compared as exact text, so the order of the query parameters counts. Specialties ask for 9
 * items, the other lists for 6.
 */
const FIRST_PAGES = [
  '/api/patient/doctor?page=0&size=6',
  '/api/patient/specialty?page=0&size=9',
  '/api/patient/hospital?page=0&size=6',
  '/api/patient/test/general?page=0&size=6',
  '/api/patient/laboratory?page=0&size=6',
];

describe('PatientHomeScreen', () => {
  it("opens with each first page and today's appointments once, and switching chips sends nothing", async () => {
    await show();
    // the page frame's own profile loads go to the doctor paths
    const patientPaths = sent.filter((path) => path.startsWith('/api/patient/'));
    // Both sides are sorted because the order of the opening requests is not the point here. A
    // request sent twice would still fail, as the lengths would differ.
    expect(patientPaths.sort()).toEqual([...FIRST_PAGES, '/api/patient/appointement/today'].sort());
    expect(screen.getByTestId('today-section')).toBeTruthy();
    expect(screen.getByTestId('doctors-section')).toBeTruthy();
    sent = [];
    fireEvent.press(screen.getByTestId('home-category-2'));
    await settle();
    expect(screen.getByTestId('hospitals-section')).toBeTruthy();
    expect(screen.getByTestId('home-category-2').props.accessibilityState).toMatchObject({ selected: true });
    // The appointments are still held at this point; the reminder is hidden because the category
    // is no longer 0.
    expect(screen.queryByTestId('today-section')).toBeNull();
    fireEvent.press(screen.getByTestId('home-category-4'));
    await settle();
    expect(screen.getByTestId('laboratories-section')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-category-0'));
    await settle();
    // the reminder comes back from what the home holds
    expect(screen.getByTestId('today-section')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('the home tab brings the doctors chip back without reloading anything', async () => {
    const navigation = await show(4);
    expect(screen.getByTestId('laboratories-section')).toBeTruthy();
    sent = [];
    // Unlike fireEvent, a direct call to the controller is not wrapped in act, so the re-render it
    // causes has to be wrapped here.
    act(() => navigation.selectTab(0));
    await settle();
    expect(screen.getByTestId('doctors-section')).toBeTruthy();
    expect(screen.getByTestId('today-section')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('without appointments today there is no reminder on any chip', async () => {
    // Set before `show`, because the home asks for today's appointments when it mounts.
    today = '[]';
    await show();
    // Chip 0 is the telling case: there only the empty list hides the reminder, while on 1 to 4
    // the category alone would do so.
    for (const chip of [0, 1, 2, 3, 4]) {
      fireEvent.press(screen.getByTestId(`home-category-${chip}`));
      await settle();
      expect(screen.queryByTestId('today-section')).toBeNull();
    }
  });

  // Each row is a category and its requests in the order sent. Category 0 has two, since the
  // appointments are asked for once the doctors have loaded.
  it.each([
    [0, ['/api/patient/doctor?page=0&size=6', '/api/patient/appointement/today']],
    [1, ['/api/patient/specialty?page=0&size=9']],
    [2, ['/api/patient/hospital?page=0&size=6']],
    [3, ['/api/patient/test/general?page=0&size=6']],
    [4, ['/api/patient/laboratory?page=0&size=6']],
  ])('pulling down on category %i reloads only its first page', async (category, expected) => {
    await show(category);
    sent = [];
    await act(async () => {
      // The handler is called through the element's props, without a gesture. It returns nothing
      // to wait on, so the `settle` below is what lets the reload finish.
      screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(sent).toEqual(expected);
  });

  it('the title row and "Voir tout" follow the chip', async () => {
    await show(1);
    // The title is in French because the setup resets the app with `french: true`.
    expect(screen.getByTestId('home-section-title').props.children).toBe('Liste des spécialités');
    expect(screen.getByTestId('home-specialties-see-all')).toBeTruthy();
    expect(screen.getByTestId('specialties-section')).toBeTruthy();
  });

  it('a disabled account sees only the notice', async () => {
    // Stored before `show` registers the navigation controller, whose accountActive decides
    // between the home and the notice.
    (await openStore()).setBool('isActive', false);
    await show();
    expect(screen.getByTestId('account-disabled-notice')).toBeTruthy();
    expect(screen.queryByTestId('home-categories')).toBeNull();
  });
});
