/*
 * Drives the whole search screen through its real controllers against a fake fetch. Each test
 * fills answers by search text, types or presses, and then checks the request paths collected in
 * sent and the rows or picture on screen. Both variables are renewed before each test. State
 * changes arrive asynchronously, so the helpers settle after acting, and a test that fires events
 * directly has to settle itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState, trackAnswers } from '@/testSupport/appTestState';
import { SearchScreen } from './SearchScreen';
import { emptyListSource } from '@/ui/components/EmptyListView';

/**
 * The records are written as JSON text, so the rating reaches the decoder as 4.0, where
 * JSON.stringify would write 4.
 */
const doctor = (id: number) =>
  `{"id":${id},"nameFr":"Docteur ${id}","favorite":false,"rating":4.0,"speciality":{"id":1,"nameFr":"Cardiologie"}}`;
/**
 * Keyed by the keyword parameter of the request, which lets the fake server build the right kind
 * of record for the category that asked.
 */
const itemOf: Record<string, (id: number) => string> = {
  doctor,
  specialty: (id) => `{"id":${id},"nameFr":"Specialite ${id}","nbreDr":3}`,
  hospital: (id) => `{"id":${id},"nameFr":"Hopital ${id}","nbrOfDoctor":2}`,
  laboratory: (id) => `{"id":${id},"nameFr":"Labo ${id}"}`,
  test_general: (id) => `{"id":${id},"name":"Test ${id}"}`,
};

let sent: string[];
/** Search answers by typed text: the ids returned, whether it is the last page, what it waits for. */
let answers: Record<string, { ids: number[]; last?: boolean; held?: Promise<void> }>;

// The app state and the token are set before a test renders, so the screen mounts with them in
// place.
beforeEach(async () => {
  await resetAppState({ french: true });
  (await openStore()).setString('token', 'signed.in.token');
  sent = [];
  answers = {};
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    // URL needs a base to parse a relative address; only the path and the query are used
    // afterwards.
    const url = new URL(String(address), 'http://app.test');
    const path = url.pathname + url.search;
    if (url.pathname === '/api/patient/search') {
      // Recorded before the wait below, so a held request already counts as sent.
      sent.push(path);
      const keyword = url.searchParams.get('keyword')!;
      // Looked up when the request arrives, so a test can change the answer between two pages of
      // the same text. A text without an entry gets an empty last page.
      const answer = answers[url.searchParams.get('search')!] ?? { ids: [] };
      await answer.held;
      const items = answer.ids.map((id) => itemOf[keyword](id)).join(',');
      return new Response(`{"content":[${items}],"last":${answer.last ?? true}}`, { status: 200 });
    }
    // Requests for other paths, such as the specialties catalogue, get an empty last page and stay
    // out of sent.
    return new Response('{"content":[],"last":true}', { status: 200 });
  }) as typeof fetch;
});

/**
 * Each empty async act lets pending promise callbacks and the renders they cause run. Four rounds
 * cover the chain from the fetch through decoding to the state update.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
}

async function show() {
  render(
    <PaperProvider>
      <SearchScreen />
    </PaperProvider>,
  );
  await settle();
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-header-field'), text);
  await settle();
}

const picture = () => screen.getByTestId('search-empty-picture').props.source;

describe('SearchScreen', () => {
  it.each([
    [0, 'doctor', 8, 'search-doctor-5'],
    [1, 'specialty', 7, 'search-specialty-5'],
    [2, 'hospital', 7, 'hospital-card-5'],
    [3, 'laboratory', 4, 'laboratory-card-5'],
    [4, 'test_general', 4, 'test-card-5'],
  ])('category %i searches "%s" %i at a time and shows its rows', async (category, keyword, size, row) => {
    // The chip is pressed while the text is still empty, which sends nothing, so exactly one
    // request is expected after typing.
    answers.abc = { ids: [5] };
    await show();
    fireEvent.press(screen.getByTestId(`search-category-${category}`));
    await type('abc');
    expect(sent).toEqual([`/api/patient/search?keyword=${keyword}&search=abc&page=0&size=${size}`]);
    expect(screen.getByTestId(row)).toBeTruthy();
  });

  it.each([
    [0, 'assets/images/dr_empty_list.png'],
    [1, 'assets/images/specialty_empty_list.png'],
    [2, 'assets/images/specialty_empty_list.png'],
    [3, 'assets/images/labo_empty_list.png'],
    [4, 'assets/images/test_empty_list.png'],
  ])('category %i shows %s without a text and for an empty answer', async (category, expected) => {
    await show();
    fireEvent.press(screen.getByTestId(`search-category-${category}`));
    await settle();
    // Checked twice because two branches draw this picture: the screen itself for an empty text,
    // and the results list for an empty answer.
    expect(picture()).toEqual([emptyListSource(expected)]);
    await type('nothing');
    expect(picture()).toEqual([emptyListSource(expected)]);
  });

  it('a chip with an empty text sends nothing; with a text it searches the new category afresh', async () => {
    await show();
    fireEvent.press(screen.getByTestId('search-category-3'));
    await settle();
    expect(sent).toEqual([]);
    answers.ib = { ids: [1, 2] };
    await type('ib');
    fireEvent.press(screen.getByTestId('search-category-2'));
    await settle();
    // Changing the chip keeps the text "ib" but starts at page 0 with the new category's page
    // size.
    expect(sent).toEqual([
      '/api/patient/search?keyword=laboratory&search=ib&page=0&size=4',
      '/api/patient/search?keyword=hospital&search=ib&page=0&size=7',
    ]);
    expect(screen.getByTestId('hospital-card-2')).toBeTruthy();
  });

  it('emptying the text sends an empty search and shows the picture', async () => {
    answers.d = { ids: [1] };
    await show();
    await type('d');
    await type('');
    expect(sent[sent.length - 1]).toBe('/api/patient/search?keyword=doctor&search=&page=0&size=8');
    expect(picture()).toEqual([emptyListSource('assets/images/dr_empty_list.png')]);
  });

  it('an answer to an older text that arrives after the newer one is dropped', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before it is called; the "!" on
    // its declaration tells TypeScript so.
    answers.a = { ids: [1, 2], held: new Promise((resolve) => (release = resolve)) };
    answers.ab = { ids: [3] };
    const answered = trackAnswers();
    await show();
    // Both edits are fired without settling between them, so the request for "a" is still open
    // when "ab" is sent.
    fireEvent.changeText(screen.getByTestId('search-header-field'), 'a');
    fireEvent.changeText(screen.getByTestId('search-header-field'), 'ab');
    await settle();
    expect(sent.slice(-2)).toEqual([
      '/api/patient/search?keyword=doctor&search=a&page=0&size=8',
      '/api/patient/search?keyword=doctor&search=ab&page=0&size=8',
    ]);
    // Only now does the answer for "a" arrive, after the one for "ab" has been shown.
    release();
    await act(() => answered());
    // The closing "$" keeps out the title inside each row, whose id is "search-doctor-3-title".
    const rows = screen.queryAllByTestId(/^search-doctor-\d+$/).map((node) => node.props.testID);
    expect(rows).toEqual(['search-doctor-3']);
  });

  // The two cases sit on either side of the limit of 6 that the results list passes to
  // showsEndFooter.
  it.each([
    [6, false],
    [7, true],
  ])('a last page of %i results shows the end footer: %s', async (count, footer) => {
    answers.x = { ids: Array.from({ length: count }, (_, i) => i + 1) };
    await show();
    await type('x');
    expect(screen.queryByTestId('search-end') !== null).toBe(footer);
  });

  it('scrolling asks for the next page while there is one, and nothing after the last', async () => {
    answers.x = { ids: [1, 2, 3, 4, 5, 6, 7, 8], last: false };
    await show();
    await type('x');
    // The visible bottom is 400 + 500 = 900, past the content height of 800, so the list counts as
    // scrolled to its end.
    const scroll = async () => {
      fireEvent.scroll(screen.getByTestId('search-results-0'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 400, height: 800 },
          layoutMeasurement: { width: 400, height: 500 },
        },
      });
      await settle();
    };
    answers.x = { ids: [9], last: true };
    await scroll();
    // The second scroll must add no request, because page 1 was answered as the last.
    await scroll();
    expect(sent).toEqual([
      '/api/patient/search?keyword=doctor&search=x&page=0&size=8',
      '/api/patient/search?keyword=doctor&search=x&page=1&size=8',
    ]);
    expect(screen.getByTestId('search-doctor-9')).toBeTruthy();
  });

  it('a disabled account sees only the notice, without the search bar', async () => {
    // Stored before the render, so the screen already mounts with the account disabled.
    (await openStore()).setBool('isActive', false);
    await show();
    expect(screen.getByTestId('account-disabled-notice')).toBeTruthy();
    expect(screen.queryByTestId('search-header-field')).toBeNull();
  });
});
