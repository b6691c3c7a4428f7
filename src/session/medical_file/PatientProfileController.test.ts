/** @jest-environment node */
import { overrideSettings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { Allergy, Illness, Patient, PatientDocument } from '@/model';
import { rememberWebFile } from '@/platform/webFiles';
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
 * One backend for the whole file. Its address becomes both base URLs before each test, so the
 * controller's requests, the tokens and the faults meet on the same server.
 */
const server = serveForTests();

/**
 * Filled in while a test runs and replaced before the next one. Requests made by the helpers
 * `signIn` and `fault` do not show up here, so `sent[0]` is the controller's first request.
 */
let sent: SentRequest[];
let settle: () => Promise<void>;

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  sent = recordRequests(server.url);
  // `onStart` launches its loads without returning a promise, so a test that registers the
  // controller has nothing to await but `settle`.
  settle = trackAnswers();
});

afterAll(restoreAppState);

/**
 * Writes straight to the two store keys that the controller's `start` reads. The stored role is
 * independent of the account, and `undefined` leaves the key unset.
 */
async function signIn(account: 'patient' | 'assistant' | 'doctor', role: string | undefined): Promise<void> {
  const store = await openStore();
  store.setString('token', await tokenFor(server.url, account));
  if (role !== undefined) store.setString('role', role);
}

/**
 * Makes the backend answer this method and path with the given status and body. The path goes
 * without its query: the terms fault names `/api/admin/termeOfuse/role` although the request adds
 * `?name=patient`.
 */
const fault = (method: string, path: string, status: number, body = '') =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body } });

/**
 * Title and message pairs, so comparing with an empty array proves that an operation stayed
 * silent.
 */
const snackbars = () => feedbackState.snackbars.map((s) => [s.title, s.message]);

describe('PatientProfileController start', () => {
  it.each([
    ['patient', 'patient'],
    ['assistant', 'patient_assistant'],
  ] as const)('the %s role loads favourites, profile and allergies', async (account, role) => {
    await signIn(account, role);
    const profile = registerController(PatientProfileController);
    await settle();
    // Sorted because `start` launches the three loads without awaiting one another, so their order
    // is not part of the expectation.
    expect(sent.map((s) => s.path).sort()).toEqual([
      '/api/patient/allergy',
      '/api/patient/favorite',
      '/api/patient/profile',
    ]);
    expect(profile.profile.firstName).toBeTruthy();
    // `loadProfile` also stores the first name under `name`, which serves as the display name.
    expect((await openStore()).getString('name')).toBe(profile.profile.firstName);
    expect(profile.allergies.length).toBeGreaterThan(0);
    expect(profile.favorites).toBeDefined();
    expect([profile.busy, profile.favoritesBusy]).toEqual([false, false]);
    expect(snackbars()).toEqual([]);

    // Registering again must hand back the same instance without starting it again: the request
    // count stays at three.
    expect(registerController(PatientProfileController)).toBe(profile);
    await settle();
    expect(sent).toHaveLength(3);
  });

  it('a patient role stored before there is a token (sign-up) loads nothing', async () => {
    // Only the role is stored, so `start` passes its role check and stops at the missing token.
    // Without that second check the allergy read would go out with `Bearer null`.
    (await openStore()).setString('role', 'patient');
    registerController(PatientProfileController);
    await settle();
    expect(sent).toEqual([]);
  });

  // Each row has a token, so it is the role alone that stops the loads: two are outside
  // `PATIENT_ROLES` and one is absent.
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
  // Runs after the outer `beforeEach`, so the token and role land in the store that was just
  // reset.
  beforeEach(() => signIn('patient', 'patient'));

  it('no profile yet (404) gives an empty one and an empty display name', async () => {
    await fault('GET', '/api/patient/profile', 404);
    // Built directly rather than registered: `onStart` does not run, and the only requests are
    // those of the method under test.
    const profile = new PatientProfileController();
    await profile.loadProfile();
    expect(profile.profile).toEqual(new Patient());
    expect((await openStore()).getString('name')).toBe('');
    expect(snackbars()).toEqual([]);
  });

  // Three ways to fail: a status other than 200 or 404, a request that gets no answer, and a 200
  // whose text `[1,` is not complete JSON. The service turns each into the same error type, hence
  // one message for all rows.
  it.each([
    ['a refused read', async () => void (await fault('GET', '/api/patient/profile', 500))],
    ['an unreachable backend', async () => overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' })],
    ['an unreadable body', async () => void (await fault('GET', '/api/patient/profile', 200, '[1,'))],
  ])('%s shows the generic error and keeps the profile', async (_name, arrange) => {
    const profile = new PatientProfileController();
    // A successful load comes first, so what must survive the failure is a loaded profile and not
    // the initial empty one.
    await profile.loadProfile();
    const before = profile.profile;
    await arrange();
    await profile.loadProfile();
    // `toBe` compares identity: an equal but newly built profile would fail here.
    expect(profile.profile).toBe(before);
    expect(snackbars()).toEqual([['Error', 'failedOperation']]);
    expect(profile.busy).toBe(false);
  });
});

describe('PatientProfileController.loadAllergies', () => {
  beforeEach(() => signIn('patient', 'patient'));

  // The two rows take different paths to the same result: 404 gives `undefined`, which the
  // controller does not assign, while 500 throws into its empty catch.
  it.each([
    ['404', 404],
    ['500', 500],
  ])('a %s answer keeps the previous list without a message', async (_name, status) => {
    const profile = new PatientProfileController();
    const previous = [new Allergy({ id: 99n })];
    profile.allergies = previous;
    await fault('GET', '/api/patient/allergy', status);
    await profile.loadAllergies();
    expect(profile.allergies).toBe(previous);
    expect(snackbars()).toEqual([]);
    expect(profile.busy).toBe(false);
  });

  it('sends only the bearer token', async () => {
    await new PatientProfileController().loadAllergies();
    expect(Object.keys(sent[0].headers)).toEqual(['Authorization']);
  });
});

describe('PatientProfileController.uploadPhoto', () => {
  beforeEach(() => signIn('patient', 'patient'));

  // With no path the controller skips the file part but still sends a form, so the list of keys is
  // empty rather than the body missing.
  it.each([
    ['without a picked photo the PUT carries no part', undefined, []],
    ['with a picked photo one "photo" part', 'file:///cache/photo_out.jpg', ['photo']],
  ])('%s', async (_name, path, parts) => {
    const profile = new PatientProfileController();
    profile.setPickedPhotoPath(path);
    await profile.uploadPhoto();
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].path).toBe('/api/patient/profile/photo');
    // No `Content-Type` is set by hand: for a `FormData` body the request layer has to write it
    // itself, with the boundary that separates the parts.
    expect(Object.keys(sent[0].headers)).toEqual(['cache-control', 'Authorization']);
    expect([...(sent[0].body as FormData).keys()]).toEqual(parts);
  });

  it('gives false when the backend refuses, without a message', async () => {
    await fault('PUT', '/api/patient/profile/photo', 500);
    const profile = new PatientProfileController();
    // The false comes from comparing the status with 200; a request that throws gives the same
    // value through the catch.
    expect(await profile.uploadPhoto()).toBe(false);
    expect(profile.busy).toBe(false);
    expect(snackbars()).toEqual([]);
  });
});

describe('PatientProfileController.saveProfile', () => {
  it('a refused save keeps the profile and says the operation failed', async () => {
    await signIn('patient', 'patient');
    await fault('PUT', '/api/patient/update/profile', 500);
    const profile = new PatientProfileController();
    const before = profile.profile;
    await profile.saveProfile(new Patient({ firstName: 'Autre' }));
    expect(profile.profile).toBe(before);
    // The controller shows its own fixed key here, not the text of the service's error, unlike
    // `uploadDocument` and `loadTermsOfUse`.
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual(['oopsOperationFailed']);
    expect(profile.busy).toBe(false);
  });
});

describe('PatientProfileController.loadTermsOfUse', () => {
  // Nobody signs in for this block, as the terms are read at sign-up; the empty headers further
  // down confirm that no authorization goes out.
  it('reads the terms of a role without any token', async () => {
    const profile = new PatientProfileController();
    const terms = await profile.loadTermsOfUse('patient');
    expect(terms?.terms.length).toBeGreaterThan(0);
    expect(profile.termsOfUse).toBe(terms);
    expect(sent[0].path).toBe('/api/admin/termeOfuse/role?name=patient');
    expect(sent[0].headers).toEqual({});
    expect(profile.termsBusy).toBe(false);
  });

  it('no terms for the role (204) gives none', async () => {
    const profile = new PatientProfileController();
    expect(await profile.loadTermsOfUse('nobody')).toBeUndefined();
    // The field starts as an empty `TermsOfUse`, so `undefined` shows that the answer replaced it.
    // After a refusal the field is left alone, although the method returns `undefined` in both
    // cases.
    expect(profile.termsOfUse).toBeUndefined();
    expect(snackbars()).toEqual([]);
  });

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
  it('titles the completion items in the current language', () => {
    const profile = new PatientProfileController();
    profile.initSectionLists();
    // The titles are translated when the method is called: `firstName` becomes `Nom` and
    // `radiographs` becomes `Radiographies`.
    expect([profile.personalItems, profile.healthItems, profile.recordItems]).toEqual([
      ['Nom', 'Genre', 'Coordonnées', 'Adresse'],
      ['Données Vitales', 'État de santé actuel'],
      ['Analyses', 'Radiographies'],
    ]);
  });
});

describe('PatientProfileController.saveProfile body', () => {
  it('sends the whole record without identifier or photo, and keeps what the backend answers', async () => {
    await signIn('assistant', 'patient_assistant');
    const profile = new PatientProfileController();
    await profile.saveProfile(
      new Patient({ firstName: 'Cheikh', age: '41', gs: 'B-', malade: [new Illness({ id: 3n })], allergies: [] }),
    );
    const body = JSON.parse(sent[0].body as string);
    // `JSON.parse` keeps the order of these keys, so this fixes both the set and the order of the
    // fields. Fields the test never set, such as `poids`, must be present too.
    expect(Object.keys(body)).toEqual([
      'id',
      'email',
      'phone',
      'age',
      'firstName',
      'lastName',
      'poids',
      'gender',
      'malade',
      'allergies',
      'photo',
      'gs',
      'taille',
    ]);
    // The bigint `3n` travels as the plain number 3, and the illness goes out complete, with null
    // names and `removable` true although only its id was given.
    expect([body.id, body.photo, body.gs, body.malade]).toEqual([
      null,
      null,
      'B-',
      [{ id: 3, nameFr: null, nameAr: null, removable: true }],
    ]);
    // The illness was sent without a name and comes back as `Asthme`, which proves that the
    // profile kept is the backend's answer and not the object passed in.
    expect(profile.profile.malade?.map((illness) => illness.nameFr)).toEqual(['Asthme']);
    expect(profile.profile.gs).toBe('B-');
  });
});

describe('PatientProfileController.uploadDocument', () => {
  beforeEach(() => signIn('assistant', 'patient_assistant'));

  it.each([
    ['ANALYSIS', 'blob:x#/bilan_output.jpg', 'analyzes', 'image/jpeg'],
    ['RADIOGRAPH', 'blob:x#/scan_output.PDF', 'radiographs', 'application/pdf'],
  ])("a %s goes out with its fields and the copy's file name, and is served back", async (kind, path, list, type) => {
    // Registers the bytes under the path, because the document itself carries only that path and
    // the upload looks the file up by it.
    rememberWebFile(path, new Blob([new Uint8Array([1, 2, 3])], { type }));
    const profile = new PatientProfileController();
    await profile.uploadDocument(new PatientDocument({ type: kind, name: 'Examen', file: path, date: '2026-12-01' }));
    const form = sent[0].body as FormData;
    expect([sent[0].method, sent[0].path]).toEqual(['POST', '/api/patient/medical/document']);
    expect(Object.keys(sent[0].headers)).toEqual(['cache-control', 'Authorization']);
    expect([form.get('type'), form.get('name'), form.get('date')]).toEqual([kind, 'Examen', '2026-12-01']);
    // The part is named after whatever follows the last slash: `blob:x#/scan_output.PDF` gives
    // `scan_output.PDF`, letter case included.
    expect((form.get('file') as File).name).toBe(path.slice(path.lastIndexOf('/') + 1));
    expect(snackbars()).toEqual([]);

    // The upload does not touch the profile, so the new document appears only after a reload. The
    // row's `list` then names the field to look in: `analyzes` for ANALYSIS, `radiographs` for
    // RADIOGRAPH.
    await profile.loadProfile();
    const saved = (profile.profile as unknown as Record<string, { name?: string; file?: string }[]>)[list];
    expect(saved.map((d) => d.name)).toEqual(['Examen']);
    // The stored file is a path without a leading slash, so one is added before asking the backend
    // for it.
    const served = await call(server.url, 'GET', `/${saved[0].file}`);
    expect([served.status, served.headers['content-type']]).toEqual([200, type]);
  });

  it.each([
    [
      'a refusal',
      async () => void (await fault('POST', '/api/patient/medical/document', 500)),
      'Failed to add medical document',
    ],
    ['no file', async () => undefined, 'The document has no file'],
  ])('%s shows its text and clears the flag', async (_case, arrange, message) => {
    await arrange();
    rememberWebFile('blob:y#/a_output.pdf', new Blob(['%PDF']));
    const profile = new PatientProfileController();
    // The row is recognised by its expected message. Without a file the service throws before it
    // sends anything, so that row needs no fault.
    const file = message === 'The document has no file' ? undefined : 'blob:y#/a_output.pdf';
    await profile.uploadDocument(new PatientDocument({ type: 'ANALYSIS', name: 'A', file, date: '2026-12-01' }));
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual([message]);
    expect(profile.busy).toBe(false);
  });
});

describe('PatientProfileController.deleteDocument', () => {
  beforeEach(() => signIn('patient', 'patient'));

  // Letter case is ignored and any other text counts as false. In the last row the body says
  // `true`, yet the status is checked first, so the result is `undefined`.
  it.each([
    ['"true"', 200, 'true', true],
    ['"TRUE"', 200, 'TRUE', true],
    ['"True"', 200, 'True', true],
    ['"false"', 200, 'false', false],
    ['another text', 200, 'ok', false],
    ['a refusal', 500, 'true', undefined],
  ])('an answer %s gives %p', async (_case, status, body, result) => {
    await fault('DELETE', '/api/patient/medical/document/1', status, body);
    const profile = new PatientProfileController();
    expect(await profile.deleteDocument(1n)).toBe(result);
    expect(profile.deleteBusy).toBe(false);
    expect(snackbars()).toEqual([]);
  });

  it('removes the document from the profile', async () => {
    const profile = new PatientProfileController();
    expect(await profile.deleteDocument(1n)).toBe(true);
    await profile.loadProfile();
    // Document 1 was the only entry under `analyzes`; the radiograph that remains shows that
    // nothing else was removed.
    expect(profile.profile.analyzes).toEqual([]);
    expect(profile.profile.radiographs?.length).toBe(1);
    expect(sent[0].headers).toEqual({
      Authorization: expect.stringMatching(/^Bearer /),
      'Content-Type': 'application/json',
    });
  });
});

describe('PatientProfileController.loadPrescriptions', () => {
  beforeEach(() => signIn('patient', 'patient'));

  // The list starts as an empty array, so the 404 row shows a real change to `undefined`, which
  // stays distinct from an empty list.
  it.each([
    ['404 leaves none', 404, '', undefined],
    ['an empty list', 200, '[]', []],
  ])('%s', async (_case, status, body, expected) => {
    await fault('GET', '/api/prescription', status, body);
    const profile = new PatientProfileController();
    await profile.loadPrescriptions();
    expect(profile.prescriptions).toEqual(expected);
    expect(Object.keys(sent[0].headers)).toEqual(['Authorization']);
  });

  it('a refusal keeps the list silently', async () => {
    const profile = new PatientProfileController();
    const before = profile.prescriptions;
    await fault('GET', '/api/prescription', 500);
    await profile.loadPrescriptions();
    // Same array instance: a failed load must not even swap in another empty list.
    expect(profile.prescriptions).toBe(before);
    expect([snackbars(), profile.busy]).toEqual([[], false]);
  });
});
