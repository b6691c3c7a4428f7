/*
 * Walks a signed-in patient through the account removal, from the settings menu over the causes to
 * the password, and checks the result in three places: the request sent, the app's stored session
 * and the account at the backend. The steps share one page and depend on their order, since each
 * screen is reached from the one before.
 */
import { LANGUAGES, accountIsActive, appUnderTest, byTestId, openApp, stored, withScreenshot } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest();

describe('a signed-in patient removes the account', () => {
  it.each(LANGUAGES)('in "%s": two causes and the password sign out to the welcome screen', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `remove-account-${language}`, async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await byTestId(page, 'patient-tab-notifications').click();
      await byTestId(page, 'frame-avatar').first().click();
      await byTestId(page, 'menu-settings').click();
      await byTestId(page, 'settings-account').click();
      await byTestId(page, 'removal-causes').waitFor();
      // The third cause is tapped before the first. Toggles count from 0 and ids from 1, so the
      // request must carry [3, 1]: the order of tapping, not that of the list.
      await byTestId(page, 'removal-cause-2-toggle').click();
      await byTestId(page, 'removal-cause-0-toggle').click();
      await page.screenshot({ path: `/tmp/removal-reasons-${language}.png` });
      // without "autre" the password follows the causes directly
      await byTestId(page, 'removal-reason-next').click();
      await byTestId(page, 'account-password-screen').waitFor();
      await byTestId(page, 'account-password-field').fill('Patient#2024');
      // Listening starts before the tap that sends the request; the promise is awaited afterwards
      // to read the body.
      const removal = page.waitForRequest((r) => r.url().endsWith('/api/admin/settings/provider/remove/compte'));
      await byTestId(page, 'account-password-next').click();
      const body = JSON.parse((await removal).postData()!);
      expect(body.password).toBe('Patient#2024');
      expect(body.causes.map((c: { id: number }) => c.id)).toEqual([3, 1]);
      expect(body.description).toBe('');

      await byTestId(page, 'welcome-screen').waitFor();
      expect(await page.locator('[data-testid="patient-shell"]').count()).toBe(0);
      expect([await stored(page, 'token'), await stored(page, 'role')]).toEqual([null, null]);
      // The screens and the storage only show a sign-out; this asks the backend whether the
      // account itself was switched off.
      expect(await accountIsActive(app(), '22000001')).toBe(false);
    });
    await context.close();
  });
});
