/*
 * Drives the whole sign-in through the screens and checks where each kind of account ends up and
 * what is left in storage. Every test begins with start(), which stores a language but no token,
 * then signIn(), which stops right after the password is sent; the caller waits for the outcome it
 * expects. Patient and doctor reach their shells, while a wrong password and a laboratory account
 * leave no token. The last two tests go beyond sign-in to the session's end and to a reload.
 */
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { fr } from '../src/core/i18n/fr';
import { LANGUAGES, appUnderTest, byTestId, openApp, stored, withScreenshot } from './harness';

/**
 * One test below shortens the token lifetime on the backend, a setting that must not carry over
 * into the tests after it.
 */
const app = appUnderTest({ reset: 'afterEach' });

const TABLES = { fr, ar };

/**
 * The tuples are constant so that they can be spread into signIn as exactly two arguments, phone
 * then password.
 */
const ACCOUNTS = {
  patient: ['22000001', 'Patient#2024'],
  doctor: ['33000003', 'Docteur#2024'],
  laboratory: ['44000004', 'Labo#2024'],
} as const;

type Language = (typeof LANGUAGES)[number];

async function start(language: Language) {
  return openApp(app(), { isFirstTime: false, selectedLanguage: language });
}

/** Splash, welcome screen, phone check, login screen, password. */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  // The splash is awaited first, and the welcome screen gets a longer limit because it appears
  // only after the splash has run its time.
  await byTestId(page, 'splash-screen').waitFor();
  await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
  await byTestId(page, 'welcome-phone').fill(phone);
  await byTestId(page, 'welcome-submit').click();
  await byTestId(page, 'login-screen').waitFor();
  await byTestId(page, 'login-password').fill(password);
  // Returns without waiting for an answer, since success, refusal and the laboratory dialog each
  // show something different.
  await byTestId(page, 'login-submit').click();
}

describe.each(LANGUAGES)('sign-in in %s', (language) => {
  // A key absent from the chosen table falls back to the French text, so the expected text for a
  // missing Arabic entry is the French one.
  const t = (key: string) => TABLES[language][key] ?? fr[key];

  it('a patient goes from the splash to the patient shell', async () => {
    const { context, page } = await start(language);
    await withScreenshot(page, `patient-signs-in-${language}`, async () => {
      await signIn(page, ...ACCOUNTS.patient);
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await byTestId(page, 'patient-home-page').waitFor();
      expect(await byTestId(page, 'welcome-screen').count()).toBe(0);
      // toContain looks for the word within the stored text, so any wrapping around the value does
      // not matter.
      expect(await stored(page, 'role')).toContain('patient');
    });
    await context.close();
  });

  it('a doctor lands in the doctor shell', async () => {
    const { context, page } = await start(language);
    await withScreenshot(page, `doctor-signs-in-${language}`, async () => {
      await signIn(page, ...ACCOUNTS.doctor);
      await byTestId(page, 'doctor-shell').waitFor({ timeout: 15000 });
      await byTestId(page, 'doctor-home-page').waitFor();
    });
    await context.close();
  });

  it('a wrong password shows the failure texts and stores no token', async () => {
    const { context, page } = await start(language);
    await withScreenshot(page, `wrong-password-${language}`, async () => {
      // The phone belongs to a seeded patient, so the phone check lets the test reach the login
      // screen and the password is what gets refused.
      await signIn(page, ACCOUNTS.patient[0], 'not-the-password');
      await byTestId(page, 'login-failed-line').waitFor();
      expect(await byTestId(page, 'login-failed-line').textContent()).toBe(t('invalidEmailPhone'));
      expect(await byTestId(page, 'snackbar-message').textContent()).toBe(t('connectionFailed'));
      // Read after the failure texts have appeared, when the attempt is over; read earlier, an
      // absent token would prove nothing.
      expect(await stored(page, 'token')).toBeNull();
      expect(await byTestId(page, 'login-screen').isVisible()).toBe(true);
    });
    await context.close();
  });

  it('a laboratory account sees the web-panel dialog and keeps no session', async () => {
    const { context, page } = await start(language);
    await withScreenshot(page, `laboratory-refused-${language}`, async () => {
      await signIn(page, ...ACCOUNTS.laboratory);
      await byTestId(page, 'laboratory-dialog').waitFor({ timeout: 15000 });
      expect(await byTestId(page, 'laboratory-message').textContent()).toContain(t('messageRoleLab'));
      expect(await byTestId(page, 'laboratory-web-panel-link').textContent()).toBe(`${app().url}/auth/login`);
      expect(await stored(page, 'token')).toBeNull();
      expect(await stored(page, 'role')).toBeNull();
      // Cancelling must lead back to the welcome screen with the login screen gone, not merely
      // hidden under it.
      await byTestId(page, 'laboratory-cancel').click();
      await byTestId(page, 'welcome-screen').waitFor();
      expect(await byTestId(page, 'login-screen').count()).toBe(0);
    });
    await context.close();
  });

  it('a short-lived session ends in the session-expired dialog, then the welcome screen', async () => {
    // The lifetime must be set before signing in, because it applies when the token is issued.
    await app().control('token-ttl', { seconds: 10 });
    const { context, page } = await start(language);
    await withScreenshot(page, `session-expires-${language}`, async () => {
      await signIn(page, ...ACCOUNTS.patient);
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      // Guards against a dialog that is there from the start: the session has to work first and
      // end later.
      expect(await byTestId(page, 'session-expired-dialog').count()).toBe(0);
      // The 15 s limit is longer than the token's 10 s, which leaves room for the dialog to appear
      // after the end.
      await byTestId(page, 'session-expired-dialog').waitFor({ timeout: 15000 });
      expect(await byTestId(page, 'session-expired-message').textContent()).toBe(t('sessionExpired'));
      await byTestId(page, 'session-expired-continue').click();
      await byTestId(page, 'welcome-screen').waitFor();
      expect(await byTestId(page, 'patient-shell').count()).toBe(0);
      expect(await byTestId(page, 'session-expired-dialog').count()).toBe(0);
    });
    await context.close();
  });

  it('reloading with a stored session goes straight to the shell', async () => {
    const { context, page } = await start(language);
    await withScreenshot(page, `reload-keeps-session-${language}`, async () => {
      await signIn(page, ...ACCOUNTS.doctor);
      await byTestId(page, 'doctor-shell').waitFor({ timeout: 15000 });
      const seen: string[] = [];
      // An exposed function stays available after navigation and runs in the test process, so what
      // it collects is not lost with the old page.
      await page.exposeFunction('__screenSeen', (id: string) => seen.push(id));
      await page.reload();
      // This function runs in the browser and cannot reach the test's own variables; it reports
      // through the exposed function on window instead.
      await page.evaluate(() => {
        const report = (window as unknown as { __screenSeen(id: string): void }).__screenSeen;
        // Each batch of DOM changes triggers a look for both screens, so one that shows briefly
        // and goes again is still recorded.
        new MutationObserver(() => {
          for (const id of ['welcome-screen', 'login-screen']) {
            if (document.querySelector(`[data-testid="${id}"]`)) report(id);
          }
        }).observe(document.body, { subtree: true, childList: true });
      });
      await byTestId(page, 'doctor-shell').waitFor({ timeout: 15000 });
      // Checked only once the shell is there, when the start-up that could have shown a sign-in
      // screen is over.
      expect(seen).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    });
    await context.close();
  });
});
