/** @jest-environment node */
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { PrescriptionController } from '@/session/doctor_profile/PrescriptionController';
import { recordRequests, resetAppState, restoreAppState, type SentRequest } from '@/testSupport/appTestState';
import { call, tokenFor, serveForTests } from '../../../backend/testSupport';
import { PatientRecordsController } from './PatientRecordsController';

const server = serveForTests();
let sent: SentRequest[];
let token: string;

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  sent = recordRequests(server.url);
  token = await tokenFor(server.url, 'doctor');
  (await openStore()).setString('token', token);
});
afterAll(restoreAppState);

/**
 * Prepares the server's answer to a GET on this path; the fields give a status and body, or only a
 * delay.
 */
const fault = (path: string, fields: Record<string, unknown>) =>
  call(server.url, 'POST', '/__test/fault', { json: { method: 'GET', path, ...fields } });

describe("the doctor's loads of a patient's file", () => {
  // The loads are functions of the controllers because this table is built before beforeEach runs;
  // each test passes in its own pair.
  it.each([
    ['radiographs', '/api/doctor/patient/1/radiographs', (c: Loads) => c.records.loadDocuments(1n, true)],
    ['analyses', '/api/doctor/patient/1/analyzes', (c: Loads) => c.records.loadDocuments(1n, false)],
    ['test results', '/api/doctor/patient/1/test/result', (c: Loads) => c.records.loadTestResults(1n)],
    ['prescriptions', '/api/prescription/patient/1', (c: Loads) => c.prescriptions.loadPatientPrescriptions(1n)],
  ])('%s: GET %s with the bearer token as the only header', async (_name, path, load) => {
    await load(loads());
    // The whole record is compared, so a second request or an additional header would fail the
    // test.
    expect(sent.map(({ method, path: p, headers }) => ({ method, path: p, headers }))).toEqual([
      { method: 'GET', path, headers: { Authorization: `Bearer ${token}` } },
    ]);
  });

  it('fills each list in the answer order; a result without files keeps none', async () => {
    const { records, prescriptions } = loads();
    await records.loadDocuments(1n, true);
    expect(records.documents.map((d) => d.name)).toEqual(['Radiographie thoracique']);
    await records.loadTestResults(1n);
    // The second result has neither files nor date, and both must stay undefined instead of
    // becoming an empty list or text.
    expect(records.testResults.map((r) => [r.testName, r.listFile?.length, r.date])).toEqual([
      ['Numération formule sanguine', 2, '2026-11-14'],
      ['Glycémie à jeun', undefined, undefined],
    ]);
    await prescriptions.loadPatientPrescriptions(1n);
    expect(prescriptions.patientPrescriptions?.map((p) => p.body?.length)).toEqual([2]);
    expect([records.busy, prescriptions.busy]).toEqual([false, false]);
  });

  it.each([
    ['a status 404', { status: 404, body: '[]' }, 'An error occurred: Failed to load documents. Response status: 404'],
    ['a status 500', { status: 500, body: '' }, 'An error occurred: Failed to load documents. Response status: 500'],
    ['a body that is no list', { status: 200, body: '{"id": 1}' }, 'An error occurred: The answer is not a list'],
  ])('%s fails with its message and leaves the list empty', async (_name, answer, message) => {
    const { records } = loads();
    await records.loadDocuments(1n, false);
    // Shows that the list was filled first, so the empty list after the failure proves that the
    // failed load cleared it.
    expect(records.documents).toHaveLength(1);
    await fault('/api/doctor/patient/1/analyzes', answer);
    await expect(records.loadDocuments(1n, false)).rejects.toThrow(message);
    expect(records.documents).toEqual([]);
    // The busy flag must fall even when the load rejects.
    expect(records.busy).toBe(false);
  });

  it("empties the lists when another patient's or kind's load starts and drops a late answer", async () => {
    const { records, prescriptions } = loads();
    await records.loadDocuments(1n, true);
    // Not awaited on purpose: the next line runs before any answer can arrive, so the load has to
    // empty the list synchronously, before its first wait.
    const analyses = records.loadDocuments(1n, false);
    expect(records.documents).toEqual([]);
    await analyses;
    expect(records.documents.map((d) => d.name)).toEqual(['Bilan sanguin']);

    // Holds back patient 1's answer so that it arrives after patient 2's load, which starts later,
    // has finished.
    await fault('/api/doctor/patient/1/radiographs', { delayMs: 300 });
    const late = records.loadDocuments(1n, true);
    await records.loadDocuments(2n, true);
    // Waiting for the overtaken load gives its answer the chance to be written. Patient 2 has no
    // radiographs, so any entry in the list afterwards would be patient 1's.
    await late;
    expect(records.documents).toEqual([]);
    expect(records.busy).toBe(false);

    await prescriptions.loadPatientPrescriptions(1n);
    const other = prescriptions.loadPatientPrescriptions(2n);
    // An empty list here, both while loading and for a patient without prescriptions; undefined is
    // kept for the 404 tested below.
    expect(prescriptions.patientPrescriptions).toEqual([]);
    await other;
    expect(prescriptions.patientPrescriptions).toEqual([]);
  });

  it('a patient this doctor never saw is none: 404 empties the prescriptions', async () => {
    const { prescriptions } = loads();
    // Fills the list first, so the undefined checked below comes from the 404 and is not just left
    // from the start.
    await prescriptions.loadPatientPrescriptions(1n);
    await prescriptions.loadPatientPrescriptions(3n);
    expect(prescriptions.patientPrescriptions).toBeUndefined();
    expect(prescriptions.busy).toBe(false);
  });
});

interface Loads {
  records: PatientRecordsController;
  prescriptions: PrescriptionController;
}
/**
 * Called inside each test, after beforeEach has reset the app state. Tests placed above this
 * constant can use it because they run only once the whole module has been evaluated.
 */
const loads = (): Loads => ({
  records: registerController(PatientRecordsController),
  prescriptions: registerController(PrescriptionController),
});
