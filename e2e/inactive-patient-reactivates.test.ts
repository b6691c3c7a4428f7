/*
 * Signs in a patient whose account is inactive and reactivates it by two routes, the
 * disabled-account notice and the settings page. Each test runs signIn, which ends in the
 * patient's shell, then walks to its own control and hands over to reactivate, which goes from the
 * password page to the welcome screen. The tests share one account, so each needs it to be
 * inactive when it starts.
 */
import type { Page } from 'playwright-core';
import { LANGUAGES, accountIsActive, appUnderTest, byTestId, openApp, withScreenshot } from './harness';

const app = appUnderTest();

const INACTIVE = { phone: '22000005', password: 'Inactif#2024' };
const DISABLED = { fr: 'Votre compte a été désactivé', ar: 'تم تعطيل حسابك' };
const ACTIVATED = {
  fr: 'Votre compte a été activé avec succès. Vous pouvez maintenant vous connecter.',
  ar: 'تم تفعيل حسابك بنجاح. يمكنك الآن تسجيل الدخول.',
};

/** The welcome screen's phone check stores the account's "active": false here. */
async function signIn(page: Page): Promise<void> {
  await byTestId(page, 'welcome-phone').fill(INACTIVE.phone);
  await byTestId(page, 'welcome-submit').click();
  await byTestId(page, 'login-password').fill(INACTIVE.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'patient-shell').waitFor();
}

/**
 * The caller has already pressed the control that asks for the reactivation; language picks the
 * expected success text.
 */
async function reactivate(page: Page, language: 'fr' | 'ar'): Promise<void> {
  await byTestId(page, 'account-password-screen').waitFor();
  // a page of the shell: nothing to go back to
  expect(await byTestId(page, 'account-password-previous').count()).toBe(0);
  await page.screenshot({ path: `/tmp/reactivation-${language}.png` });
  await byTestId(page, 'account-password-field').fill(INACTIVE.password);
  // The wait is set up before the click and awaited after it. Set up later, it could miss a
  // request already sent and time out.
  const request = page.waitForRequest((r) => r.url().includes('/api/admin/settings/provider/active/compte'));
  await byTestId(page, 'account-password-next').click();
  // The password holds a '#'. Left raw in the URL it would start the fragment, and get would
  // return only the part before it, so this also proves the encoding.
  expect(new URL((await request).url()).searchParams.get('password')).toBe(INACTIVE.password);
  await byTestId(page, 'welcome-screen').waitFor();
  await expect(byTestId(page, 'snackbar-message').textContent()).resolves.toBe(ACTIVATED[language]);
  // The snackbar shows only what the app claims; this asks the backend's side.
  expect(await accountIsActive(app(), INACTIVE.phone)).toBe(true);
}

describe('an inactive patient reactivates the account', () => {
  it.each(LANGUAGES)('in "%s": from the disabled notice', async (language) => {
    const { context, page } = await openApp(app(), { isFirstTime: false, selectedLanguage: language });
    await withScreenshot(page, `reactivate-notice-${language}`, async () => {
      await signIn(page);
      await byTestId(page, 'patient-tab-notifications').click();
      await byTestId(page, 'account-disabled-notice').waitFor();
      await expect(byTestId(page, 'account-disabled-text').textContent()).resolves.toBe(DISABLED[language]);
      await page.screenshot({ path: `/tmp/disabled-notice-${language}.png` });
      await byTestId(page, 'account-disabled-activate').click();
      await reactivate(page, language);
    });
    await context.close();
  });

  it('from the settings: the reactivation shows in the shell once the settings page is closed', async () => {
    const { context, page } = await openApp(app(), { isFirstTime: false, selectedLanguage: 'fr' });
    await withScreenshot(page, 'reactivate-settings', async () => {
      await signIn(page);
      await byTestId(page, 'patient-tab-notifications').click();
      await byTestId(page, 'frame-avatar').first().click();
      await byTestId(page, 'menu-settings').click();
      await expect(byTestId(page, 'settings-account-label').textContent()).resolves.toBe('Activer le compte');
      await byTestId(page, 'settings-account').click();
      // nothing visible changes on the settings page
      await byTestId(page, 'settings-menu-compact').waitFor();
      // Screens lower in the stack can stay in the page with a back button of their own; the last
      // one belongs to the screen on top.
      await byTestId(page, 'frame-back').last().click();
      await reactivate(page, 'fr');
    });
    await context.close();
  });
});
