/*
 * Renders the hospital and laboratory lists against a stubbed fetch and checks what reaches the
 * screen and which requests leave. The stub answers by path and logs each address, and the
 * hospital list it serves is read at request time, so a test sets it before rendering. After each
 * render or input the tests let pending work settle, because cards appear only once the answer has
 * been processed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { HospitalsSection } from './directorySections';
import { HospitalsScreen } from './HospitalsScreen';
import { LaboratoriesScreen } from './LaboratoriesScreen';

/**
 * The doctor count equals the id, so a count on a card can be traced to its record: card 3 must
 * show 3.
 */
const hospital = (id: number) => `{"id":${id},"nameFr":"hopital ${id}","nbrOfDoctor":${id},"favorite":false}`;
const laboratory = (id: number) => `{"id":${id},"nameFr":"labo ${id}","open":"08:30:00","close":"18:00:00"}`;
const page = (item: (id: number) => string, ids: number[], last: boolean) =>
  `{"content":[${ids.map(item).join(',')}],"last":${last}}`;

let sent: string[];
let catalogue: number[];

beforeEach(async () => {
  await resetAppState({ french: true });
  (await openStore()).setString('token', 'signed.in.token');
  sent = [];
  catalogue = [1, 2, 3, 4, 5, 6];
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    // The base address lets relative addresses parse too; only path and query are logged, so the
    // host plays no part in the comparisons.
    const url = new URL(String(address), 'http://app.test');
    sent.push(url.pathname + url.search);
    if (url.pathname === '/api/patient/hospital') return new Response(page(hospital, catalogue, true), { status: 200 });
    if (url.pathname === '/api/patient/laboratory')
      return new Response(page(laboratory, [1, 2], true), { status: 200 });
    if (url.pathname === '/api/patient/search') return new Response(page(hospital, [31], true), { status: 200 });
    return new Response('{}', { status: 404 });
  }) as typeof fetch;
});

/**
 * One async act flushes the work pending at that moment, but the resulting render may start more.
 * Three rounds let a chain of fetch, parsing and redraw finish.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
};

async function show(element: React.ReactElement) {
  render(<PaperProvider>{element}</PaperProvider>);
  await settle();
}

/**
 * The pattern is anchored at both ends, so inner elements such as hospital-card-3-doctors are not
 * counted as cards.
 */
const hospitalCards = () => screen.queryAllByTestId(/^hospital-card-\d+$/);

describe('hospitals and laboratories lists', () => {
  // The two counts sit on either side of the limit: 6 hospitals show no closing row, 7 do.
  it.each([
    [6, false],
    [7, true],
  ])('a last page of %p hospitals: the "no-more-items" row %p', async (count, footer) => {
    catalogue = Array.from({ length: count }, (_, i) => i + 1);
    await show(<HospitalsScreen />);
    expect(hospitalCards()).toHaveLength(count);
    expect(screen.queryByTestId('hospitals-screen-end') !== null).toBe(footer);
  });

  it('9 hospitals: 6 cards in the home section', async () => {
    catalogue = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    await show(<HospitalsSection />);
    expect(hospitalCards()).toHaveLength(6);
  });

  it('typing searches page 0 with size 6; a scroll with no further page sends nothing; clearing shows the list', async () => {
    await show(<HospitalsScreen />);
    // Drops the request of the first list, so that only what typing causes is compared.
    sent = [];
    fireEvent.changeText(screen.getByTestId('hospitals-screen-search-field'), 'a');
    await settle();
    expect(sent).toEqual(['/api/patient/search?keyword=hospital&search=a&page=0&size=6']);
    // Id 31 is missing from the catalogue, so this card can only come from the search answer.
    expect(hospitalCards().map((n) => n.props.testID)).toEqual(['hospital-card-31']);
    // Offset 400 plus a visible height of 500 gives 900, beyond the content height of 800, so the
    // list is at its end. The search answer had last set to true, so no page 1 may be requested.
    fireEvent.scroll(screen.getByTestId('hospitals-screen-list-search'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 400, height: 800 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('hospitals-screen-search-field'), '');
    await settle();
    // Still the one search request: clearing the field brings back the six hospitals without
    // asking for them again.
    expect(sent).toHaveLength(1);
    expect(hospitalCards()).toHaveLength(6);
  });

  it('a card shows its doctors count and the laboratory card its hours as written', async () => {
    await show(<HospitalsScreen />);
    expect(screen.getByTestId('hospital-card-3-doctors')).toHaveTextContent('3 Médecins');
    await show(<LaboratoriesScreen />);
    // The hours are wrapped in U+2066 and U+2069, the Unicode marks that isolate left-to-right
    // text, which keep the range in order inside right-to-left text. They are invisible but part
    // of the expected string.
    expect(screen.getByTestId('laboratory-card-1-hours')).toHaveTextContent(
      "Horaires d'ouverture  \u20668:30 am - 18:0 pm\u2069",
    );
  });
});
