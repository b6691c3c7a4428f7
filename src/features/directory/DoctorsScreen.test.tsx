/*
 * Renders the doctors screen against a replaced `fetch` and checks both what is shown and which
 * requests were sent. The fake answers by path and records each path with its query in `sent`, so
 * a test can assert on the last request, on a page number or on the absence of a request.
 * Controllers and the store are real, which is why application state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { DoctorsController } from './DoctorsController';
import { DoctorsScreen } from './DoctorsScreen';

/**
 * Written as JSON text because `JSON.stringify` would turn the rating 4.0 into 4.
 */
const doctor = (id: number, gender = 'HOMME') =>
  `{"id":${id},"nameFr":"Docteur ${id}","gender":"${gender}","favorite":false,"rating":4.0,"speciality":{"id":1,"nameFr":"Cardiologie"}}`;
/**
 * `last` false tells the screen that another page can be asked for; the scroll test depends on it.
 */
const page = (ids: number[], last: boolean, gender?: string) =>
  `{"content":[${ids.map((id) => doctor(id, gender)).join(',')}],"last":${last}}`;

let sent: string[];

beforeEach(async () => {
  await resetAppState({ french: true });
  (await openStore()).setString('token', 'signed.in.token');
  sent = [];
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    // The base matters only for a relative address; an absolute one ignores it. Host and base are
    // dropped below, so expectations hold for whatever server address is configured.
    const url = new URL(String(address), 'http://app.test');
    const path = url.pathname + url.search;
    sent.push(path);
    // The same six doctors come back whatever page is asked, so tests tell pages apart by the
    // request and not by the cards.
    if (url.pathname === '/api/patient/doctor') return new Response(page([1, 2, 3, 4, 5, 6], false), { status: 200 });
    if (url.pathname === '/api/patient/language')
      return new Response('[{"id":1,"name":"Arabe"},{"id":3,"name":"Français"}]', { status: 200 });
    if (url.pathname === '/api/patient/filrage') return new Response(page([21, 22], true, 'FEMME'), { status: 200 });
    if (url.pathname === '/api/patient/search') return new Response(page([31], true), { status: 200 });
    return new Response('{}', { status: 404 });
  }) as typeof fetch;
});

async function show() {
  render(
    <PaperProvider>
      <DoctorsScreen pushed={false} />
    </PaperProvider>,
  );
  // The first render only starts the loads; these rounds let the fake answers arrive and be
  // rendered before a test looks at the screen.
  await act(async () => undefined);
  await act(async () => undefined);
}

/**
 * The `query` form gives an empty list instead of throwing when no card is shown.
 */
const cards = () => screen.queryAllByTestId(/^doctor-card-\d+-details$/).map((n) => n.props.testID);

describe('DoctorsScreen', () => {
  it('opens on the catalogue even when a filter was left applied', async () => {
    const doctors = registerController(DoctorsController);
    // The screen registers the same controller class and receives this instance, so the flag set
    // here is the one it finds on opening.
    doctors.setFilterActive(true);
    await show();
    expect(doctors.filterActive).toBe(false);
    expect(screen.getByTestId('doctors-list-catalogue')).toBeTruthy();
    expect(cards()).toHaveLength(6);
    expect(sent).toContain('/api/patient/doctor?page=0&size=6');
  });

  it('the sheet starts with no gender and the first language, and "Applique" filters', async () => {
    await show();
    fireEvent.press(screen.getByTestId('doctors-search-filter'));
    // Language 1 is the first entry of the fake answer, which the screen preselects once the
    // languages are loaded.
    expect(screen.getByTestId('filter-language-1').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('filter-gender-1'));
    fireEvent.press(screen.getByTestId('filter-language-3'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await act(async () => undefined);
    // The language is sent by name, not by id, and its "ç" is percent-encoded as the two UTF-8
    // bytes C3 A7.
    expect(sent[sent.length - 1]).toBe('/api/patient/filrage?gender=FEMME&name=Fran%C3%A7ais&page=0&size=6');
    expect(screen.getByTestId('doctors-list-filter')).toBeTruthy();
    expect(cards()).toEqual(['doctor-card-21-details', 'doctor-card-22-details']);
    expect(screen.getByTestId('doctors-search-field').props.editable).toBe(false);
    // the same button now clears the filter
    fireEvent.press(screen.getByTestId('doctors-search-filter'));
    expect(screen.getByTestId('doctors-list-catalogue')).toBeTruthy();
    expect(screen.getByTestId('doctors-search-field').props.editable).toBe(true);
  });

  it('"Restart" keeps the choices for the next opening', async () => {
    await show();
    fireEvent.press(screen.getByTestId('doctors-search-filter'));
    fireEvent.press(screen.getByTestId('filter-gender-0'));
    fireEvent.press(screen.getByTestId('filter-language-3'));
    fireEvent.press(screen.getByTestId('filter-restart'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('doctors-search-filter'));
    // The choice lives in the screen's state, which restarting leaves alone, so language 3 is
    // still ticked and not the initial language 1.
    expect(screen.getByTestId('filter-language-3').props.accessibilityState).toMatchObject({ checked: true });
    expect(sent.filter((path) => path.startsWith('/api/patient/filrage'))).toEqual([]);
  });

  it('a scroll of the list inside the scrolling page asks for the next page', async () => {
    await show();
    // Offset 400 plus a visible height of 400 equals the content height of 800, so this event
    // reports the very end of the list.
    fireEvent.scroll(screen.getByTestId('doctors-list-catalogue'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 400, height: 800 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });
    await act(async () => undefined);
    expect(sent).toContain('/api/patient/doctor?page=1&size=6');
  });

  it('typing searches; an emptied field shows the catalogue again without a request', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('doctors-search-field'), 'Docteur 31');
    await act(async () => undefined);
    expect(sent[sent.length - 1]).toBe('/api/patient/search?keyword=doctor&search=Docteur%2031&page=0&size=6');
    expect(cards()).toEqual(['doctor-card-31-details']);
    // Counted after the search has settled, so any request caused by emptying the field would
    // raise it.
    const count = sent.length;
    fireEvent.changeText(screen.getByTestId('doctors-search-field'), '');
    await act(async () => undefined);
    expect(sent).toHaveLength(count);
    // The search filled its own slot, so the six catalogue doctors were still there to show.
    expect(cards()).toHaveLength(6);
  });
});
