/** @jest-environment node */
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, tokenFor, serveForTests } from '../../../backend/testSupport';
import { deleteDay } from './HospitalWorkingHoursScreen';
import { addHospitals } from './WorkingHospitalsScreen';

/**
 * One backend serves the whole file, so the tests reach it through real requests instead of a
 * stubbed fetch.
 */
const server = serveForTests();

// The state is reset first and the token stored after it, so each test starts signed in as the
// doctor with both base addresses on the test server.
beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  (await openStore()).setString('token', await tokenFor(server.url, 'doctor'));
});
afterAll(restoreAppState);

/**
 * Asks the test server to answer the given method and path with this status and an empty object.
 */
const fault = (method: string, path: string, status: number) =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status, body: '{}' } });
/**
 * Pairs of style and message let a test compare the whole list, so an unexpected extra snackbar
 * fails it too.
 */
const messages = () => feedbackState.snackbars.map((s) => [s.style, s.message]);
const ids = (list: { id?: bigint }[]) => list.map((h) => h.id);

describe('adding hospitals', () => {
  async function profileWithCatalogue() {
    const profile = new DoctorProfileController();
    await profile.loadProfile();
    await profile.loadDoctorHospitals();
    return profile;
  }

  it('a hospital the backend kept stays on the list and leaves the catalogue', async () => {
    const profile = await profileWithCatalogue();
    const added = profile.doctorHospitals.find((h) => h.id === 2n)!;
    // The full new list is passed, not just the added hospital; the save replaces what was there.
    await addHospitals(profile, [...profile.profileHospitals, added]);
    // The added hospital comes last: 1 and 3 were on the profile, 2 is appended.
    expect(ids(profile.profileHospitals)).toEqual([1n, 3n, 2n]);
    expect(ids(profile.doctorHospitals)).not.toContain(2n);
    expect(messages()).toEqual([]);
  });

  it('a refused save puts the list back as it was and says so', async () => {
    const profile = await profileWithCatalogue();
    // The fault is set after both loads, so the save is what fails and the lists start out filled.
    await fault('PUT', '/api/doctor/profile/specialty', 500);
    const added = profile.doctorHospitals.find((h) => h.id === 2n)!;
    await addHospitals(profile, [...profile.profileHospitals, added]);
    expect(ids(profile.profileHospitals)).toEqual([1n, 3n]);
    expect(ids(profile.doctorHospitals)).toContain(2n);
    expect(messages()).toEqual([['status-error', 'errorOccured']]);
  });
});

describe('deleting a working day', () => {
  // Columns are the answer's status, the days left and the expected snackbars. The hospital starts
  // with 14 days, so 13 are left after a deletion and 14 after a refusal.
  it.each([
    ['deleted', 200, 13, [['status-ok', 'deleteSuccess']]],
    ['refused with 400', 400, 14, [['status-error', 'deleteFail']]],
    ['refused with 500', 500, 14, [['status-error', 'deleteFail']]],
  ])('%s: the day leaves the list only once the backend deleted it', async (_name, status, left, shown) => {
    const schedule = registerController(DoctorScheduleController);
    await schedule.loadHospitalCalendar(1n);
    const day = schedule.hospitalCalendar[0];
    // The 200 row sets no fault, so the server's own handling of the deletion is exercised.
    if (status !== 200) await fault('DELETE', `/api/doctor/calendar/${day.id}`, status);
    await deleteDay(schedule, day);
    expect(schedule.hospitalCalendar).toHaveLength(left);
    // The length alone would also pass if a different day had been removed.
    expect(schedule.hospitalCalendar.includes(day)).toBe(status !== 200);
    expect(messages()).toEqual(shown);
  });
});
