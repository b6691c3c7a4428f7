/*
 * Runs the whole onboarding screen against a stubbed `fetch`: a test picks the backend's reply,
 * renders the screen, then presses what a user would press. The replies go through the real
 * service and controller, so a test sees the request address, the parsed pages and the stored
 * first-run flag. `answer` has to come before `shown`, because rendering starts the load.
 * Navigation is replaced by a spy, which makes the move to the welcome screen something to assert
 * rather than something that happens.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { setLocale } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { overrideSettings } from '@/core/settings';
import { openBox, openStore } from '@/core/store/KeyValueStore';
import { resetAppState } from '@/testSupport/appTestState';
import { OnboardingScreen } from './OnboardingScreen';

const BASE = 'http://backend.test';
const page = (id: number) => ({
  id,
  titleFr: `Page ${id}`,
  titleAr: `صفحة ${id}`,
  bodyFr: `Texte ${id}`,
  bodyAr: `نص ${id}`,
  image: `${BASE}/files/${id}.png`,
});

const appFetch = global.fetch;
/**
 * Reset by `answer`, so it holds the addresses requested since the reply was last chosen.
 */
let asked: string[];
let replace: jest.SpyInstance;

/**
 * A string goes out as the raw body, which lets a case send an empty or hand-written one; anything
 * else is turned into JSON. Each call builds a new `Response`, since a body can be read only once.
 */
function answer(status: number, body: unknown) {
  asked = [];
  global.fetch = jest.fn(async (address: RequestInfo | URL) => {
    asked.push(String(address));
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  }) as typeof fetch;
}

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: BASE, authBaseUrl: BASE }, french: true });
  replace = jest.spyOn(navigator, 'replace').mockImplementation(() => undefined);
});

afterEach(() => replace.mockRestore());

afterAll(() => {
  global.fetch = appFetch;
  overrideSettings(undefined);
});

const label = () => screen.getByTestId('onboarding-button-label').props.children;

/**
 * Checks the drawing order as well as the result: spinner, then button, then pages. With `pages`
 * at 0 it proves that the button appears with no page beside it.
 */
async function shown(pages: number) {
  render(<OnboardingScreen />);
  expect(screen.getByTestId('onboarding-loading')).toBeTruthy();
  await screen.findByTestId('onboarding-button');
  // the first page is drawn on its own, the others right after it
  if (pages > 0) expect(screen.getByTestId('onboarding-page-0')).toBeTruthy();
  // The pages beside the first arrive a frame and a timer later, hence the wait. They are
  // `aria-hidden`, so the default query would find just one.
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^onboarding-page-/, { includeHiddenElements: true })).toHaveLength(pages),
  );
}

/**
 * `finish()` calls `replace` after writing the main store, so waiting for that call first keeps
 * the flag from being read too soon.
 */
async function finished() {
  await waitFor(() => expect(replace).toHaveBeenCalledWith('WelcomeScreen'));
  expect((await openStore()).getBool('isFirstTime')).toBe(false);
  expect((await openBox()).getBool('isFirstTime')).toBe(false);
}

describe('OnboardingScreen', () => {
  it('three pages: "Continuer" twice, then "Commencer", which finishes', async () => {
    answer(200, [page(1), page(2), page(3)]);
    await shown(3);
    expect(asked).toEqual([`${BASE}/api/admin/enbording?type=MOBILE&lang=fr`]);
    expect(screen.getByTestId('onboarding-title-0').props.children).toBe('Page 1');
    // `entries()` gives the index of the page being left: the first pass leaves page 0 and waits
    // for dot 1, the second leaves page 1 and waits for dot 2.
    for (const [shownPage, expected] of ['Continuer', 'Continuer'].entries()) {
      expect(label()).toBe(expected);
      fireEvent.press(screen.getByTestId('onboarding-button'));
      const dot = () => screen.getByTestId(`onboarding-dot-${shownPage + 1}`).props.accessibilityState;
      await waitFor(() => expect(dot()).toEqual({ selected: true }));
    }
    expect(label()).toBe('Commencer');
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-dot-2').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('onboarding-button'));
    await finished();
  });

  it('only the page shown reaches screen readers and the tab order', async () => {
    answer(200, [page(1), page(2), page(3)]);
    await shown(3);
    // the queries see what a screen reader sees
    const exposed = () => [
      screen.queryAllByTestId(/^onboarding-title-/).map((title) => title.props.children),
      screen.queryAllByRole('button', { name: 'PASSER' }).map((skip) => [skip.props.testID, skip.props.tabIndex]),
    ];
    // Reads the hidden skip buttons too, as -1 on them is what keeps the keyboard out of pages
    // lying off screen.
    const tabStops = () =>
      [0, 1, 2].map((i) => screen.getByTestId(`onboarding-skip-${i}`, { includeHiddenElements: true }).props.tabIndex);
    expect(exposed()).toEqual([['Page 1'], [['onboarding-skip-0', 0]]]);
    expect(tabStops()).toEqual([0, -1, -1]);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    await waitFor(() => expect(exposed()).toEqual([['Page 2'], [['onboarding-skip-1', 0]]]));
    expect(tabStops()).toEqual([-1, 0, -1]);
  });

  it('one page reads "Commencer" at once', async () => {
    answer(200, [page(1)]);
    await shown(1);
    expect(label()).toBe('Commencer');
  });

  it.each([
    ['404', 404, ''],
    ['an empty array', 200, '[]'],
    ['a refusal', 500, '{}'],
  ])('no page after %s: "Continuer" finishes', async (_name, status, body) => {
    // A 404 becomes an empty list in the service, while the 500 throws and is caught by the
    // controller. Both leave `pages` empty, so the screen must look and act the same.
    answer(status, body);
    await shown(0);
    expect(label()).toBe('Continuer');
    fireEvent.press(screen.getByTestId('onboarding-button'));
    await finished();
  });

  it('"PASSER" on the first page finishes at once', async () => {
    answer(200, [page(1), page(2)]);
    await shown(2);
    fireEvent.press(screen.getByTestId('onboarding-skip-0'));
    await finished();
  });

  it('in Arabic asks for "ar" and shows the Arabic texts', async () => {
    // The language is set before rendering because both the request and the parsing use it.
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    answer(200, [page(1), page(2)]);
    await shown(2);
    expect(asked[0]).toMatch(/lang=ar$/);
    expect(screen.getByTestId('onboarding-title-0').props.children).toBe('صفحة 1');
    expect(screen.getByTestId('onboarding-body-1', { includeHiddenElements: true }).props.children).toBe('نص 2');
    expect(label()).toBe('استمرار');
  });

  it('keeps the system back action for itself while it is shown', async () => {
    answer(200, [page(1)]);
    // The listener is added in a mount effect, so the spy must be in place before the render.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await shown(1);
    const [[event, handler]] = listen.mock.calls;
    expect(event).toBe('hardwareBackPress');
    // true: the press is handled, nothing goes back
    expect(handler()).toBe(true);
    listen.mockRestore();
  });
});
