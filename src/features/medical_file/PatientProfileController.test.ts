/** @jest-environment node */
import { overrideSettings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { Allergy, Patient } from '@/model';
import {
  recordRequests,
  resetAppState,
  restoreAppState,
  trackAnswers,
  type SentRequest,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { PatientProfileController } from './PatientProfileController';

/**
 * One backend serves the whole file. Tests change its answers through fault instead of replacing
 * the client, so real requests are exercised.
 */
const server = serveForTests();

/**
 * Filled as requests go out and replaced before each test, so sent[0] is the first request of the
 * current test.
 */
let sent: SentRequest[];
/**
 * Waits for the answers of requests that a test did not await itself, such as those started by
 * registering the controller.
 */
let settle: () => Promise<void>;

// State is reset first, then the recorders are attached to the fresh state. French is switched on
// here, which the section title test at the end relies on.
beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  sent = recordRequests(server.url);
  settle = trackAnswers(5);
});

afterAll(restoreAppState);

/**
 * The account decides the token and role decides what the app believes, so the two can disagree on
 * purpose. An undefined role leaves the key unset, which is the "no role" case.
 */
async function signIn(account: 'patient' | 'assistant' | 'doctor', role: string | undefined): Promise<void> {
  const store = await openStore();
  store.setString('token', await tokenFor(server.url, account));
  if (role !== undefined) store.setString('role', role);
}

/**
 * Asks the backend to answer the given method and path with this status and body. It must be
 * awaited before the call under test, or the normal answer could come first.
 */
const fault = (method: string, path: string, status: number, body = '') =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body } });

/**
 * Reduces the snackbars to title and message pairs, so that an empty array proves nothing was
 * shown to the user.
 */
const snackbars = () => feedbackState.snackbars.map((s) => [s.title, s.message]);

describe('PatientProfileController start', () => {
  // The assistant's stored role, patient_assistant, differs from the account name, and both roles
  // must trigger the same three loads.
  it.each([
    ['patient', 'patient'],
    ['assistant', 'patient_assistant'],
  ] as const)('the %s role loads favourites, profile and allergies', async (account, role) => {
    await signIn(account, role);
    const profile = registerController(PatientProfileController);
    await settle();
    // Sorted because the loads may go out in any order; only the set of paths matters.
    expect(sent.map((s) => s.path).sort()).toEqual([
      '/api/patient/allergy',
      '/api/patient/favorite',
      '/api/patient/profile',
    ]);
    expect(profile.profile.firstName).toBeTruthy();
    // Loading the profile also writes the first name to the store under "name".
    expect((await openStore()).getString('name')).toBe(profile.profile.firstName);
    expect(profile.allergies.length).toBeGreaterThan(0);
    expect(profile.favorites).toBeDefined();
    expect([profile.busy, profile.favoritesBusy]).toEqual([false, false]);
    expect(snackbars()).toEqual([]);

    // A second registration returns the same instance and must not load again: the count stays at
    // three after settling.
    expect(registerController(PatientProfileController)).toBe(profile);
    await settle();
    expect(sent).toHaveLength(3);
  });

  // The role alone is not enough to start loading; a token is needed too.
  it('a patient role stored before there is a token (sign-up) loads nothing', async () => {
    (await openStore()).setString('role', 'patient');
    registerController(PatientProfileController);
    // No request is expected, so there is no answer to wait for. The short delay gives a wrongly
    // started load time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent).toEqual([]);
  });

  // Each case signs in with a valid doctor token and changes only the stored role, so it is the
  // role that holds the loads back.
  it.each([
    ['a doctor', 'doctor'],
    ['no role', undefined],
    ['a laboratory', 'laboratory'],
  ])('%s loads nothing and reads an empty profile', async (_name, role) => {
    await signIn('doctor', role);
    const profile = registerController(PatientProfileController);
    await settle();
    expect(sent).toEqual([]);
    expect(profile.profile).toEqual(new Patient());
  });
});

describe('PatientProfileController.loadProfile', () => {
  beforeEach(() => signIn('patient', 'patient'));

  // A 404 is a normal state here, not a failure. The stored name becomes an empty string and no
  // message appears.
  it('no profile yet (404) gives an empty one and an empty display name', async () => {
    await fault('GET', '/api/patient/profile', 404);
    // Built directly instead of through the registry, so the start-up loads do not run and the
    // test controls each request.
    const profile = new PatientProfileController();
    await profile.loadProfile();
    expect(profile.profile).toEqual(new Patient());
    expect((await openStore()).getString('name')).toBe('');
    expect(snackbars()).toEqual([]);
  });

  // Three different failures must end alike. The last has status 200 but a cut-off JSON array, so
  // it fails while being read, not by its status.
  it.each([
    ['a refused read', async () => void (await fault('GET', '/api/patient/profile', 500))],
    ['an unreachable backend', async () => overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' })],
    ['an unreadable body', async () => void (await fault('GET', '/api/patient/profile', 200, '[1,'))],
  ])('%s shows the generic error and keeps the profile', async (_name, arrange) => {
    const profile = new PatientProfileController();
    // A good load comes first, so there is a real profile to keep when the second one fails.
    await profile.loadProfile();
    const before = profile.profile;
    await arrange();
    await profile.loadProfile();
    // toBe checks identity: the profile object must be left alone, not rebuilt with equal content.
    expect(profile.profile).toBe(before);
    expect(snackbars()).toEqual([['Error', 'failedOperation']]);
    expect(profile.busy).toBe(false);
  });
});

describe('PatientProfileController.loadAllergies', () => {
  beforeEach(() => signIn('patient', 'patient'));

  // Unlike the profile, a 404 for allergies does not empty anything: it is handled like a 500 and
  // stays silent.
  it.each([
    ['404', 404],
    ['500', 500],
  ])('a %s answer keeps the previous list without a message', async (_name, status) => {
    const profile = new PatientProfileController();
    const previous = [new Allergy({ id: 99n })];
    profile.allergies = previous;
    await fault('GET', '/api/patient/allergy', status);
    await profile.loadAllergies();
    // Passes only if the field still holds the very array assigned above, so storing a copy would
    // fail here.
    expect(profile.allergies).toBe(previous);
    expect(snackbars()).toEqual([]);
    expect(profile.busy).toBe(false);
  });

  // The exact key list means that any header added to this request breaks the test.
  it('sends only the bearer token', async () => {
    await new PatientProfileController().loadAllergies();
    expect(Object.keys(sent[0].headers)).toEqual(['Authorization']);
  });
});

describe('PatientProfileController.uploadPhoto', () => {
  beforeEach(() => signIn('patient', 'patient'));

  // The PUT goes out even when no photo was picked; its form is then empty instead of the request
  // being skipped.
  it.each([
    ['without a picked photo the PUT carries no part', undefined, []],
    ['with a picked photo one "photo" part', 'file:///cache/photo_out.jpg', ['photo']],
  ])('%s', async (_name, path, parts) => {
    const profile = new PatientProfileController();
    profile.setPickedPhotoPath(path);
    await profile.uploadPhoto();
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].path).toBe('/api/patient/profile/photo');
    // Compared as an ordered array, so the order in which the headers are added counts as well.
    expect(Object.keys(sent[0].headers)).toEqual(['cache-control', 'Authorization']);
    expect([...(sent[0].body as FormData).keys()]).toEqual(parts);
  });

  // The failure is reported only by the return value, so a caller that wants to tell the user must
  // check for false.
  it('gives false when the backend refuses, without a message', async () => {
    await fault('PUT', '/api/patient/profile/photo', 500);
    const profile = new PatientProfileController();
    expect(await profile.uploadPhoto()).toBe(false);
    expect(profile.busy).toBe(false);
    expect(snackbars()).toEqual([]);
  });
});

describe('PatientProfileController.saveProfile', () => {
  // The new values must not be applied before the backend accepts them: after the refusal the old
  // object is still there, not one named "Autre".
  it('a refused save keeps the profile and says the operation failed', async () => {
    await signIn('patient', 'patient');
    await fault('PUT', '/api/patient/update/profile', 500);
    const profile = new PatientProfileController();
    const before = profile.profile;
    await profile.saveProfile(new Patient({ firstName: 'Autre' }));
    expect(profile.profile).toBe(before);
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual(['oopsOperationFailed']);
    expect(profile.busy).toBe(false);
  });
});

describe('PatientProfileController.loadTermsOfUse', () => {
  // No sign-in takes place here, and the empty headers prove that the terms can be read before an
  // account exists.
  it('reads the terms of a role without any token', async () => {
    const profile = new PatientProfileController();
    const terms = await profile.loadTermsOfUse('patient');
    expect(terms?.terms.length).toBeGreaterThan(0);
    // The object returned is the one stored, so callers may use either.
    expect(profile.termsOfUse).toBe(terms);
    expect(sent[0].path).toBe('/api/admin/termeOfuse/role?name=patient');
    expect(sent[0].headers).toEqual({});
    expect(profile.termsBusy).toBe(false);
  });

  // A 204 has no body to read. It gives undefined without a message, which separates "no terms"
  // from a refusal.
  it('no terms for the role (204) gives none', async () => {
    const profile = new PatientProfileController();
    expect(await profile.loadTermsOfUse('nobody')).toBeUndefined();
    expect(profile.termsOfUse).toBeUndefined();
    expect(snackbars()).toEqual([]);
  });

  // The status is part of the text shown. The method returns undefined here too, while the stored
  // terms stay as they were.
  it('a refusal shows its text and keeps the terms there were', async () => {
    await fault('GET', '/api/admin/termeOfuse/role', 500);
    const profile = new PatientProfileController();
    const before = profile.termsOfUse;
    expect(await profile.loadTermsOfUse('patient')).toBeUndefined();
    expect(profile.termsOfUse).toBe(before);
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual([
      'Failed to find terms of use. Response status is 500',
    ]);
    expect(profile.termsBusy).toBe(false);
  });
});

describe('PatientProfileController.initSectionLists', () => {
  // The lists are filled by initSectionLists, and the comparison fixes both the wording and the
  // order of the titles.
  it('titles the completion items in the current language', () => {
    const profile = new PatientProfileController();
    profile.initSectionLists();
    expect([profile.personalItems, profile.healthItems, profile.recordItems]).toEqual([
      ['Nom', 'Genre', 'Coordonnées', 'Adresse'],
      ['Données Vitales', 'État de santé actuel'],
      ['Analyses', 'Radiographies'],
    ]);
  });
});
