/** @jest-environment node */
import { openStore } from '@/core/store/KeyValueStore';
import { Review } from '@/model';
import { recordRequests, resetAppState, restoreAppState, type SentRequest } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import {
  DoctorEvaluationsController,
  LaboratoryEvaluationsController,
  reviewsWithStars,
} from './EvaluationsController';

/**
 * One server for the whole file: the controllers send it real requests, and `fault` makes it give
 * a chosen answer.
 */
const server = serveForTests();
let sent: SentRequest[];

/**
 * Has to run before the load. The cases sign in as a patient for the `/api/patient` paths and as a
 * doctor for the doctor's own reviews.
 */
async function signIn(account: 'patient' | 'doctor') {
  (await openStore()).setString('token', await tokenFor(server.url, account));
}

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  // Started anew for each test, so the exact comparison of sent requests is not disturbed by
  // earlier ones.
  sent = recordRequests(server.url);
});

afterAll(restoreAppState);

/**
 * Await this before the load, so that the prepared status and body are in place when the GET
 * arrives.
 */
const fault = (path: string, status: number, body: string) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', path, status, body } });

describe('review loads', () => {
  it.each<
    [
      string,
      'patient' | 'doctor',
      (d: DoctorEvaluationsController, l: LaboratoryEvaluationsController) => Promise<boolean>,
      string,
    ]
  >([
    [
      "a patient's page for doctor 12",
      'patient',
      (d) => d.loadDoctorEvaluations({ id: 12n }),
      '/api/patient/evalution/doctor/12',
    ],
    ["the signed-in doctor's own", 'doctor', (d) => d.loadDoctorEvaluations(), '/api/doctor/evalution'],
    ['laboratory 2', 'patient', (_d, l) => l.loadLaboratoryEvaluations(2n), '/api/patient/evalution/laboratory/2'],
  ])('%s', async (_name, account, act, path) => {
    await signIn(account);
    const doctor = new DoctorEvaluationsController();
    const laboratory = new LaboratoryEvaluationsController();
    expect(await act(doctor, laboratory)).toBe(true);
    // Comparing the whole list also proves that the load sent exactly one request.
    expect(sent.map((s) => [s.path, s.headers['content-type']])).toEqual([[path, 'application/x-www-form-urlencoded']]);
    const reviews = [...doctor.reviews, ...laboratory.reviews];
    // Checked separately because `every` below is true for an empty list and would prove nothing.
    expect(reviews.length).toBeGreaterThan(0);
    expect(reviews.every((r) => typeof r.rating === 'number')).toBe(true);
    expect(doctor.busy || laboratory.busy).toBe(true); // the one not loaded keeps its start value
  });

  it('a load for another doctor empties the list first, and its failure leaves it empty', async () => {
    await signIn('patient');
    const controller = new DoctorEvaluationsController();
    await controller.loadDoctorEvaluations({ id: 1n });
    expect(controller.reviews.length).toBeGreaterThan(0);
    await fault('/api/patient/evalution/doctor/2', 500, '{}');
    // Not awaited yet: `load` empties the list before its first `await`, so the change is already
    // visible on the next line while the answer is still on its way.
    const loading = controller.loadDoctorEvaluations({ id: 2n });
    expect(controller.reviews).toEqual([]);
    expect(await loading).toBe(false);
    expect(controller.reviews).toEqual([]);
    expect(controller.busy).toBe(false);
    expect(feedbackState.snackbars).toHaveLength(0);
  });

  // Each case fails at a different point: status 500 is never decoded, an object is not a list,
  // and a rating written as 4 instead of 4.0 fails while the record is read. All of them leave
  // `loaded` undefined, so the old list stays.
  it.each([
    ['another status', 500, '[]'],
    ['a body that is no list', 200, '{"content":[]}'],
    ['an integer rating', 200, '[{"id":1,"rating":4}]'],
  ])('reloading the same doctor after %s keeps what was shown, silently', async (_name, status, body) => {
    await signIn('patient');
    const controller = new DoctorEvaluationsController();
    await controller.loadDoctorEvaluations({ id: 1n });
    const shown = controller.reviews;
    await fault('/api/patient/evalution/doctor/1', status, body);
    expect(await controller.loadDoctorEvaluations({ id: 1n })).toBe(false);
    // `toBe` compares the reference, so even an equal but newly built list would fail here.
    expect(controller.reviews).toBe(shown);
    expect(feedbackState.snackbars).toHaveLength(0);
  });
});

describe('reviewsWithStars', () => {
  // Ids follow the positions: 0 has 5.0, 1 has 4.5, 2 has 4.0 and 3 has no rating. So 5 stars
  // finds id 0 and 4 stars id 2, while ids 1 and 3 match no whole number.
  const reviews = [5.0, 4.5, 4.0, undefined].map((rating, i) => new Review({ id: BigInt(i), rating }));
  it.each([
    [5, [0n]],
    [4, [2n]],
    [3, []],
  ])('%i stars', (stars, ids) => {
    expect(reviewsWithStars(reviews, stars).map((r) => r.id)).toEqual(ids);
  });
});
