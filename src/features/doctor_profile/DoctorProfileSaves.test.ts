/** @jest-environment node */
import { runInAction } from 'mobx';
import { openStore } from '@/core/store/KeyValueStore';
import { City, Country, Education, Experience, Specialty, SpokenLanguage, Hospital } from '@/model';
import { rememberWebFile } from '@/platform/webFiles';
import { recordRequests, resetAppState, restoreAppState, type SentRequest } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';

/**
 * One server answers every test here, serving as both the API and the sign-in address.
 */
const server = serveForTests();
/**
 * Holds the requests of the current test; each test gets a new array from the set-up below.
 */
let sent: SentRequest[];

/**
 * The last segment of this path is the file name the upload tests expect in the multipart body.
 */
const PICTURE = 'cache/upload_test_out.jpg';

// The order matters: the settings must point at the test server before anything is sent, and the
// token is stored after the reset. Recording starts last, so fetching the token is not among the
// recorded requests.
beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  (await openStore()).setString('token', await tokenFor(server.url, 'doctor'));
  // Gives the path a content, which makes it count as a local file. A path that was not
  // remembered, such as files/none.jpg further down, is treated as having none.
  rememberWebFile(PICTURE, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
  sent = recordRequests(server.url);
});

afterAll(restoreAppState);

/** A multipart body as [name, text or "file:" + file name] pairs, in the order sent. */
function parts(body: unknown): [string, string][] {
  // FormData lists its entries in insertion order, so comparing the result with an array also
  // checks the order of the parts.
  return [...(body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}`,
  ]);
}

/**
 * Calls loadProfile directly rather than onStart, so the catalogue reads are not running alongside
 * and cannot slip into the recorded requests.
 */
const loaded = async () => {
  const profile = new DoctorProfileController();
  await profile.loadProfile();
  // Emptied in place because the recorder goes on adding to this same array; assigning a new one
  // would lose the later requests.
  sent.length = 0;
  return profile;
};

/**
 * The fault applies to one PUT on the given path and is then used up. Its own POST is not
 * recorded: the refused photo test sets a fault and still counts two requests.
 */
const refuseNext = (path: string, status: number) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'PUT', path, status, body: '{}', times: 1 } });

describe('JSON saves', () => {
  // Each row changes the profile and starts its save, then gives the path and the exact body.
  // Comparing the body as a string also fixes the key order and how ids are written: language id
  // 2n goes out as the number 2, hospital id 3n as the text "3".
  it.each<[string, (p: DoctorProfileController) => Promise<boolean>, string, string]>([
    [
      'contact',
      (p) => {
        runInAction(() => ((p.emailText.text = 'dr@exemple.mr'), (p.phoneText.text = '33000003')));
        return p.saveContact();
      },
      '/api/doctor/profile/coordinate',
      '{"email":"dr@exemple.mr","phone":"33000003"}',
    ],
    [
      'gender',
      (p) => {
        runInAction(() => (p.genderText.text = 'FEMME'));
        return p.saveGender();
      },
      '/api/doctor/profile/gender',
      '{"gender":"FEMME"}',
    ],
    [
      'name without a new photo',
      (p) => {
        // Loading has filled the photo path from the stored profile; clearing it leaves only the
        // name to send.
        p.setPhotoPath('');
        // The Arabic name is the first argument, while the body puts the French one first, under
        // the plain key.
        return p.saveName('محمد', 'Mohamed');
      },
      '/api/doctor/profile/name',
      '{"name":"Mohamed","nameAr":"محمد"}',
    ],
    [
      'languages',
      (p) => {
        runInAction(() => (p.doctorLanguages = [new SpokenLanguage({ id: 2n, name: 'arabe', motherTongue: true })]));
        return p.saveLanguages();
      },
      '/api/doctor/profile/language',
      '{"languages":[{"id":2,"name":"arabe","motherTongue":true}]}',
    ],
    [
      'hospitals only',
      (p) => {
        // The ids are deliberately out of order: the body keeps the order of the list and does not
        // sort it.
        runInAction(() => (p.profileHospitals = [new Hospital({ id: 3n }), new Hospital({ id: 2n })]));
        return p.saveSpecialty({ hospitalsOnly: true });
      },
      '/api/doctor/profile/specialty',
      '{"hospital":[{"id":"3"},{"id":"2"}]}',
    ],
    [
      'biographies with the specialty',
      (p) => {
        // Empty biographies are still sent as empty strings, and the specialty's unset count goes
        // out as null.
        runInAction(() => {
          p.descriptionFrText.text = '';
          p.descriptionArText.text = '';
          p.selectedSpecialty = new Specialty({ id: 2n, nameFr: 'Pédiatrie', nameAr: 'طب الأطفال', logo: 'l.svg' });
        });
        return p.saveSpecialty();
      },
      '/api/doctor/profile/specialty',
      '{"description":"","descriptionAr":"","speciality":{"id":2,"nameFr":"Pédiatrie","nameAr":"طب الأطفال","logo":"l.svg","nbreDr":null}}',
    ],
  ])('%s: one PUT with its JSON body and token', async (_name, save, path, body) => {
    const profile = await loaded();
    expect(await save(profile)).toBe(true);
    // Comparing the whole list, not just its first item, also proves that no second request was
    // made.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([['PUT', path, body]]);
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: expect.stringMatching(/^Bearer ey/),
    });
    // The saving flag must be down again once the promise resolves, or a form watching it would
    // stay busy.
    expect(profile.isSaving).toBe(false);
  });

  it('the address goes with the country and its city', async () => {
    const profile = await loaded();
    // The same city object is placed in the country's list and on the doctor, since a city from
    // outside the chosen country is refused in the cases below.
    const rosso = new City({ id: 3n, nameFr: 'Rosso' });
    runInAction(() => {
      profile.selectedCountry = new Country({ id: 1n, nameFr: 'Mauritanie', cities: [rosso] });
      profile.doctor!.city = rosso;
    });
    expect(await profile.saveCountry()).toBe(true);
    const body = String(sent[0].body);
    // The pattern leaves the middle open, so it checks the country's first keys and its city list
    // without fixing the fields between them.
    expect(body).toMatch(/^\{"country":\{"id":1,"nameAr":null,"nameFr":"Mauritanie",.*"cities":\[\{"id":3,/);
    expect(body).toMatch(/"city":\{"id":3,"nameAr":null,"nameFr":"Rosso",/);
    // Reading the profile back shows that the server kept the city, beyond accepting the request.
    await profile.loadProfile();
    expect(profile.doctor?.city?.nameFr).toBe('Rosso');
  });

  // Each change breaks one condition of a valid address. In the last one the new country lists
  // only city 9, while the doctor keeps the city that was loaded.
  it.each<[string, (p: DoctorProfileController) => void]>([
    ['no country', (p) => (p.selectedCountry = undefined)],
    ['no city', (p) => (p.doctor!.city = undefined)],
    [
      'a city of another country',
      (p) => (p.selectedCountry = new Country({ id: 2n, cities: [new City({ id: 9n, nameFr: 'Dakar' })] })),
    ],
  ])('the address with %s is not sent', async (_name, change) => {
    const profile = await loaded();
    runInAction(() => change(profile));
    expect(await profile.saveCountry()).toBe(false);
    // An empty list shows that the refusal happens before anything is sent.
    expect(sent).toEqual([]);
  });

  // 201 and 204 are success codes in HTTP, yet a save answers false for them just as it does for
  // 400.
  it.each([201, 204, 400])('an answer %i is a failed save', async (status) => {
    const profile = await loaded();
    await refuseNext('/api/doctor/profile/gender', status);
    runInAction(() => (profile.genderText.text = 'HOMME'));
    expect(await profile.saveGender()).toBe(false);
    expect(profile.isSaving).toBe(false);
  });
});

describe('name and photo', () => {
  it('a picked photo goes up after the name, as a multipart part', async () => {
    const profile = await loaded();
    profile.setPhotoPath(PICTURE);
    expect(await profile.saveName('محمد', 'Mohamed')).toBe(true);
    // The name has to go first: its answer decides the result, as the refused photo test shows.
    expect(sent.map((s) => [s.method, s.path])).toEqual([
      ['PUT', '/api/doctor/profile/name'],
      ['PUT', '/api/doctor/profile/photo'],
    ]);
    expect(parts(sent[1].body)).toEqual([['photo', 'file:upload_test_out.jpg']]);
    // There is no Content-Type here because fetch writes it for a FormData body, including the
    // boundary that separates the parts.
    expect(sent[1].headers).toEqual({
      'cache-control': 'no-cache',
      Authorization: expect.stringMatching(/^Bearer ey/),
    });
    await profile.loadProfile();
    // The stored name differs from the one sent, so only its folder and extension are checked.
    expect(profile.doctor?.photo).toMatch(/^files\/uploads\/.+\.jpg$/);
  });

  it('the stored photo is no local file: the name still answers true, no upload is sent', async () => {
    const profile = await loaded();
    // After loading, the path holds the stored photo's address. It is not a local file, so the
    // save skips the upload instead of failing.
    expect(profile.photoPath).toBe('files/doctor-m.svg');
    expect(await profile.saveName('محمد', 'Mohamed')).toBe(true);
    expect(sent.map((s) => s.path)).toEqual(['/api/doctor/profile/name']);
  });

  it('a refused photo leaves the name answer standing', async () => {
    const profile = await loaded();
    profile.setPhotoPath(PICTURE);
    // The fault is tied to the photo path, so the name request before it passes normally.
    await refuseNext('/api/doctor/profile/photo', 500);
    expect(await profile.saveName('محمد', 'Mohamed')).toBe(true);
    expect(sent).toHaveLength(2);
  });
});

describe('diplomas and career entries', () => {
  // A valid diploma without an attachment; each case overrides only the fields it is about.
  const diploma = (change: Partial<Education> = {}) =>
    new Education({ startYear: '2019', endYear: '2021', university: 'FMN', title: 'DES', file: '', ...change });

  // The pairs are listed in sending order. The attachment comes right after the title, an unset
  // mention is sent as empty text, and a date such as 2020-01-05 is cut to 2020.
  it.each<[string, Partial<Education>, [string, string][]]>([
    [
      'without an attachment still sends its texts',
      {},
      [
        ['title', 'DES'],
        ['mention', ''],
        ['startYear', '2019'],
        ['endYear', '2021'],
        ['university', 'FMN'],
      ],
    ],
    [
      'with an attachment sends it after the title',
      { file: PICTURE },
      [
        ['title', 'DES'],
        ['file', 'file:upload_test_out.jpg'],
        ['mention', ''],
        ['startYear', '2019'],
        ['endYear', '2021'],
        ['university', 'FMN'],
      ],
    ],
    [
      'with ISO dates sends their years',
      { startYear: '2020-01-05', endYear: '2023-06-30' },
      [
        ['title', 'DES'],
        ['mention', ''],
        ['startYear', '2020'],
        ['endYear', '2023'],
        ['university', 'FMN'],
      ],
    ],
  ])('a diploma %s', async (_name, change, expected) => {
    const profile = await loaded();
    expect(await profile.saveEducation(diploma(change))).toBe(true);
    expect(sent.map((s) => [s.method, s.path])).toEqual([['PUT', '/api/doctor/profile/education']]);
    expect(parts(sent[0].body)).toEqual(expected);
    await profile.loadProfile();
    // The expected list ends with start year, end year and university, so counting three from the
    // end finds the start year with or without a file part: index 2 of five, or index 3 of six.
    expect(profile.educations.at(-1)).toMatchObject({
      title: 'DES',
      university: 'FMN',
      startYear: expected[expected.length - 3][1],
    });
  });

  // A date must be readable and must exist, so 30 February is refused, and a named attachment must
  // be a local file. Unlike a stored profile photo, a missing attachment stops the whole save.
  it.each<[string, Partial<Education>]>([
    ['an unreadable start date', { startYear: '05-Jan-2020' }],
    ['an impossible day', { endYear: '2021-02-30' }],
    ['an attachment that is no local file', { file: 'files/none.jpg' }],
  ])('a diploma with %s is not sent', async (_name, change) => {
    const profile = await loaded();
    expect(await profile.saveEducation(diploma(change))).toBe(false);
    expect(sent).toEqual([]);
  });

  // An unset current-job flag is sent as the text null, while a missing end date is left out
  // altogether. The attachment comes last here, not second as in a diploma.
  it.each<[string, Partial<Experience>, [string, string][]]>([
    [
      'a past job',
      { isEncours: false, endDate: '2012-06-30' },
      [
        ['isEncours', 'false'],
        ['hospital', 'CHN'],
        ['poste', 'Interne'],
        ['lieu', 'Nouakchott'],
        ['startDate', '2010-09-01'],
        ['endDate', '2012-06-30'],
      ],
    ],
    [
      'without the current-job flag or end date',
      { file: PICTURE },
      [
        ['isEncours', 'null'],
        ['hospital', 'CHN'],
        ['poste', 'Interne'],
        ['lieu', 'Nouakchott'],
        ['startDate', '2010-09-01'],
        ['file', 'file:upload_test_out.jpg'],
      ],
    ],
  ])('a career entry, %s', async (_name, change, expected) => {
    const profile = await loaded();
    const entry = new Experience({
      enterprise: 'CHN',
      poste: 'Interne',
      lieu: 'Nouakchott',
      startDate: '2010-09-01',
      ...change,
    });
    expect(await profile.saveExperience(entry)).toBe(true);
    expect(parts(sent[0].body)).toEqual(expected);
    // Career entries have a saving flag of their own, separate from the one the other saves use.
    expect(profile.isSavingExperience).toBe(false);
  });

  it('a career entry without its place is not sent', async () => {
    const profile = await loaded();
    expect(await profile.saveExperience(new Experience({ enterprise: 'CHN', poste: 'Interne' }))).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    ['education', (p: DoctorProfileController, id?: bigint) => p.deleteEducation(id), 'delete-education-error'],
    ['experience', (p: DoctorProfileController, id?: bigint) => p.deleteExperience(id), 'experience-education-error'],
  ])('deleting an %s entry: 200 is done, 404 is told in red', async (kind, remove, message) => {
    const profile = await loaded();
    // The first call removes entry 1, so the second call with the same id finds nothing and gets
    // the 404.
    expect(await remove(profile, 1n)).toBe(true);
    // Checked between the two calls, while the list still holds a single request.
    expect(sent.map((s) => [s.method, s.path])).toEqual([['DELETE', `/api/doctor/${kind}/1`]]);
    expect(await remove(profile, 1n)).toBe(false);
    // The single message belongs to the refused call, so the successful deletion showed none.
    expect(feedbackState.snackbars.map((s) => [s.style, s.message])).toEqual([['status-error', message]]);
    expect(profile.isDeleting).toBe(false);
  });
});
