/*
 * Forces an answer of two notifications without a date and checks that the page falls back to its
 * empty view, with its title still shown and no day group drawn.
 */
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { fault } from './backendFaults';
import { patientSession } from './patientSession';

const app = appUnderTest();

describe('a patient whose notifications all lack a date', () => {
  it.each(LANGUAGES)('in "%s": the page shows its empty view', async (language) => {
    // The first entry has a time and a type but no date, the second has neither, so a time alone
    // must not be enough to form a group. The answer is set before the app opens and reads it.
    await fault(app(), {
      method: 'GET',
      path: '/api/patient/notification',
      status: 200,
      body: '[{"id":1,"title":"CREATED","time":"10:00:00","type":"doctor"},{"id":2,"title":"FINISHED"}]',
    });
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `undated-notifications-${language}`, async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await byTestId(page, 'patient-tab-notifications').click();
      await byTestId(page, 'notifications-empty').waitFor();
      await expect(byTestId(page, 'notifications-title').count()).resolves.toBe(1);
      await expect(byTestId(page, 'notification-group-0').count()).resolves.toBe(0);
    });
    await context.close();
  });
});
