import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { requests } from './backendFaults';
import { patientSession } from './patientSession';

const app = appUnderTest();

// the counters keep the path without its query: every doctors page is counted
const DOCTORS = '/api/patient/doctor';
const LANGUAGES_PATH = '/api/patient/language';
// the one public read under the doctors' paths: the specialty catalogue
const PUBLIC_DOCTOR_PATHS = new Set(['/api/doctor/specialty']);

const count = async (path: string) => (await requests(app())).filter((r) => r.path === path).length;

describe.each(LANGUAGES)('a patient session, counted at the backend, in %s', (language) => {
  it('asks no doctor-only path, and "Voir tout" asks page 0 of the doctors and the languages once each', async () => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    try {
      await withScreenshot(page, `patient-session-reads-${language}`, async () => {
        await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
        await byTestId(page, 'home-doctors-see-all').waitFor({ timeout: 20000 });
        // the start-up reads have had their time
        await page.waitForTimeout(2000);
        const before = [await count(DOCTORS), await count(LANGUAGES_PATH)];

        await byTestId(page, 'home-doctors-see-all').click();
        await byTestId(page, 'doctors-list-catalogue').waitFor({ timeout: 15000 });
        await page.waitForTimeout(1500);
        const after = [await count(DOCTORS), await count(LANGUAGES_PATH)];
        expect(after.map((n, i) => n - before[i])).toEqual([1, 1]);

        await byTestId(page, 'patient-tab-profile').click();
        await byTestId(page, 'patient-profile-page').waitFor();
        await page.waitForTimeout(1000);
        const doctorOnly = (await requests(app()))
          .map((r) => r.path.split('?')[0])
          .filter((path) => path.startsWith('/api/doctor/') && !PUBLIC_DOCTOR_PATHS.has(path));
        expect(doctorOnly).toEqual([]);
      });
    } finally {
      await context.close();
    }
  }, 90000);
});
