/** @jest-environment node */
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { City, Country } from '@/model';
import {
  recordRequests,
  resetAppState,
  restoreAppState,
  trackAnswers,
  type SentRequest,
} from '@/testSupport/appTestState';
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { ReferenceDataController } from './ReferenceDataController';

/**
 * One server serves the whole file, so state that must not leak between tests is set up again in
 * `beforeEach`.
 */
const server = serveForTests();
let sent: SentRequest[];
let settle: () => Promise<void>;

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  // Recording and answer tracking are installed before a test creates its controller, because the
  // start-up loads hand back no promise; `settle` is the way the first test waits for them.
  sent = recordRequests(server.url);
  settle = trackAnswers();
  (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
});

afterAll(restoreAppState);

/**
 * Sets the answer the test server gives for one method and path; the body is empty unless a test
 * passes one.
 */
const fault = (method: string, path: string, status: number, body = '') =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body } });

describe('ReferenceDataController', () => {
  it('starts busy with empty lists, then loads both country catalogues', async () => {
    const reference = registerController(ReferenceDataController);
    // Nothing has been awaited yet, so no answer can have arrived: this sees the state a form gets
    // on its first draw.
    expect([reference.busy, reference.countries.length, reference.illnesses.length]).toEqual([true, 0, 0]);
    await settle();
    // The two loads run side by side, so the paths are sorted before they are compared.
    expect(sent.map((s) => s.path).sort()).toEqual(['/api/doctor/country', '/api/patient/country']);
    expect(sent[0].headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      Authorization: expect.stringMatching(/^Bearer /),
      'cache-control': 'no-cache',
    });
    // the patient's token is refused on the doctor's catalogue: the patient one stays
    expect(reference.countries.map((c) => c.nameFr)).toEqual(['Mauritanie', 'Sénégal']);
    expect(reference.busy).toBe(false);
  });

  // The first load fills the list and the second meets the fault. Status 500 stops at the status
  // check and `{}` at the array check, both before the assignment; `[]` passes both and maps to an
  // empty list.
  it.each([
    ['a refusal keeps the list', 500, '', ['Mauritanie', 'Sénégal']],
    ['an empty array empties it', 200, '[]', []],
    ['a body that is not a list keeps it', 200, '{}', ['Mauritanie', 'Sénégal']],
  ])('%s', async (_case, status, body, names) => {
    // Built directly rather than registered, so `onStart` does not run and the awaited loads are
    // the ones that touch the list.
    const reference = new ReferenceDataController();
    await reference.loadCountries(false);
    await fault('GET', '/api/patient/country', status, body);
    await reference.loadCountries(false);
    expect(reference.countries.map((c) => c.nameFr)).toEqual(names);
  });

  it('loads the illnesses, and a refusal fails with its text and keeps them', async () => {
    const reference = new ReferenceDataController();
    await reference.loadIllnesses();
    const loaded = reference.illnesses.map((i) => i.nameFr);
    expect(loaded.length).toBeGreaterThan(3);
    await fault('GET', '/api/patient/sick', 500);
    // The caller sees the fixed text, not the status, because the error thrown for the status is
    // caught and replaced inside the method.
    await expect(reference.loadIllnesses()).rejects.toThrow('An error occurred while fetching malade');
    expect(reference.illnesses.map((i) => i.nameFr)).toEqual(loaded);
    expect(reference.busy).toBe(false);
  });

  // Ids are compared, not objects: going from id 1 to 2 puts a blank city in place, while a second
  // `Country` object with id 1 leaves city 1 chosen.
  it.each([
    ['another country clears the city', new Country({ id: 2n }), undefined],
    ['the same country keeps it', new Country({ id: 1n }), 1n],
  ])('%s', (_case, next, cityId) => {
    const reference = new ReferenceDataController();
    reference.selectCountry(new Country({ id: 1n }));
    reference.selectCity(new City({ id: 1n, nameFr: 'Nouakchott' }));
    reference.selectCountry(next);
    expect(reference.selectedCountry).toBe(next);
    expect(reference.selectedCity.id).toBe(cityId);
  });
});
