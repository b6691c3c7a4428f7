/** @jest-environment node */
import { call, tokenFor, serveForTests, type AccountName } from './testSupport';

/**
 * One server serves the whole file. Tests read server.url at the moment of each request, so the
 * address need not be known while the file is loading.
 */
const server = serveForTests();
/**
 * Leaving out the name sends the request with empty options and never asks for a token. With a
 * name, a token is obtained for that account before each request, so a test can switch accounts
 * between two calls.
 */
const get = async (route: string, name?: AccountName) =>
  call(server.url, 'GET', route, name ? { token: await tokenFor(server.url, name) } : {});

describe('reads sent without a token', () => {
  it('GET /api/version answers the published version', async () => {
    const answer = await get('/api/version');
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({
      versionNumber: '1.0.0',
      updateRequired: false,
      downloadURLAndroid: expect.stringMatching(/^https:/),
    });
    // Date.parse gives NaN for a missing field as well as for unreadable text, so this accepts any
    // parseable date without fixing one.
    expect(Number.isNaN(Date.parse(answer.json().releaseDate))).toBe(false);
  });

  // A role without terms, the empty name included, is answered with 204 rather than an error. The
  // third column doubles as a switch: undefined leads to the check for an empty body.
  it.each([
    ['patient', 200, "Conditions générales d'utilisation"],
    ['doctor', 200, "Conditions d'utilisation pour les médecins"],
    ['patient_assistant', 204, undefined],
    ['', 204, undefined],
  ])('GET /api/admin/termeOfuse/role?name=%s answers %i', async (role, status, titleFr) => {
    const answer = await get(`/api/admin/termeOfuse/role?name=${role}`);
    expect(answer.status).toBe(status);
    if (titleFr) {
      expect(answer.json()).toMatchObject({ titleFr, role: { name: role }, terms: expect.any(Array) });
    } else {
      // A 204 carries no body, so the raw text is compared here instead of parsed JSON.
      expect(answer.text).toBe('');
    }
  });

  it('GET /api/admin/enbording gives the pages of the type with full picture addresses', async () => {
    const answer = await get('/api/admin/enbording?type=MOBILE&lang=ar');
    expect(answer.status).toBe(200);
    const pages = answer.json();
    expect(pages.map((p: { id: number }) => p.id)).toEqual([1, 2, 3]);
    // The request says lang=ar, yet both languages must be present: the parameter does not strip
    // the French texts from the answer.
    expect(pages[0]).toMatchObject({
      titleFr: expect.any(String),
      titleAr: expect.any(String),
      bodyFr: expect.any(String),
      bodyAr: expect.any(String),
    });
    // The picture address must begin with this server's own url, so it has to be built at run time
    // rather than stored whole.
    expect(pages[0].image).toBe(`${server.url}/files/onboarding-1.svg`);
    // Only the path is passed on, because call takes the base url separately. The request carries
    // no token, so pictures must be readable before sign-in.
    expect((await call(server.url, 'GET', new URL(pages[0].image).pathname)).status).toBe(200);
  });

  // A type with no pages is a 404, not a 200 with an empty list.
  it('GET /api/admin/enbording answers 404 for a type without pages', async () => {
    expect((await get('/api/admin/enbording?type=WEB&lang=fr')).status).toBe(404);
  });

  it('GET /api/doctor/specialty pages the catalogue under "content" with the doctor counts', async () => {
    const answer = (await get('/api/doctor/specialty')).json();
    // With no page or size in the query, all ten entries fit on a single page, which is therefore
    // both first and last.
    expect(answer).toMatchObject({ last: true, first: true, totalElements: 10 });
    // toEqual allows no further fields, so adding one to a specialty means changing this record
    // too. Unlike the onboarding picture, the logo stays a relative path.
    expect(answer.content[0]).toEqual({
      id: 1,
      nameFr: 'Cardiologie',
      nameAr: 'أمراض القلب',
      logo: 'files/specialty.svg',
      nbreDr: 6,
    });
  });

  // Pages count from 0. With size 4, page 2 skips 2 × 4 = 8 of the ten entries and leaves ids 9
  // and 10, so last is true; page 0 stops at id 4 with more to come.
  it.each([
    ['0', '4', [1, 2, 3, 4], false],
    ['2', '4', [9, 10], true],
  ])('GET /api/doctor/specialty?page=%s&size=%s gives that page', async (page, size, ids, last) => {
    const answer = (await get(`/api/doctor/specialty?page=${page}&size=${size}`)).json();
    expect([answer.content.map((s: { id: number }) => s.id), answer.last]).toEqual([ids, last]);
  });
});

describe('reads of a signed-in user', () => {
  // The cast keeps the entries typed as account names, which the name parameter of get requires;
  // plain strings would not fit.
  it.each(['patient', 'doctor'] as AccountName[])(
    'GET /api/admin/faq/allowQuestion lists the published questions to the %s',
    async (name) => {
      const questions = (await get('/api/admin/faq/allowQuestion', name)).json();
      expect(questions.map((q: { id: number }) => q.id)).toEqual([1, 2, 3, 4]);
      // The fourth question is listed with a null answer, so a reader of this list must cope with
      // questions that have no answer yet.
      expect(questions[3]).toMatchObject({ answer: null, show: true });
    },
  );

  it('POST /api/admin/faq/addQuestion keeps a question unpublished until it is answered', async () => {
    const token = await tokenFor(server.url, 'patient');
    const asked = await call(server.url, 'POST', '/api/admin/faq/addQuestion', {
      token,
      json: { question: 'Le service est-il gratuit ?', anonyme: false },
    });
    expect(asked.status).toBe(200);
    // The request holds only the question and the flag, so both names must come from the account
    // behind the token.
    expect(asked.json()).toMatchObject({
      question: 'Le service est-il gratuit ?',
      nameFr: 'Aminetou Mint Sidi',
      nameAr: 'أمينتو منت سيدي',
      show: false,
    });
    // The same account reads the list after asking. It still has the four entries of the previous
    // test, so not even the asker sees the new question there.
    const published = (await call(server.url, 'GET', '/api/admin/faq/allowQuestion', { token })).json();
    expect(published).toHaveLength(4);
  });

  // Two blanks count as an empty question, and a missing anonymity flag is rejected rather than
  // taken as false. The first column serves only the test title.
  it.each([
    ['an anonymous question without names', { question: 'Question ?', anonyme: true }, 200],
    ['an empty question', { question: '  ', anonyme: true }, 400],
    ['no anonymity flag', { question: 'Question ?' }, 400],
  ])('POST /api/admin/faq/addQuestion answers %s', async (_case, json, status) => {
    const token = await tokenFor(server.url, 'doctor');
    const answer = await call(server.url, 'POST', '/api/admin/faq/addQuestion', { token, json });
    expect(answer.status).toBe(status);
    // The request is signed with the doctor's token, yet an anonymous question must come back with
    // both names null. The 400 answers are checked by status alone.
    if (status === 200) expect(answer.json()).toMatchObject({ nameFr: null, nameAr: null });
  });

  it('GET /api/admin/causes/active lists only the active causes', async () => {
    const causes = (await get('/api/admin/causes/active', 'patient')).json();
    expect(causes.map((c: { id: number }) => c.id)).toEqual([1, 2, 3]);
    // Comparing the key list as an array fixes the order of the fields as well as their set.
    expect(Object.keys(causes[0])).toEqual(['id', 'titleFr', 'titleAr', 'descriptionFr', 'descriptionAr', 'active']);
  });
});

describe('doctor profile reads', () => {
  it('GET /api/doctor/profile gives the doctor with the full nested records and no password', async () => {
    const doctor = (await get('/api/doctor/profile', 'doctor')).json();
    // toMatchObject tolerates extra fields in objects but not extra array entries, so exactly
    // these two hospitals and two languages must come back, in this order. The password has to be
    // present as null; leaving the field out would fail.
    expect(doctor).toMatchObject({
      id: 1,
      nameFr: 'Mohamed Ould Ahmed',
      speciality: { id: 1, nameFr: 'Cardiologie' },
      hospitals: [
        { id: 1, nameFr: 'Centre Hospitalier National' },
        { id: 3, nameFr: 'Clinique Kissi' },
      ],
      city: { nameFr: 'Nouakchott' },
      country: { nameFr: 'Mauritanie' },
      languages: [{ name: 'Arabe' }, { name: 'Français' }],
      user: { id: 3, username: '33000003', password: null, role: { name: 'doctor' } },
    });
    expect(doctor.educations).toHaveLength(2);
    expect(doctor.experiences).toHaveLength(2);
  });

  it('GET /api/doctor/working/hospitals and /api/doctor/hospital split the hospitals between worked and addable', async () => {
    const working = (await get('/api/doctor/working/hospitals', 'doctor')).json().map((h: { id: number }) => h.id);
    const addable = (await get('/api/doctor/hospital', 'doctor')).json().map((h: { id: number }) => h.id);
    // The two lists share no id and together cover 1 to 6. The worked ones, 1 and 3, are the same
    // hospitals the profile shows.
    expect([working, addable]).toEqual([
      [1, 3],
      [2, 4, 5, 6],
    ]);
  });

  it('GET /api/doctor/language pages the languages under "content"', async () => {
    const answer = (await get('/api/doctor/language', 'doctor')).json();
    // The order is part of the check, and it is not alphabetical: sorting the languages by name
    // would break this test.
    expect(answer.content.map((l: { name: string }) => l.name)).toEqual([
      'Arabe',
      'Hassaniya',
      'Français',
      'Pulaar',
      'Soninké',
      'Wolof',
      'Anglais',
    ]);
  });

  it('GET /api/doctor/permission lists the permissions with their dependencies', async () => {
    const permissions = (await get('/api/doctor/permission', 'doctor')).json();
    expect(permissions).toHaveLength(6);
    // Dependencies are given as permission keys, in the same form as the key field, not as numeric
    // ids.
    expect(permissions[3]).toEqual({
      id: 4,
      titleFr: 'Rédiger une ordonnance',
      titleAr: 'كتابة وصفة طبية',
      key: 'prescription.create',
      model: 'prescription',
      dependOn: ['appointment.update', 'patient.read'],
    });
  });
});

describe('patient profile reads', () => {
  // The assistant and inactive accounts have a patient profile too, and being inactive does not
  // block reading it. The as const keeps the names as literals, so they fit the name parameter of
  // get.
  it.each([
    ['patient', 'Aminetou Mint Sidi', 'Nouakchott'],
    ['assistant', 'Cheikh Ould Ahmedou', 'Nouakchott'],
    ['inactive', 'Mariem Mint Ely', 'Nouadhibou'],
  ] as const)('GET /api/patient/profile gives the profile of the %s account', async (name, firstName, city) => {
    const answer = await get('/api/patient/profile', name);
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ firstName, city: { nameFr: city }, user: { password: null } });
  });

  it('GET /api/patient/profile resolves illnesses and allergies from the catalogues', async () => {
    const patient = (await get('/api/patient/profile', 'patient')).json();
    // The illness must match field for field, while the allergy below is matched only on the
    // listed fields, including its nested type.
    expect(patient.malade).toEqual([{ id: 3, nameFr: 'Asthme', nameAr: 'الربو', removable: false }]);
    expect(patient.allergies[0]).toMatchObject({
      id: 1,
      nameFr: 'Pénicilline',
      allergyType: { nameFr: 'Médicamenteuse' },
    });
  });

  it('GET /api/patient/favorite gives the favourite doctors, laboratories and hospitals marked favourite', async () => {
    const favorites = (await get('/api/patient/favorite', 'patient')).json();
    // Each doctor is reduced to an id and flag pair, so one comparison covers the choice, the
    // order and the favourite mark.
    expect(favorites.doctors.map((d: { id: number; favorite: boolean }) => [d.id, d.favorite])).toEqual([
      [2, true],
      [5, true],
    ]);
    expect(favorites.doctors[0].speciality).toMatchObject({ nameFr: 'Pédiatrie' });
    expect(favorites.laboratories.map((l: { nameFr: string }) => l.nameFr)).toEqual(['Laboratoire Ibn Sina']);
    expect(favorites.hospitals.map((h: { nameFr: string }) => h.nameFr)).toEqual(['Clinique Kissi']);
    // The owner's id must not appear in the answer.
    expect(favorites.patientId).toBeUndefined();
  });

  it('GET /api/patient/favorite gives empty lists to a patient without favourites', async () => {
    const favorites = (await get('/api/patient/favorite', 'inactive')).json();
    // Without favourites the three lists are still there, only empty, so a client can loop over
    // them without a null check.
    expect([favorites.doctors, favorites.laboratories, favorites.hospitals]).toEqual([[], [], []]);
  });

  it('GET /api/patient/allergy pages the allergy catalogue under "content"', async () => {
    const answer = (await get('/api/patient/allergy', 'assistant')).json();
    expect(answer.content).toHaveLength(6);
    expect(answer.last).toBe(true);
  });

  // No id occurs under two accounts, and an account without notifications gets an empty list.
  it.each([
    ['patient', [1, 2, 3, 4, 5]],
    ['assistant', [6]],
    ['inactive', []],
  ] as const)('GET /api/patient/notification gives the notifications of the %s only', async (name, ids) => {
    const notifications = (await get('/api/patient/notification', name)).json();
    expect(notifications.map((n: { id: number }) => n.id)).toEqual(ids);
    // The inactive account has no first entry, and Object.keys would throw on undefined.
    if (ids.length > 0) {
      // Sorting the keys makes their order irrelevant here, but an added or missing field still
      // fails.
      expect(Object.keys(notifications[0]).sort()).toEqual([
        'body',
        'date',
        'etat',
        'id',
        'isRead',
        'providerNameAr',
        'providerNameFr',
        'status',
        'time',
        'title',
        'type',
      ]);
    }
  });
});
