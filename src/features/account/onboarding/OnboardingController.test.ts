/** @jest-environment node */
import { setLocale } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { overrideSettings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { openBox, openStore, resetStoresForTests } from '@/core/store/KeyValueStore';
import { recordRequests, requestsAnswered, resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { call, serveForTests } from '../../../../backend/testSupport';
import { OnboardingController } from './OnboardingController';
import { requestOnboardingPagesEarly } from './OnboardingService';

const server = serveForTests();

/**
 * The init is kept next to the address so that a test can tell absent headers from an empty set.
 */
let sent: { address: string; init?: RequestInit }[];
let replace: jest.SpyInstance;

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  // the init as given: the app hands over no headers at all, not even an empty set
  sent = recordRequests(server.url, ({ address }, init) => ({ address, init }));
  // Replaced so that finish() does not really navigate; the spy is kept to check the target and to
  // restore it after each test.
  replace = jest.spyOn(navigator, 'replace').mockImplementation(() => undefined);
});

afterEach(() => replace.mockRestore());

afterAll(restoreAppState);

const fault = (body: object) => call(server.url, 'POST', '/__test/fault', { json: body });

/**
 * Builds the controller without registering it, so loadPages runs once and each request counted
 * belongs to that call or to an earlier early one.
 */
async function loaded(): Promise<OnboardingController> {
  const onboarding = new OnboardingController();
  await onboarding.loadPages();
  return onboarding;
}

describe('OnboardingController.loadPages', () => {
  it.each([
    ['fr', 'FR', 'Trouvez votre médecin', 'Cherchez parmi'],
    ['ar', 'SA', 'ابحث عن طبيبك', 'ابحث بين أطباء'],
  ])('in "%s" asks for that language and keeps its texts', async (language, country, title, bodyStart) => {
    // Must come before loaded(), since the language in force at that moment goes into the address
    // as "lang".
    setLocale({ languageCode: language, countryCode: country });
    const onboarding = await loaded();
    expect(sent).toHaveLength(1);
    expect(sent[0].address).toBe(`${server.url}/api/admin/enbording?type=MOBILE&lang=${language}`);
    // no token and none of the app's headers
    expect(sent[0].init?.headers).toBeUndefined();
    expect(onboarding.pages).toHaveLength(3);
    expect(onboarding.pages[0].title).toBe(title);
    // Only the start of the body is compared, anchored with ^, so the rest of the text may change.
    expect(onboarding.pages[0].body).toMatch(new RegExp(`^${bodyStart}`));
    // The image is expected as an absolute address on the test server, ready to be loaded as it
    // stands.
    expect(onboarding.pages[0].image).toBe(`${server.url}/files/onboarding-1.svg`);
    expect(onboarding.busy).toBe(false);
  });

  it('is busy from its creation until the first load ends', async () => {
    const onboarding = registerController(OnboardingController);
    expect(onboarding.busy).toBe(true);
    await requestsAnswered();
    expect(onboarding.busy).toBe(false);
    expect(onboarding.pages).toHaveLength(3);
  });

  it.each([
    ['404', { status: 404, body: '' }],
    ['500', { status: 500, body: '[]' }],
    ['an answer that is not an array', { status: 200, body: '{"id": 1}' }],
    ['a broken JSON text', { status: 200, body: '[{' }],
    ['a page of the wrong shape', { status: 200, body: '[{"titleFr": 1}]' }],
  ])('after %s shows no page', async (_name, answer) => {
    // Planted before the first load. As the controller is new, an empty list is all it can show,
    // and busy being false proves that the load ended instead of hanging.
    await fault({ method: 'GET', path: '/api/admin/enbording', ...answer });
    const onboarding = await loaded();
    expect(onboarding.pages).toEqual([]);
    expect(onboarding.busy).toBe(false);
  });

  it('shows no page when the backend never answers, after 30 s', async () => {
    // Timeouts are faked, but the queues that promises and streams run on stay real, so the code
    // between two timer steps can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // This request never resolves and rejects only when its signal is aborted, so the load can end
    // in no other way than by the time limit.
    const stalled = jest
      .spyOn(global, 'fetch')
      .mockImplementation(
        (_address, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    try {
      const onboarding = new OnboardingController();
      const loading = onboarding.loadPages();
      // Stops one millisecond short: 29,999 is still busy, and the next step reaches 30,000 and
      // ends the load.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(onboarding.busy).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      // Awaited without a catch, so the test also fails if loadPages rejects on a timeout.
      await loading;
      expect([onboarding.busy, onboarding.pages]).toEqual([false, []]);
    } finally {
      // Undone even when an expectation fails; otherwise later tests would run with a stalled
      // fetch and frozen timers.
      stalled.mockRestore();
      jest.useRealTimers();
    }
  });

  it('shows no page without a connection', async () => {
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1', authBaseUrl: server.url });
    const onboarding = await loaded();
    expect(onboarding.pages).toEqual([]);
    expect(onboarding.busy).toBe(false);
  });
});

describe('the pages asked for during the splash', () => {
  it('are drawn from the first rendering when their answer is in, without asking again', async () => {
    requestOnboardingPagesEarly('fr');
    // The answer has to be in before the controller is created; only then can it start out with
    // its pages and not busy.
    await requestsAnswered();
    const onboarding = registerController(OnboardingController);
    expect([onboarding.busy, onboarding.pages.length]).toEqual([false, 3]);
    // Gives a second request the time to show up before the count is checked.
    await requestsAnswered();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['on its way', false, 3],
    ['answered with a failure', true, 0],
  ])('are waited for when %s, the request sent once', async (_name, failing, count) => {
    // The failure must be planted before the early request goes out, as that is the only request
    // sent.
    if (failing) await fault({ method: 'GET', path: '/api/admin/enbording', status: 500, body: '[]' });
    requestOnboardingPagesEarly('fr');
    // Only the failing row waits here; in the other the request is still under way when loadPages
    // starts and has to be joined.
    if (failing) await requestsAnswered();
    const onboarding = await loaded();
    expect([onboarding.busy, onboarding.pages.length]).toEqual([false, count]);
    // An early failure is not tried again: one request, no pages.
    expect(sent).toHaveLength(1);
  });

  it("in another language than the screen's are asked for again in its own", async () => {
    requestOnboardingPagesEarly('ar');
    const onboarding = await loaded();
    expect(onboarding.pages[0].title).toBe('Trouvez votre médecin');
    // The address ends in the language, so its last two characters tell the requests apart:
    // "lang=ar" gives "ar".
    expect(sent.map((one) => one.address.slice(-2))).toEqual(['ar', 'fr']);
  });
});

describe('OnboardingController.finish', () => {
  it('stores "isFirstTime" false in both stores and shows the welcome screen in place', async () => {
    const onboarding = await loaded();
    await onboarding.finish();
    // The flag is kept under the same name in two separate stores, so each is checked.
    expect((await openStore()).getBool('isFirstTime')).toBe(false);
    expect((await openBox()).getBool('isFirstTime')).toBe(false);
    expect(replace).toHaveBeenCalledWith('WelcomeScreen');
    // the writes reach the device, so the next start skips the pages
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Makes the stores open afresh, so the values below have to come from what was written and not
    // from the instances used above. The wait before it lets pending writes finish.
    resetStoresForTests();
    expect((await openStore()).getBool('isFirstTime')).toBe(false);
    expect((await openBox()).getBool('isFirstTime')).toBe(false);
  });
});
