/** @jest-environment node */
import { overrideSettings } from '@/core/settings';
import { openStore } from '@/core/store/KeyValueStore';
import { recordRequests, resetAppState, restoreAppState, type SentRequest } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { DoctorsController } from './DoctorsController';
import { HospitalsController } from './HospitalsController';
import { LaboratoriesController } from './LaboratoriesController';
import { loadMoreStep } from './PagedSlot';
import { SpecialtiesController } from './SpecialtiesController';
import { TestsController } from './TestsController';

const server = serveForTests();
/**
 * Reassigned before each test, so it holds only the requests of the test that is running.
 */
let sent: SentRequest[];

// The settings must point at the test server before the token is fetched and stored, and the token
// must be stored before a controller sends anything. Fetching the token leaves no entry in sent:
// one paging test expects that list to be empty.
beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  sent = recordRequests(server.url);
  (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
});

afterAll(restoreAppState);

/**
 * Tells the test server to answer matching GET requests differently, with a status, body or delay.
 * A path without a query also covers requests that carry one, as the failure table relies on. The
 * call itself does not show up in sent.
 */
const fault = (json: Record<string, unknown>) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', ...json } });
/**
 * The messages are compared as translation keys such as failedOperation, not as translated text.
 */
const snackbars = () => feedbackState.snackbars.map((s) => s.message);
/**
 * Undefined until a request has been sent, so reading its path then fails the test.
 */
const last = () => sent[sent.length - 1];
const contentType = (request: SentRequest) => request.headers['content-type'];

interface All {
  doctors: DoctorsController;
  specialties: SpecialtiesController;
  hospitals: HospitalsController;
  laboratories: LaboratoriesController;
  tests: TestsController;
}
/**
 * Built with new, so each call starts with empty lists and page 0 and no test inherits another's
 * data. TestsController loads its first page from onStart, not from its constructor, so building
 * it sends nothing.
 */
const all = (): All => ({
  doctors: new DoctorsController(),
  specialties: new SpecialtiesController(),
  hospitals: new HospitalsController(),
  laboratories: new LaboratoriesController(),
  tests: new TestsController(),
});

/**
 * Both content types are written out here, not imported from PagedSlot, so a changed value there
 * makes the request table fail.
 */
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

describe('directory requests', () => {
  // Each row gives a name, the call, the exact path with its query and the content type. Order and
  // encoding of the parameters count, since the path is compared as text: "ç" becomes %C3%A7, and
  // the "&" in "Mint & Ould" becomes %26, as a bare one would begin a new parameter. An empty
  // search still sends an empty search parameter, and the specialty search stays at size 7
  // although the caller asks for 3.
  it.each<[string, (c: All) => Promise<unknown>, string, string]>([
    ['all doctors', (c) => c.doctors.loadDoctors(), '/api/patient/doctor?page=0&size=6', FORM],
    [
      'doctors of a specialty',
      (c) => c.doctors.loadDoctors({ specialtyId: 2n }),
      '/api/patient/doctor?idSpeciality=2&page=0&size=6',
      FORM,
    ],
    [
      'the filter',
      (c) => c.doctors.filterDoctors('FEMME', 'Français', undefined),
      '/api/patient/filrage?gender=FEMME&name=Fran%C3%A7ais&page=0&size=6',
      FORM,
    ],
    [
      'the filter in a specialty',
      (c) => c.doctors.filterDoctors('HOMME', 'Arabe', 1n),
      '/api/patient/filrage?gender=HOMME&name=Arabe&idSpeciality=1&page=0&size=6',
      FORM,
    ],
    [
      'a doctor search with an ampersand',
      (c) => c.doctors.searchDoctors('Mint & Ould'),
      '/api/patient/search?keyword=doctor&search=Mint%20%26%20Ould&page=0&size=6',
      JSON_TYPE,
    ],
    [
      'a doctor search in a specialty, 8 a page',
      (c) => c.doctors.searchDoctors('ahmed', { specialtyId: 3n, pageSize: 8 }),
      '/api/patient/search?keyword=doctor&search=ahmed&idSpeciality=3&page=0&size=8',
      JSON_TYPE,
    ],
    [
      'an empty search',
      (c) => c.doctors.searchDoctors(''),
      '/api/patient/search?keyword=doctor&search=&page=0&size=6',
      JSON_TYPE,
    ],
    ['specialties', (c) => c.specialties.loadSpecialties(), '/api/patient/specialty?page=0&size=9', FORM],
    [
      'a specialty search ignores the page size',
      (c) => c.specialties.searchSpecialties('cardio', { pageSize: 3 }),
      '/api/patient/search?keyword=specialty&search=cardio&page=0&size=7',
      FORM,
    ],
    ['languages', (c) => c.specialties.loadLanguages(), '/api/patient/language', FORM],
    ['hospitals', (c) => c.hospitals.loadHospitals(), '/api/patient/hospital?page=0&size=6', FORM],
    [
      'a hospital search',
      (c) => c.hospitals.searchHospitals('clinique', { pageSize: 7 }),
      '/api/patient/search?keyword=hospital&search=clinique&page=0&size=7',
      JSON_TYPE,
    ],
    ['laboratories', (c) => c.laboratories.loadLaboratories(), '/api/patient/laboratory?page=0&size=6', FORM],
    [
      'a laboratory search',
      (c) => c.laboratories.searchLaboratories('ibn', { pageSize: 4 }),
      '/api/patient/search?keyword=laboratory&search=ibn&page=0&size=4',
      JSON_TYPE,
    ],
    ['general tests', (c) => c.tests.loadTests(), '/api/patient/test/general?page=0&size=6', FORM],
    [
      'a test search',
      (c) => c.tests.searchTests('sang'),
      '/api/patient/search?keyword=test_general&search=sang&page=0&size=6',
      JSON_TYPE,
    ],
    ['the laboratories of a test', (c) => c.tests.loadTestLaboratories(1n), '/api/patient/test/general/1', FORM],
  ])('%s', async (_name, act, path, type) => {
    const controllers = all();
    await act(controllers);
    // Only the latest request is checked, which is enough because each row makes a single call on
    // new controllers.
    expect(last().path).toBe(path);
    expect(last().method).toBe('GET');
    expect(contentType(last())).toBe(type);
    // Shows that the stored token went along; "ey" is how an encoded JWT begins.
    expect(last().headers.Authorization).toMatch(/^Bearer ey/);
    expect(snackbars()).toEqual([]);
  });

  it('fills each list with decoded records and tells whether a page follows', async () => {
    const c = all();
    // The four loads run side by side, two of them on the same specialties controller, so the busy
    // check at the end also covers overlapping requests.
    await Promise.all([
      c.doctors.loadDoctors(),
      c.specialties.loadSpecialties(),
      c.specialties.loadLanguages(),
      c.tests.loadTestLaboratories(1n),
    ]);
    // A full page of doctors is 6 records and one of specialties 9, matching the sizes in their
    // requests.
    expect(c.doctors.doctors).toHaveLength(6);
    expect(c.doctors.catalogue.hasMore).toBe(true);
    expect(c.specialties.specialties).toHaveLength(9);
    // The count is decoded as a bigint, hence the comparison with 0n.
    expect(c.specialties.specialties[0].nbreDr).toBeGreaterThan(0n);
    expect(c.specialties.languages.map((l) => l.name)).toContain('Français');
    expect(c.tests.testLaboratories.length).toBeGreaterThan(0);
    expect([c.doctors.busy, c.specialties.busy, c.tests.busy]).toEqual([false, false, false]);
  });
});

describe('paging', () => {
  it('the load-more step pages through every doctor and stops after "last"', async () => {
    const doctors = new DoctorsController();
    await doctors.loadDoctors();
    // The test data has 44 doctors. Page 0 brings 6, six more full pages make 42 and the eighth
    // page brings the last 2. That takes 7 of the 20 steps; the other 13 must send nothing, which
    // the list of exactly 8 paths confirms.
    for (let i = 0; i < 20; i += 1) await loadMoreStep(doctors.catalogue, () => doctors.loadDoctors());
    const ids = doctors.doctors.map((d) => Number(d.id));
    expect(ids).toHaveLength(44);
    // A set of the same size proves that no doctor was appended twice across pages.
    expect(new Set(ids).size).toBe(44);
    expect(doctors.catalogue.hasMore).toBe(false);
    expect(sent.map((s) => s.path)).toEqual(
      Array.from({ length: 8 }, (_, page) => `/api/patient/doctor?page=${page}&size=6`),
    );
  });

  // A new slot has hasMore false, so the step returns without a request. The first page has to be
  // loaded directly; loadMoreStep cannot start a list.
  it('does nothing before the first page said another one follows', async () => {
    const hospitals = new HospitalsController();
    await loadMoreStep(hospitals.catalogue, () => hospitals.loadHospitals());
    expect(sent).toEqual([]);
  });

  // The two failures differ in what the user sees: a refused status stays silent, while an
  // unreadable body with status 200 shows failedOperation. In both cases the page number must not
  // advance.
  it.each([
    ['a refused page', { status: 500, body: '{}' }, []],
    ['a failed page', { status: 200, body: 'not json' }, ['failedOperation']],
  ])('%s is asked for again on the next step', async (_name, answer, messages) => {
    const doctors = new DoctorsController();
    await doctors.loadDoctors();
    // With times set to 1 the fault spoils a single answer, so the second step gets the real page
    // 1.
    await fault({ path: '/api/patient/doctor?page=1&size=6', times: 1, ...answer });
    await loadMoreStep(doctors.catalogue, () => doctors.loadDoctors());
    expect(doctors.doctors).toHaveLength(6);
    expect(snackbars()).toEqual(messages);
    await loadMoreStep(doctors.catalogue, () => doctors.loadDoctors());
    expect(doctors.doctors).toHaveLength(12);
    // Page 1 appears twice: once for the spoiled answer and once for the repeat. Had the failure
    // advanced the page, the third entry would be page=2 and six doctors would be skipped.
    expect(sent.map((s) => s.path.match(/page=\d/)?.[0])).toEqual(['page=0', 'page=1', 'page=1']);
  });

  it('a reset empties the list and starts again from page 0', async () => {
    const doctors = new DoctorsController();
    await doctors.loadDoctors();
    await loadMoreStep(doctors.catalogue, () => doctors.loadDoctors());
    // At this point the list holds 12 doctors and the next page would be 2; the reset clears the
    // records, the page number and hasMore together.
    doctors.resetPaging();
    expect([doctors.doctors.length, doctors.catalogue.page, doctors.catalogue.hasMore]).toEqual([0, 0, false]);
    await doctors.loadDoctors();
    expect(doctors.doctors.map((d) => d.id)).toEqual([1n, 2n, 3n, 4n, 5n, 6n]);
  });

  // Loading by specialty fills specialtyDoctors from its own paging, so the 6 records already in
  // doctors must stay as they were.
  it('the doctors of a specialty keep their own list beside all doctors', async () => {
    const doctors = new DoctorsController();
    await doctors.loadDoctors();
    await doctors.loadDoctors({ specialtyId: 1n });
    expect(doctors.doctors).toHaveLength(6);
    expect(doctors.specialtyDoctors.every((d) => d.speciality.id === 1n)).toBe(true);
  });
});

describe('failures', () => {
  // An entry holds the operation's name, the path to spoil, the call and a reader for the list
  // that the call would fill.
  type Op = [string, string, (c: All) => Promise<unknown>, (c: All) => unknown[]];
  // These operations handle a connection failure themselves and show a message.
  const ops: Op[] = [
    ['loadDoctors', '/api/patient/doctor', (c) => c.doctors.loadDoctors(), (c) => c.doctors.doctors],
    [
      'filterDoctors',
      '/api/patient/filrage',
      (c) => c.doctors.filterDoctors('HOMME', 'Arabe'),
      (c) => c.doctors.filterResults,
    ],
    [
      'loadSpecialties',
      '/api/patient/specialty',
      (c) => c.specialties.loadSpecialties(),
      (c) => c.specialties.specialties,
    ],
    ['loadLanguages', '/api/patient/language', (c) => c.specialties.loadLanguages(), (c) => c.specialties.languages],
    ['loadHospitals', '/api/patient/hospital', (c) => c.hospitals.loadHospitals(), (c) => c.hospitals.hospitals],
    [
      'searchHospitals',
      '/api/patient/search',
      (c) => c.hospitals.searchHospitals('a'),
      (c) => c.hospitals.searchResults,
    ],
    [
      'loadLaboratories',
      '/api/patient/laboratory',
      (c) => c.laboratories.loadLaboratories(),
      (c) => c.laboratories.laboratories,
    ],
    [
      'searchLaboratories',
      '/api/patient/search',
      (c) => c.laboratories.searchLaboratories('a'),
      (c) => c.laboratories.searchResults,
    ],
    ['loadTests', '/api/patient/test/general', (c) => c.tests.loadTests(), (c) => c.tests.tests],
  ];
  // These searches reject instead, leaving the message to their caller. They are kept apart
  // because the two groups need opposite checks for a lost connection; for a refused status they
  // run together.
  const raising: Op[] = [
    ['searchDoctors', '/api/patient/search', (c) => c.doctors.searchDoctors('a'), (c) => c.doctors.searchResults],
    [
      'searchSpecialties',
      '/api/patient/search',
      (c) => c.specialties.searchSpecialties('a'),
      (c) => c.specialties.searchResults,
    ],
    ['searchTests', '/api/patient/search', (c) => c.tests.searchTests('a'), (c) => c.tests.searchResults],
  ];

  it.each([...ops, ...raising])('%s: another status changes nothing and shows nothing', async (_n, path, act, list) => {
    const c = all();
    await fault({ path, status: 503, body: '{}' });
    await act(c);
    expect(list(c)).toEqual([]);
    // loadLanguages is the one exception in the table: a 503 shows failedOperation there, while
    // the other operations stay silent.
    expect(snackbars()).toEqual(['loadLanguages'].includes(_n) ? ['failedOperation'] : []);
  });

  it.each(ops)('%s: a connection failure shows the request error', async (_n, _path, act, list) => {
    const c = all();
    // Changed after the controllers are built, so the test relies on the base address being read
    // when a request is sent. The new address is expected to refuse the connection.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
    await act(c);
    expect(list(c)).toEqual([]);
    expect(snackbars()).toEqual(['checkInternet']);
  });

  // Both halves matter: the promise must reject, and no snackbar may appear, or the user would see
  // the failure twice once the caller reports it.
  it.each(raising)('%s: a failure is raised for the caller, with nothing shown', async (_n, _path, act) => {
    const c = all();
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
    await expect(act(c)).rejects.toThrow();
    expect(snackbars()).toEqual([]);
  });

  it('a "last" that is no boolean fails the page', async () => {
    const doctors = new DoctorsController();
    // The status and the content list are fine here; only last has the wrong type, a string in
    // place of a boolean. The page must fail as unreadable and not take "yes" as a true value.
    await fault({ path: '/api/patient/doctor', status: 200, body: '{"content":[],"last":"yes"}' });
    await doctors.loadDoctors();
    expect(doctors.catalogue.hasMore).toBe(false);
    expect(snackbars()).toEqual(['failedOperation']);
  });

  it('the laboratories of a refused test are empty and the answer is false', async () => {
    const tests = new TestsController();
    // The test server refuses the id 999, and the method reports this through its return value
    // without raising.
    expect(await tests.loadTestLaboratories(999n)).toBe(false);
    expect(tests.testLaboratories).toEqual([]);
  });

  // Specialties, hospitals and laboratories start out busy, so their screens show loading before
  // the first request is made. Doctors and tests start idle. The first answer must end the initial
  // busy state, which is checked on hospitals.
  it('the catalogues show their loading state from creation until their first answer', async () => {
    const c = all();
    expect([c.specialties.busy, c.hospitals.busy, c.laboratories.busy, c.doctors.busy, c.tests.busy]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    await c.hospitals.loadHospitals();
    expect(c.hospitals.busy).toBe(false);
  });
});

describe('a newer search wins', () => {
  // Builds the exact path of one search, so that a delay can be tied to one text and leave the
  // other search fast.
  const search = (text: string) => `/api/patient/search?keyword=doctor&search=${text}&page=0&size=6`;

  // Both searches are under way at once. The first answers some 300 ms late, after the second has
  // filled the list, so without a guard its doctors would end up among or over the newer results.
  it('an answer that arrives after a newer search started is dropped', async () => {
    const doctors = new DoctorsController();
    await fault({ path: search('fatimetou'), delayMs: 300 });
    doctors.resetSearchPaging();
    const slow = doctors.searchDoctors('fatimetou');
    doctors.resetSearchPaging();
    await doctors.searchDoctors('cheikh');
    // The late answer must have arrived before the list is checked; without this wait the test
    // could pass merely by looking too early.
    await slow;
    const names = doctors.searchResults.map((d) => d.nameFr ?? '');
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => /cheikh/i.test(name))).toBe(true);
  });

  it('a page under way when the list is reset does not land in the new list', async () => {
    const doctors = new DoctorsController();
    await doctors.loadDoctors();
    // Only page 1 is delayed, so the reload of page 0 after the reset finishes first.
    await fault({ path: '/api/patient/doctor?page=1&size=6', delayMs: 300 });
    const paging = loadMoreStep(doctors.catalogue, () => doctors.loadDoctors());
    doctors.resetPaging();
    await doctors.loadDoctors();
    await paging;
    // Ids 1 to 6 are page 0 alone; the late page 1 would have added six more records.
    expect(doctors.doctors.map((d) => d.id)).toEqual([1n, 2n, 3n, 4n, 5n, 6n]);
    // The dropped page must still clear its loading mark, otherwise the list would appear to be
    // loading more for good.
    expect(doctors.catalogue.loadingMore).toBe(false);
  });
});

describe('busy', () => {
  // The filter takes at least 300 ms while loadDoctors normally finishes earlier. A plain on and
  // off flag would be cleared by the first request to end; busy has to last until the last one
  // does.
  it('stays on while any request of the controller still runs', async () => {
    const doctors = new DoctorsController();
    await fault({ path: '/api/patient/filrage', delayMs: 300 });
    const filter = doctors.filterDoctors('HOMME', 'Arabe');
    await doctors.loadDoctors();
    expect(doctors.busy).toBe(true);
    await filter;
    expect(doctors.busy).toBe(false);
  });
});
