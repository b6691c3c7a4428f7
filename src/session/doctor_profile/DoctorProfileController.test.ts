/** @jest-environment node */
import { overrideSettings } from '@/core/settings';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import {
  recordRequests,
  resetAppState,
  restoreAppState,
  trackAnswers,
  type SentRequest,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, tokenFor, serveForTests, type AccountName } from '../../../backend/testSupport';
import { DoctorProfileController } from './DoctorProfileController';

const server = serveForTests();

let sent: SentRequest[];
let settle: () => Promise<void>;

// The recording and the answer tracker are renewed for each test, after the reset, so the exact
// request counts below cover one test only.
beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  sent = recordRequests(server.url);
  // lets the start loads answer and their results land
  settle = trackAnswers();
});

afterAll(restoreAppState);

/**
 * Has to run before the controller is registered, because the start reads the stored token
 * straight away. Any account other than the doctor is stored with the patient role.
 */
async function signIn(name: AccountName): Promise<void> {
  const store = await openStore();
  store.setString('token', await tokenFor(server.url, name));
  store.setString('role', name === 'doctor' ? 'doctor' : 'patient');
}

/**
 * Asks the test server to answer the profile read with this body and status. Set it before calling
 * loadProfile; the other reads keep their usual answers.
 */
const fakeProfile = (profile: Record<string, unknown>, status = 200) =>
  call(server.url, 'POST', '/__test/fault', {
    json: { method: 'GET', path: '/api/doctor/profile', status, body: JSON.stringify(profile) },
  });

describe('DoctorProfileController start', () => {
  it('a signed-in doctor gets the catalogues and the profile, once', async () => {
    await signIn('doctor');
    const profile = registerController(DoctorProfileController);
    await settle();

    // started in order, but the public read needs no token and may leave first
    expect(sent.map((s) => s.path).sort()).toEqual([
      '/api/doctor/hospital',
      '/api/doctor/language',
      '/api/doctor/profile',
      '/api/doctor/specialty',
      '/api/doctor/working/hospitals',
    ]);
    // The two catalogues are only checked for being filled, while the profile below is compared
    // value by value.
    expect(profile.languageCatalogue.length).toBeGreaterThan(0);
    expect(profile.specialties.length).toBeGreaterThan(0);
    expect(profile.workingHospitals.map((h) => h.id)).toEqual([1n, 3n]);
    // Hospital 1 is among the working hospitals above, yet it is absent from this list: the two
    // catalogues hold different things and must not be swapped.
    expect(profile.doctorHospitals.some((h) => h.id === 1n)).toBe(false);
    expect(profile.doctor?.nameFr).toBe('Mohamed Ould Ahmed');
    expect(profile.nameFrText.text).toBe('Mohamed Ould Ahmed');
    expect(profile.phoneText.text).toBe('33000003');
    expect(profile.genderText.text).toBe('HOMME');
    expect(profile.photoPath).toBe('files/doctor-m.svg');
    expect(profile.selectedSpecialty?.id).toBe(1n);
    expect(profile.profileHospitals.map((h) => h.id)).toEqual([1n, 3n]);
    expect(profile.personalCompletion).toBe(1);
    // Experiences give 0.5, educations 0.25 and languages 0.25, so a full 1 means that all three
    // lists arrived with entries.
    expect(profile.professionalCompletion).toBe(1);
    expect([profile.isLoadingProfile, profile.isLoadingCatalogues]).toEqual([false, false]);
    expect((await openStore()).getInt('id')).toBe(1);

    // Registering again hands back the same instance, and the count below stays at five, so a
    // second page using the controller repeats no read.
    expect(registerController(DoctorProfileController)).toBe(profile);
    await settle();
    expect(sent).toHaveLength(5);
  });

  it('only the specialty catalogue goes without the token', async () => {
    await signIn('doctor');
    registerController(DoctorProfileController);
    await settle();
    // All five start reads are checked here, so a new read added to the start has to follow the
    // same header rules.
    for (const { path, headers } of sent) {
      expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(headers['cache-control']).toBe('no-cache');
      if (path === '/api/doctor/specialty') expect(headers).not.toHaveProperty('Authorization');
      else expect(headers.Authorization).toMatch(/^Bearer ey/);
    }
  });

  it('a patient gets only the public specialties and sees no message', async () => {
    await signIn('patient');
    const profile = registerController(DoctorProfileController);
    await settle();
    expect(profile.specialties.length).toBeGreaterThan(0);
    // Empty arrays are the initial values: these reads were never sent, which the list of paths at
    // the end confirms.
    expect([profile.languageCatalogue, profile.doctorHospitals, profile.workingHospitals]).toEqual([[], [], []]);
    expect(profile.doctor).toBeUndefined();
    // The doctor hospital read is the one that shows a message when it fails, so an empty list
    // also shows that it was not tried in a patient's session.
    expect(feedbackState.snackbars).toEqual([]);
    expect((await openStore()).containsKey('id')).toBe(false);
    // none of the doctor-only reads is asked
    expect(sent.map((s) => s.path)).toEqual(['/api/doctor/specialty']);
  });
});

describe('DoctorProfileController before sign-in', () => {
  // The start looks for a stored token first and stops when there is none, so not even the public
  // catalogue is read.
  it('starts no read without a token', async () => {
    registerController(DoctorProfileController);
    await settle();
    expect(sent).toEqual([]);
  });

  it('a form that offers the specialties reads only them, once', async () => {
    // The start sends nothing here for want of a token. The first explicit call sets the asked
    // flag before it waits for anything, so the second call, made at once, finds it set.
    const profile = registerController(DoctorProfileController);
    profile.ensureSpecialties();
    profile.ensureSpecialties();
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['/api/doctor/specialty']);
    expect(profile.specialties.length).toBeGreaterThan(0);
  });

  it('with a token, the form asking for the specialties adds no second read', async () => {
    await signIn('doctor');
    // The form's call runs while the start is still waiting for the stored token. The start then
    // finds the flag set and skips its own specialty read, which leaves one such request among the
    // usual five.
    registerController(DoctorProfileController).ensureSpecialties();
    await settle();
    expect(sent.filter((s) => s.path === '/api/doctor/specialty')).toHaveLength(1);
    expect(sent).toHaveLength(5);
  });
});

describe('DoctorProfileController.loadProfile', () => {
  // These tests build the controller with new instead of registering it, so the start does not run
  // and only the explicit loadProfile calls read anything.
  beforeEach(() => signIn('doctor'));

  // Each row overrides part of a complete profile. A null in the JSON counts as a missing field:
  // the second row leaves nameFr and email, 2 of 10, which gives 0.2.
  it.each([
    ['every personal field', {}, 1],
    [
      'only the French name and e-mail',
      {
        nameAr: null,
        photo: null,
        gender: null,
        phone: null,
        country: null,
        city: null,
        description: null,
        descriptionAr: null,
      },
      0.2,
    ],
    [
      'no personal field',
      {
        nameFr: null,
        nameAr: null,
        photo: null,
        gender: null,
        phone: null,
        email: null,
        country: null,
        city: null,
        description: null,
        descriptionAr: null,
      },
      0,
    ],
  ])('%s gives its personal completion', async (_name, change, completion) => {
    await fakeProfile({
      id: 1,
      nameFr: 'A',
      nameAr: 'ب',
      photo: 'p.png',
      gender: 'FEMME',
      phone: '22000009',
      email: 'a@b.mr',
      country: { id: 1 },
      city: { id: 1 },
      description: 'd',
      descriptionAr: 'و',
      ...change,
    });
    const profile = new DoctorProfileController();
    expect(await profile.loadProfile()).toBe(true);
    // An exact comparison works because the value is one division, 2 / 10, and not a sum of tenths
    // that could drift.
    expect(profile.personalCompletion).toBe(completion);
  });

  // Experiences weigh 0.5 and the other two lists 0.25 each, so the second and third rows both
  // reach 0.5 by different ways. An empty list adds nothing, just like an absent one.
  it.each([
    ['all three lists filled', { experiences: [{ id: 1 }], educations: [{ id: 1 }], languages: [{ id: 1 }] }, 1],
    ['no experience', { experiences: [], educations: [{ id: 1 }], languages: [{ id: 1 }] }, 0.5],
    ['only experiences', { experiences: [{ id: 1 }], educations: [], languages: [] }, 0.5],
    ['no list at all', {}, 0],
  ])('%s gives its professional completion', async (_name, lists, completion) => {
    // The id has to be there: without it the load would fail before the lists are looked at.
    await fakeProfile({ id: 1, ...lists });
    const profile = new DoctorProfileController();
    await profile.loadProfile();
    expect(profile.professionalCompletion).toBe(completion);
  });

  // The first load takes the server's own profile, the second one with only an id and a name.
  // Lists and city keep their earlier values, while the completion is counted afresh from the
  // second profile and so falls to 0.
  it('absent lists keep what an earlier profile gave', async () => {
    const profile = new DoctorProfileController();
    await profile.loadProfile();
    await fakeProfile({ id: 1, nameFr: 'Autre' });
    await profile.loadProfile();
    expect(profile.educations).toHaveLength(2);
    expect(profile.experiences.length).toBeGreaterThan(0);
    expect(profile.professionalCompletion).toBe(0);
    expect(profile.cityText.text).not.toBe('');
  });

  // A refusal must end like any other failure: the busy flag is cleared although no profile was
  // taken, and the id key is never written.
  it('a refused read gives false, clears the flag and stores no id', async () => {
    await fakeProfile({}, 500);
    const profile = new DoctorProfileController();
    expect(await profile.loadProfile()).toBe(false);
    expect(profile.isLoadingProfile).toBe(false);
    expect(profile.doctor).toBeUndefined();
    expect((await openStore()).containsKey('id')).toBe(false);
  });

  // Pins the order inside the profile intake: the record is assigned before the id check throws,
  // and the texts and the stored id come after it.
  it('a profile without id keeps the record but fails before filling the texts', async () => {
    await fakeProfile({ nameFr: 'Sans Id' });
    const profile = new DoctorProfileController();
    expect(await profile.loadProfile()).toBe(false);
    expect(profile.doctor?.nameFr).toBe('Sans Id');
    expect(profile.nameFrText.text).toBe('');
    expect(profile.isLoadingProfile).toBe(false);
    expect((await openStore()).containsKey('id')).toBe(false);
  });
});

describe('DoctorProfileController failures', () => {
  it('an unreachable backend is reported for the doctor hospitals only', async () => {
    // Replaces the addresses set before each test with a local port where no backend is expected
    // to answer.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9', authBaseUrl: 'http://127.0.0.1:9' });
    const profile = new DoctorProfileController();
    // The three quiet loads run first, so the empty message list can be checked before the fourth
    // load adds its single message.
    await Promise.all([profile.loadLanguages(), profile.loadWorkingHospitals(), profile.loadSpecialties()]);
    expect(feedbackState.snackbars).toEqual([]);
    await profile.loadDoctorHospitals();
    expect(feedbackState.snackbars.map((s) => [s.title, s.message])).toEqual([['connectionError', 'checkInternet']]);
    expect(profile.isLoadingCatalogues).toBe(false);
    expect(await profile.loadProfile()).toBe(false);
  });
});

describe('DoctorProfileController completion steps', () => {
  // Without rounding, ten steps of 0.1 would end at 0.9999999999999999 and 0.3 - 0.1 at
  // 0.19999999999999998. The exact comparison below would fail on both. The first and third rows
  // cover the limits: 1.1 is cut to 1 and -0.1 is raised to 0.
  it.each([
    ['add 0.2 at 0.9', 0.9, (c: DoctorProfileController) => c.addCompletion(0.2), 1],
    [
      'add 0.1 ten times from 0',
      0,
      (c: DoctorProfileController) => [...Array(10)].forEach(() => c.addCompletion(0.1)),
      1,
    ],
    ['remove 0.2 at 0.1', 0.1, (c: DoctorProfileController) => c.removeCompletion(0.2), 0],
    ['remove 0.1 at 0.3', 0.3, (c: DoctorProfileController) => c.removeCompletion(0.1), 0.2],
    ['remove at 0', 0, (c: DoctorProfileController) => c.removeCompletion(0.2), 0],
  ])('%s', (_name, start, step, expected) => {
    const profile = new DoctorProfileController();
    // Sets the starting value directly, as no profile is loaded here.
    profile.personalCompletion = start;
    step(profile);
    expect(profile.personalCompletion).toBe(expected);
  });
});
