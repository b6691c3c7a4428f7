/** @jest-environment node */
import { openStore } from '@/core/store/KeyValueStore';
import { recordRequests, resetAppState, restoreAppState, type SentRequest } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { DoctorDetailsController } from './DoctorDetailsController';
import { loadMoreStep } from './PagedSlot';

const server = serveForTests();
let sent: SentRequest[];

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  sent = recordRequests(server.url);
  (await openStore()).setString('token', await tokenFor(server.url, 'patient'));
});

afterAll(restoreAppState);

/**
 * The caller's fields are spread after method, so a fault applies to GET unless the caller names
 * another method.
 */
const fault = (json: Record<string, unknown>) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', ...json } });

describe('DoctorDetailsController.loadDoctor', () => {
  it('keeps the doctor of each page under the id it was opened with', async () => {
    const details = new DoctorDetailsController();
    // loadDoctor runs up to its first await before it returns, so the page of 2 already exists and
    // is busy on the next line. The second load starts while the first is still pending; their
    // keys "2" and "7" keep the two tickets and page states apart.
    const first = details.loadDoctor(2n);
    expect(details.pageFor(2n)?.busy).toBe(true);
    const second = details.loadDoctor(7n);
    await Promise.all([first, second]);
    expect(details.pageFor(2n)?.doctor?.nameFr).toBe('Fatimetou Mint Mohamed');
    expect(details.pageFor(7n)?.doctor?.id).toBe(7n);
    expect(sent.map((s) => [s.path, s.headers['content-type']])).toEqual([
      ['/api/patient/doctor/2', 'application/json'],
      ['/api/patient/doctor/7', 'application/json'],
    ]);
  });

  it.each([
    ['an answer without id takes the id asked for', '{"nameFr":"Sans Id"}', 5n],
    ['an answer about another doctor is dropped', '{"id":9,"nameFr":"Autre"}', undefined],
    ['another status leaves the page without doctor', undefined, undefined],
  ])('%s', async (_name, body, id) => {
    // A row with a body answers 200, and the row without one answers 404 with an empty object. For
    // id 5, a missing id is filled with 5n, an answer with id 9 fails the comparison "9" === "5",
    // and a 404 is never decoded. None of the three throws, so no snackbar appears.
    await fault({ path: '/api/patient/doctor/5', status: body ? 200 : 404, body: body ?? '{}' });
    const details = new DoctorDetailsController();
    const given = await details.loadDoctor(5n);
    expect(given?.id).toBe(id);
    expect(details.pageFor(5n)?.doctor?.id).toBe(id);
    expect(details.pageFor(5n)?.busy).toBe(false);
    expect(feedbackState.snackbars).toHaveLength(0);
  });

  it('a thrown failure shows the request error and leaves no doctor', async () => {
    // Status 200 gets past the status check, and [1] is valid JSON but not a doctor object, so the
    // failure comes while the answer is turned into a Doctor and ends in the catch branch.
    await fault({ path: '/api/patient/doctor/5', status: 200, body: '[1]' });
    const details = new DoctorDetailsController();
    expect(await details.loadDoctor(5n)).toBeUndefined();
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual(['failedOperation']);
  });
});

describe('doctors of a hospital', () => {
  it('each hospital keeps its own doctors, so going back shows the first hospital intact', async () => {
    const details = new DoctorDetailsController();
    details.resetHospitalDoctors(1n);
    await details.loadHospitalDoctors(1n);
    // The list is held by reference and read again only after hospital 2 has loaded, which shows
    // that the second load neither replaced nor refilled it.
    const first = details.hospitalDoctorsOf(1n)!;
    details.resetHospitalDoctors(2n);
    await details.loadHospitalDoctors(2n);
    const firstIds = first.doctors.map((d) => d.id);
    // every() is true for an empty list, so the check on hospital 1 means something only once
    // there is at least one doctor.
    expect(firstIds.length).toBeGreaterThan(0);
    expect(first.doctors.every((d) => d.hospitals.some((h) => h.id === 1n))).toBe(true);
    expect(details.hospitalDoctorsOf(2n)!.doctors.every((d) => d.hospitals.some((h) => h.id === 2n))).toBe(true);
    expect(sent.map((s) => s.path)).toEqual([
      '/api/patient/hospital/1?page=0&size=6',
      '/api/patient/hospital/2?page=0&size=6',
    ]);
  });

  it('pages until "last" and then sends nothing more', async () => {
    const details = new DoctorDetailsController();
    details.resetHospitalDoctors(1n);
    await details.loadHospitalDoctors(1n);
    const list = details.hospitalDoctorsOf(1n)!;
    // The steps are meant to run past the last page before the requests are counted. Each is
    // awaited so that the next one starts from the page number and hasMore left by the one before.
    for (let i = 0; i < 10; i += 1) await loadMoreStep(list.slot, () => details.loadHospitalDoctors(1n));
    const count = sent.length;
    await loadMoreStep(list.slot, () => details.loadHospitalDoctors(1n));
    expect(sent).toHaveLength(count);
    expect(list.slot.hasMore).toBe(false);
    // As many distinct ids as doctors means that no page was added twice.
    expect(new Set(list.doctors.map((d) => d.id)).size).toBe(list.doctors.length);
  });

  it('a thrown failure shows the request error', async () => {
    // The fault names the path without its query, while the request carries ?page=0&size=6. The
    // body is not JSON, so decoding fails although the status is 200.
    await fault({ path: '/api/patient/hospital/3', status: 200, body: 'oops' });
    const details = new DoctorDetailsController();
    details.resetHospitalDoctors(3n);
    await details.loadHospitalDoctors(3n);
    expect(details.hospitalDoctorsOf(3n)!.doctors).toEqual([]);
    expect(feedbackState.snackbars.map((s) => s.message)).toEqual(['failedOperation']);
  });
});
