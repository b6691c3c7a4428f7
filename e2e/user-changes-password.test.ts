/*
 * Changes a patient's password from the settings and proves it by signing in again, once per
 * language. One page goes through the whole path: sign in, a refused attempt with a wrong old
 * password, an accepted one, back out to the shell, log out, sign in with the new password. Each
 * step starts from the screen the previous one left.
 */
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';

const app = appUnderTest();

const PATIENT = { phone: '22000001', password: 'Patient#2024' };
const CHANGED_TEXT = { fr: 'Le mot de passe a été changé avec succès', ar: 'تم تغيير كلمة المرور بنجاح' } as const;
const FAILED_TEXT = { fr: 'Le changement de mot de passe a échoué', ar: 'فشل تغيير كلمة المرور' } as const;

/**
 * Resolves only when the patient shell appears, so a refused password shows up as a timeout here.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await byTestId(page, 'welcome-phone').fill(PATIENT.phone);
  await byTestId(page, 'welcome-submit').click();
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'patient-shell').waitFor();
}

// screens below the top one stay in the page, hidden
const shown = (page: Page, id: string) => byTestId(page, id).filter({ visible: true });

/** The account menu of a page with a frame: the notifications page of the patient shell. */
async function openAccountMenu(page: Page): Promise<void> {
  await byTestId(page, 'patient-tab-notifications').click();
  // Hidden screens can hold an avatar of their own, and a Playwright click fails when its locator
  // matches several elements, hence the visible filter.
  await shown(page, 'frame-avatar').click();
  await byTestId(page, 'account-menu').waitFor();
}

describe('a signed-in user changes the password', () => {
  it.each(LANGUAGES)('in "%s": then signs in with the new one', async (language) => {
    // Gives Change#fr9 in French and Change#ar9 in Arabic, so the runs do not share a new
    // password.
    const newPassword = `Change#${language}9`;
    const { context, page } = await openApp(app(), { isFirstTime: false, selectedLanguage: language });
    await withScreenshot(page, `change-password-${language}`, async () => {
      await signIn(page, PATIENT.password);
      await openAccountMenu(page);
      await byTestId(page, 'menu-settings').click();
      await byTestId(page, 'settings-change-password').click();
      await byTestId(page, 'change-password-screen').waitFor();

      await byTestId(page, 'change-password-old').fill('Wrong#1');
      await byTestId(page, 'change-password-new').fill(newPassword);
      await byTestId(page, 'change-password-confirmation').fill(newPassword);
      await byTestId(page, 'change-password-submit').click();
      await page.getByText(FAILED_TEXT[language], { exact: true }).waitFor();

      // Only the old password is typed again: this submit relies on the failed attempt leaving the
      // new password and its repeat in their fields.
      await byTestId(page, 'change-password-old').fill(PATIENT.password);
      await byTestId(page, 'change-password-submit').click();
      await page.getByText(CHANGED_TEXT[language], { exact: true }).waitFor();
      // nothing of the old or new password stays on the screen
      for (const field of ['change-password-old', 'change-password-new', 'change-password-confirmation']) {
        await expect(byTestId(page, field).inputValue()).resolves.toBe('');
      }

      // the first back closes the snackbar, the next ones leave the change screen and the settings
      await shown(page, 'frame-back').click();
      await expect(byTestId(page, 'snackbar').count()).resolves.toBe(0);
      // Still on the change screen: the first back was used up by the snackbar.
      await expect(byTestId(page, 'change-password-screen').isVisible()).resolves.toBe(true);
      await shown(page, 'frame-back').click();
      await byTestId(page, 'settings-menu-compact').waitFor();
      await shown(page, 'frame-back').click();
      await byTestId(page, 'patient-shell').waitFor();
      await openAccountMenu(page);
      await byTestId(page, 'menu-log-out').click();
      await byTestId(page, 'welcome-screen').waitFor();
      // The real proof of the change: the server has to take the new password.
      await signIn(page, newPassword);
    });
    await context.close();
  });
});
