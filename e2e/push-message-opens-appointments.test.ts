import { appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { patientSession } from './patientSession';

// Needs a web export built with EXPO_PUBLIC_TEST_PUSH=1: the page then reads the backend's
// test queue every second and takes each payload as a tapped push message.

const app = appUnderTest();

describe('a push message reaches a signed-in patient', () => {
  it('a patient message opens the appointment list in a patient shell on top', async () => {
    const { context, page } = await openApp(app(), await patientSession(app(), 'fr'));
    await withScreenshot(page, 'push-opens-appointments', async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      const sent = await app().control('push', {
        payload: { data: { category: 'patient' }, notification: { title: 'Rendez-vous', body: 'Confirmé' } },
      });
      expect(sent.status).toBe(204);
      // both shells show the shared controller's page
      await byTestId(page, 'my-appointments-page').last().waitFor({ timeout: 5000 });
      await expect(byTestId(page, 'patient-shell').count()).resolves.toBe(2);
    });
    await context.close();
  });

  it('a message of another role leaves the patient where they are', async () => {
    const { context, page } = await openApp(app(), await patientSession(app(), 'fr'));
    await withScreenshot(page, 'push-of-another-role', async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await app().control('push', { payload: { data: { category: 'doctor', data: '{}' } } });
      await app().control('push', { payload: { data: {} } });
      // the queue is read once a second
      await page.waitForTimeout(3000);
      await expect(byTestId(page, 'patient-shell').count()).resolves.toBe(1);
      await expect(byTestId(page, 'my-appointments-page').count()).resolves.toBe(0);
    });
    await context.close();
  });
});
