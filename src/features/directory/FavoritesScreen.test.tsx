/*
 * Renders the favourites screen against a fake `fetch` whose answer each test sets through
 * `favorites`. The variable is read when a request arrives, so a test can change it between the
 * first load and a pull to refresh. Rows are then compared by their testIDs, which carry kind and
 * id and so show grouping and order at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { FavoritesScreen } from './FavoritesScreen';
import { emptyListSource } from '@/ui/components/EmptyListView';

/**
 * The flag is false on purpose of the heart test: a filled heart can then come only from the page.
 */
const doctor = (id: number) =>
  `{"id":${id},"nameFr":"Docteur ${id}","favorite":false,"rating":4.0,"speciality":{"id":1,"nameFr":"Cardiologie"}}`;
/**
 * Serves hospitals and laboratories, which here carry no favourite flag at all.
 */
const named = (id: number, name: string) => `{"id":${id},"nameFr":"${name} ${id}"}`;

/**
 * A string is sent back as the body with status 200; an `Error` is thrown instead, as when there
 * is no network.
 */
let favorites: string | Error;
let sent: string[];

beforeEach(async () => {
  await resetAppState({ french: true });
  const store = await openStore();
  store.setString('token', 'signed.in.token');
  store.setString('role', 'patient');
  sent = [];
  favorites = '{}';
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    const url = new URL(String(address), 'http://app.test');
    sent.push(url.pathname);
    if (url.pathname === '/api/patient/favorite') {
      if (favorites instanceof Error) throw favorites;
      return new Response(favorites, { status: 200 });
    }
    return new Response('{}', { status: 404 });
  }) as typeof fetch;
});

async function settle() {
  // One round is not enough, since storage, request, decoding and rendering each wait for the one
  // before.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

async function show() {
  render(
    <PaperProvider>
      <FavoritesScreen />
    </PaperProvider>,
  );
  await settle();
}

/**
 * The pattern is anchored at the end, so inner ids such as `favorite-doctor-9-heart` are not
 * counted as rows.
 */
const shown = () =>
  screen.queryAllByTestId(/^favorite-(doctor|hospital|laboratory)-\d+$/).map((node) => node.props.testID);

const pull = async () => {
  await act(async () => {
    // Calls the refresh handler directly, as the test renderer has no pull gesture; `act` applies
    // the state changes it causes.
    screen.getByTestId('favorites-scroll').props.refreshControl.props.onRefresh();
  });
  await settle();
};

describe('FavoritesScreen', () => {
  it('lists doctors, then hospitals, then laboratories, each in the answer order, with filled hearts', async () => {
    // Laboratories come first in the answer and the ids run downwards, so neither the order of the
    // keys nor sorting by id could give the expected rows.
    favorites = `{"id":1,"laboratories":[${named(4, 'Labo')}],"hospitals":[${named(2, 'Hopital')},${named(1, 'Hopital')}],
      "doctors":[${doctor(9)},${doctor(3)}]}`;
    await show();
    expect(shown()).toEqual([
      'favorite-doctor-9',
      'favorite-doctor-3',
      'favorite-hospital-2',
      'favorite-hospital-1',
      'favorite-laboratory-4',
    ]);
    // the page's hearts are filled whatever the records' own flags say
    for (const card of ['favorite-doctor-9', 'favorite-hospital-2', 'favorite-laboratory-4'])
      expect(screen.getByTestId(`${card}-heart`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['all three lists empty', '{"id":1,"doctors":[],"hospitals":[],"laboratories":[]}'],
    ['none of the three keys', '{"id":1}'],
  ])('%s shows the empty picture', async (_case, answer) => {
    // A missing key has to count as an empty list, so both answers lead to the same picture.
    favorites = answer;
    await show();
    expect(screen.getByTestId('favorites-empty-picture').props.source).toEqual([
      emptyListSource('assets/images/Emptylist.png'),
    ]);
    expect(shown()).toEqual([]);
  });

  it('an answer with only hospitals shows only hospital rows', async () => {
    favorites = `{"id":1,"hospitals":[${named(5, 'Hopital')}]}`;
    await show();
    expect(shown()).toEqual(['favorite-hospital-5']);
  });

  it('pulling down reloads; offline it keeps the favourites and says so', async () => {
    favorites = `{"id":1,"doctors":[${doctor(3)}]}`;
    await show();
    favorites = `{"id":1,"doctors":[${doctor(3)},${doctor(4)}]}`;
    await pull();
    expect(shown()).toEqual(['favorite-doctor-3', 'favorite-doctor-4']);
    // `fetch` rejects with a `TypeError` when the network fails, so the fake throws the same kind.
    favorites = new TypeError('Network request failed');
    await pull();
    expect(shown()).toEqual(['favorite-doctor-3', 'favorite-doctor-4']);
    // Exactly one message: the two successful loads before it must not have added any.
    expect(feedbackState.snackbars).toHaveLength(1);
  });

  it('a disabled account sees only the notice', async () => {
    // Stored before the screen is rendered, so it already applies on the first opening.
    (await openStore()).setBool('isActive', false);
    await show();
    expect(screen.getByTestId('account-disabled-notice')).toBeTruthy();
    expect(screen.queryByTestId('favorites-title')).toBeNull();
  });
});
