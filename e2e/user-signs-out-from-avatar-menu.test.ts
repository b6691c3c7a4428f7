import { LANGUAGES, appUnderTest, byTestId, openApp, stored, withScreenshot } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest({ reset: 'none' });

describe.each(LANGUAGES)('sign-out in %s', (language) => {
  it('the avatar menu signs out to the welcome screen, "token" and "role" gone, the rest kept', async () => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `signs-out-${language}`, async () => {
      await byTestId(page, 'patient-home-page').waitFor({ timeout: 15000 });
      await byTestId(page, 'frame-avatar').first().click();
      await byTestId(page, 'account-menu').waitFor();
      await page.screenshot({ path: `/tmp/menu-${language}.png` });
      await byTestId(page, 'menu-log-out').click();
      await byTestId(page, 'welcome-screen').waitFor({ timeout: 10000 });
      expect(await stored(page, 'token')).toBeNull();
      expect(await stored(page, 'role')).toBeNull();
      expect(await stored(page, 'name')).not.toBeNull();
      expect(await stored(page, 'selectedLanguage')).toContain(language);
      // the browser's back does not bring the shell back
      await page.goBack().catch(() => undefined);
      expect(await byTestId(page, 'patient-shell').count()).toBe(0);
    });
    await context.close();
  });
});
