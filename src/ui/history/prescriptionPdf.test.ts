/** @jest-environment node */
import { navigator } from '@/core/navigation/Navigator';
import { fileSystem, type FakeFileSystem } from '@/platform/fileSystem';
import { resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, tokenFor, serveForTests } from '../../../backend/testSupport';
import { openPrescriptionPdf } from './prescriptionPdf';

const server = serveForTests();
/**
 * The cast opens up the fake's in-memory `contents`, which the tests both seed and inspect.
 */
const files = fileSystem as FakeFileSystem;
/**
 * Spelled out rather than built from the code's constant, so a changed folder or file name fails
 * the tests.
 */
const LOCAL = 'file:///cache/temp_pdf.pdf';
let pushed: unknown[][];

beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url } });
  // The first test leaves a file at `LOCAL`, and the failing cases assert that there is none.
  files.contents.clear();
  pushed = [];
  // no navigation container here: the pushed page is only noted
  jest.spyOn(navigator, 'push').mockImplementation((...args) => void pushed.push(args));
});
afterEach(() => jest.restoreAllMocks());
afterAll(restoreAppState);

/**
 * Takes the address from the backend's own answer; the seeded doctor needs at least one
 * prescription.
 */
async function seededPrescriptionFile(): Promise<string> {
  const doctor = await tokenFor(server.url, 'doctor');
  return (await call(server.url, 'GET', '/api/prescription', { token: doctor })).json()[0].file;
}

describe('the prescription PDF', () => {
  it('is written to temp_pdf.pdf of the temporary folder, over the one before', async () => {
    const file = await seededPrescriptionFile();
    // Three bytes that are no PDF: had they survived, the header check below would fail, and a
    // second file name would fail the key check.
    files.contents.set(LOCAL, new Uint8Array([1, 2, 3]));
    await openPrescriptionPdf(file);
    const head = new TextDecoder().decode(files.contents.get(LOCAL)!.slice(0, 5));
    expect(head).toBe('%PDF-');
    expect([...files.contents.keys()]).toEqual([LOCAL]);
    expect(feedbackState.snackbars).toEqual([]);
    expect(pushed).toEqual([['PrescriptionPdfPage', { path: LOCAL }]]);
  });

  it.each([
    ['a 404 of the file server', 'files/prescriptions/unknown.pdf'],
    ['an answer that is no PDF', 'files/test.svg'],
    ['an address that is no address', 'ftp://elsewhere/ordonnance.pdf'],
  ])('%s opens nothing and shows an error', async (_name, file) => {
    // The call resolves even on failure, so the error is looked for in the snackbar.
    await openPrescriptionPdf(file);
    // The bytes are checked before the write, so a refused answer leaves no file.
    expect(files.contents.has(LOCAL)).toBe(false);
    expect(feedbackState.snackbars.map((s) => s.style)).toEqual(['request-error']);
    expect(pushed).toEqual([]);
  });
});
