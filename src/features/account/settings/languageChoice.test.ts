/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { currentLanguage, isRtl, localeState, setLocale } from '@/core/i18n/i18n';
import { setLogSink } from '@/core/net/debugLog';
import { openStore } from '@/core/store/KeyValueStore';
import { direction, type FakeDirection } from '@/platform/direction';
import { overrideSettings } from '@/core/settings';
import { resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { call, serveForTests, tokenFor } from '../../../../backend/testSupport';
import { LanguageService } from '../LanguageService';
import { appLanguages, chooseLanguage, languageIndexOf } from './languageChoice';

/**
 * One server serves the whole file; the first two describe blocks use stub services or none, and
 * the last one talks to it.
 */
const server = serveForTests();
/**
 * Captured while the module loads, before the backend block replaces global.fetch. The replacement
 * there forwards to this one; forwarding to global.fetch would make it call itself without end.
 */
const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

/**
 * The same object under its fake type, so that tests can set and read rtl and spy on apply.
 */
const fakeDirection = direction as FakeDirection;

/**
 * Gives a promise that the test settles by hand. The Promise constructor runs its callback
 * synchronously, so resolve and reject are already assigned when they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Records the view's calls in one list, because two separate mocks would not show which call came
 * first.
 */
let events: string[];
let view: { closeDialog: jest.Mock; setSelectedIndex: jest.Mock };

// The tests start in French and left-to-right, so choosing entry 1 is a real change of both
// language and direction.
beforeEach(async () => {
  await resetAppState({ french: true });
  fakeDirection.rtl = false;
  events = [];
  view = {
    closeDialog: jest.fn(() => events.push('close')),
    setSelectedIndex: jest.fn((index: number) => events.push(`selected ${index}`)),
  };
});

// Removes the sink a test may have set, so later log lines do not land in a finished test's array.
afterEach(() => setLogSink(undefined));

afterAll(restoreAppState);

// for what must not happen yet: gives a stray switch its turns
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * chooseLanguage does not await applyLanguage, so its promise can resolve before the language has
 * changed. The tests therefore poll for the switch.
 */
const switchedTo = (code: string) => waitFor(() => expect(currentLanguage()).toBe(code));

describe('the language list', () => {
  it('offers French then Arabic, named in their own language', () => {
    expect(appLanguages.map((l) => [l.name, `${l.locale.languageCode}_${l.locale.countryCode}`])).toEqual([
      ['Français', 'fr_FR'],
      ['العربية', 'ar_SA'],
    ]);
  });

  // "en" is not in the list: any code other than Arabic falls back to entry 0.
  it.each([
    ['ar', 1],
    ['fr', 0],
    ['en', 0],
  ])('"%s" selects entry %i', (code, index) => {
    expect(languageIndexOf(code)).toBe(index);
  });
});

describe('chooseLanguage', () => {
  it.each([
    [1, 'ARABE', 'ar', true],
    [0, 'FRANCAIS', 'fr', false],
  ])('entry %i: sends %s, then closes the dialog and switches and stores "%s"', async (index, word, code, rtl) => {
    // Entry 0 has to start from Arabic; from French, the check that nothing has changed yet would
    // pass whatever the code did.
    if (index === 0) setLocale({ languageCode: 'ar', countryCode: 'SA' });
    const request = deferred();
    const service = { updateUserLanguage: jest.fn(() => request.promise) };
    // Not awaited here: it cannot finish until the test resolves the request below.
    const choosing = chooseLanguage(index, service, view);
    await settled();
    // the dialog stays open and nothing changes while the backend has not answered
    expect(service.updateUserLanguage).toHaveBeenCalledWith(word);
    expect(view.closeDialog).not.toHaveBeenCalled();
    // Still the starting language, the opposite of the chosen one: "ar" for entry 0, "fr" for
    // entry 1.
    expect(currentLanguage()).toBe(index === 0 ? 'ar' : 'fr');
    request.resolve();
    await choosing;
    await waitFor(() => expect(localeState.current).toEqual(appLanguages[index].locale));
    // The order is fixed although the switch runs in the background: applyLanguage closes the
    // dialog before its first await, and setSelectedIndex is called after applyLanguage has
    // returned its promise.
    expect(events).toEqual(['close', `selected ${index}`]);
    expect(localeState.current).toEqual(appLanguages[index].locale);
    expect(isRtl()).toBe(rtl);
    expect(fakeDirection.rtl).toBe(rtl);
    // The code is stored before setLocale runs, so it is already there once the new locale has
    // been seen.
    expect((await openStore()).getString('selectedLanguage')).toBe(code);
  });

  it('switches all the same when the backend request fails, and logs why', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const service = { updateUserLanguage: jest.fn(() => Promise.reject(new Error('no answer within 10000 ms'))) };
    await chooseLanguage(1, service, view);
    await switchedTo('ar');
    // String(error) puts "Error: " before the message, which is why the expected line contains it.
    expect(lines).toContain('Failed to update language: Error: no answer within 10000 ms');
  });

  it('choosing the language in use sends and stores it again', async () => {
    const service = { updateUserLanguage: jest.fn(async () => true) };
    await chooseLanguage(0, service, view);
    // The store is written after chooseLanguage has resolved, so the value is polled. Waiting for
    // the language would prove nothing, as it is French from the start.
    await waitFor(async () => expect((await openStore()).getString('selectedLanguage')).toBe('fr'));
    expect(service.updateUserLanguage).toHaveBeenCalledWith('FRANCAIS');
    expect(currentLanguage()).toBe('fr');
  });

  it('has the choice on disk before the direction changes (Android reloads the app there)', async () => {
    const onDisk: (string | null)[] = [];
    // Stands in for the direction change and looks at the disk at that very moment. Reading
    // AsyncStorage directly keeps the store object out of the check.
    const apply = jest.spyOn(fakeDirection, 'apply').mockImplementation(async () => {
      onDisk.push(await AsyncStorage.getItem('kv:selectedLanguage'));
      return true;
    });
    await chooseLanguage(1, { updateUserLanguage: async () => true }, view);
    await waitFor(() => expect(onDisk).toEqual([JSON.stringify({ t: 's', v: 'ar' })]));
    apply.mockRestore();
  });
});

describe('chooseLanguage with the backend', () => {
  let answered: { body: unknown; status: number; at: number }[];

  // Runs after the outer beforeEach, so the settings and the token are put in place after the
  // state has been reset.
  beforeEach(async () => {
    overrideSettings({ apiBaseUrl: server.url, authBaseUrl: server.url });
    answered = [];
    // Passes each request on to the real fetch and notes it once the response has arrived, so "at"
    // is the time of the answer and not of the sending.
    global.fetch = (async (address: RequestInfo | URL, init?: RequestInit) => {
      const response = await nodeFetch(address, init);
      answered.push({ body: init?.body, status: response.status, at: Date.now() });
      return response;
    }) as typeof fetch;
    (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
  });

  it('the backend accepts "ARABE" before the dialog closes, even when it answers late', async () => {
    // Has the server hold its answer to the language request for 300 ms, long enough to tell a
    // dialog that waits from one that closes at once.
    await call(server.url, 'POST', '/__test/fault', {
      json: { method: 'PUT', path: '/api/user/Current/language', delayMs: 300 },
    });
    let closedAt = 0;
    const started = Date.now();
    await chooseLanguage(1, new LanguageService(), {
      closeDialog: () => {
        closedAt = Date.now();
      },
      setSelectedIndex: () => undefined,
    });
    await switchedTo('ar');
    expect(answered).toEqual([{ body: '"ARABE"', status: 200, at: expect.any(Number) }]);
    expect(closedAt).toBeGreaterThanOrEqual(answered[0].at);
    // The clock starts before the request is sent, so a dialog that waits for the answer cannot
    // close in under 300 ms.
    expect(closedAt - started).toBeGreaterThanOrEqual(300);
  });

  it('switches at once when there is no connection', async () => {
    // Points at a local port where normally nothing listens, so the request fails quickly. The
    // token was already fetched from the real test server in beforeEach.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1', authBaseUrl: server.url });
    await chooseLanguage(1, new LanguageService(), view);
    await switchedTo('ar');
    expect(view.closeDialog).toHaveBeenCalled();
    expect((await openStore()).getString('selectedLanguage')).toBe('ar');
  });
});
