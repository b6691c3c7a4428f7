/*
 * Walks sign-in, password reset and the laboratory dialog with key presses, once per language.
 * Most steps put the focus on an element, press Enter or Space, and wait for the next screen;
 * where the app itself should move the focus, the test waits for that and then types into whatever
 * holds it. A delayed token endpoint and the backend's request log show that a repeated Enter
 * sends nothing more.
 */
import type { Page } from 'playwright-core';
import { fault, requests } from './backendFaults';
import { LANGUAGES, appUnderTest, byTestId, eventually, openApp, withScreenshot } from './harness';

const app = appUnderTest();

const TOKEN_PATH = '/realms/FERROW/protocol/openid-connect/token';
const PATIENT = { phone: '22000001', password: 'Patient#2024' };
const LABORATORY = { phone: '44000004', password: 'Labo#2024' };

/**
 * Null when the focused element has no test id, which then simply fails the comparison in
 * waitForFocus.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/**
 * The enterkeyhint attribute tells a touch keyboard which action to label its Enter key with, such
 * as next or done.
 */
const keyHint = (page: Page, testID: string) => byTestId(page, testID).getAttribute('enterkeyhint');

async function waitForFocus(page: Page, testID: string): Promise<void> {
  // Polls, since the focus may move a moment after the screen is drawn; gives up after 5 s.
  await eventually(`the focus on ${testID}`, async () => (await focusedTestId(page)) === testID, 5000);
}

/** The phone typed on the welcome screen and sent with its own Enter. */
async function phoneByEnter(page: Page, phone: string): Promise<void> {
  await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
  await byTestId(page, 'welcome-phone').fill(phone);
  await page.keyboard.press('Enter');
  await byTestId(page, 'login-screen').waitFor();
  // Callers type with page.keyboard, which goes to the focused element: returning earlier could
  // lose the first characters.
  await waitForFocus(page, 'login-password');
}

describe.each(LANGUAGES)('the keyboard alone, in %s', (language) => {
  const open = () => openApp(app(), { isFirstTime: false, selectedLanguage: language });

  it('Enter in the phone goes to the password; Enter there signs in, and a second Enter while it runs sends nothing', async () => {
    // Holding the token answer for 1.5 s keeps the first sign-in running while the second Enter is
    // pressed.
    await fault(app(), { method: 'POST', path: TOKEN_PATH, delayMs: 1500 });
    const { context, page } = await open();
    await withScreenshot(page, `keyboard-sign-in-${language}`, async () => {
      await phoneByEnter(page, PATIENT.phone);
      expect(await keyHint(page, 'login-password')).toBe('done');
      await page.keyboard.type(PATIENT.password);
      await page.keyboard.press('Enter');
      await byTestId(page, 'loading-indicator').waitFor();
      // the user goes back into the field for another Enter while the first one is sent
      await byTestId(page, 'login-password').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      // Counted on the backend's side, once the shell is open: two Enters, one token request.
      expect((await requests(app(), TOKEN_PATH)).length).toBe(1);
    });
    await context.close();
  });

  it('a forgotten password is reset by Enter alone: link, phone, code, then "next" from the password to its repeat', async () => {
    const newPassword = `Clavier#${language}1`;
    const { context, page } = await open();
    await withScreenshot(page, `keyboard-reset-${language}`, async () => {
      await phoneByEnter(page, PATIENT.phone);
      await byTestId(page, 'login-forgotten').focus();
      await page.keyboard.press('Enter');

      await byTestId(page, 'forgot-password-screen').waitFor();
      // Nothing is typed here: Enter sends the phone already in the field from the welcome screen.
      await byTestId(page, 'forgot-phone').focus();
      await page.keyboard.press('Enter');

      await byTestId(page, 'otp-screen').waitFor();
      // The code exists only after the phone has been sent, so it is fetched once the code screen
      // shows.
      const { code } = (await (await app().control(`otp?phone=${PATIENT.phone}`)).json()) as { code: string };
      await byTestId(page, 'otp-code').focus();
      await page.keyboard.type(code);
      await page.keyboard.press('Enter');

      await byTestId(page, 'new-password-screen').waitFor();
      expect([await keyHint(page, 'new-password'), await keyHint(page, 'new-password-confirmation')]).toEqual([
        'next',
        'done',
      ]);
      await byTestId(page, 'new-password').focus();
      await page.keyboard.type(newPassword);
      await page.keyboard.press('Enter');
      // The focus must move by itself; without this wait the repeat could be typed into the first
      // field.
      await waitForFocus(page, 'new-password-confirmation');
      await page.keyboard.type(newPassword);
      await page.keyboard.press('Enter');
      await byTestId(page, 'password-changed-screen').waitFor();
    });
    await context.close();
  });

  it("the laboratory dialog's web-panel link opens on Enter, and its button closes on Space", async () => {
    const { context, page } = await open();
    await withScreenshot(page, `keyboard-laboratory-${language}`, async () => {
      await phoneByEnter(page, LABORATORY.phone);
      await page.keyboard.type(LABORATORY.password);
      await page.keyboard.press('Enter');
      await byTestId(page, 'laboratory-dialog').waitFor({ timeout: 15000 });

      await byTestId(page, 'laboratory-web-panel-link').focus();
      // The new tab is awaited before the key press, so that its opening is not missed.
      const opened = context.waitForEvent('page', { timeout: 5000 });
      await page.keyboard.press('Enter');
      const panel = await opened;
      await panel.waitForURL(`${app().url}/auth/login`);
      await panel.close();

      await byTestId(page, 'laboratory-cancel').focus();
      await page.keyboard.press('Space');
      await byTestId(page, 'welcome-screen').waitFor();
      // Closing the dialog leads back to the welcome screen and removes it from the page, not
      // merely from view.
      await expect(byTestId(page, 'laboratory-dialog').count()).resolves.toBe(0);
    });
    await context.close();
  });
});
