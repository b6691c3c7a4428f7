/*
 * Resets a forgotten password through the screens, once per language: phone, one-time code, new
 * password, confirmation, then automatic entry into the patient shell. The code is read from the
 * test backend's control endpoint in place of a message. Beside the screens, the test asks the
 * identity server directly which password it takes, before and after the change.
 */
import {
  LANGUAGES,
  appUnderTest,
  byTestId,
  drawnEdges,
  leftToRight,
  ltrText,
  openApp,
  withScreenshot,
} from './harness';

const app = appUnderTest();

const PATIENT = { phone: '22000001', password: 'Patient#2024' };
const MISMATCH_TEXT = { fr: 'Les mots de passe ne correspondent pas', ar: 'كلمتا المرور غير متطابقتين' } as const;

/** Whether the identity server takes the phone and password. */
async function acceptsPassword(password: string): Promise<boolean> {
  // Asks for a token with the password grant, outside the browser, so the answer does not depend
  // on the app's state. Any status but 200 counts as refused.
  const answer = await fetch(`${app().url}/realms/FERROW/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: PATIENT.phone, password, grant_type: 'password' }).toString(),
  });
  return answer.status === 200;
}

describe('a forgotten password is reset with a code', () => {
  it.each(LANGUAGES)('in "%s": the new password signs the user in 3 s after the confirmation', async (language) => {
    const newPassword = `Neuf#${language}1`;
    const { context, page } = await openApp(app(), { isFirstTime: false, selectedLanguage: language });
    await withScreenshot(page, `reset-password-${language}`, async () => {
      await byTestId(page, 'welcome-phone').fill(PATIENT.phone);
      await byTestId(page, 'welcome-submit').click();
      await byTestId(page, 'login-forgotten').click();

      await byTestId(page, 'forgot-password-screen').waitFor();
      // the country code keeps its order in Arabic: "+222", not "222+"
      await expect(byTestId(page, 'phone-prefix').textContent()).resolves.toBe(ltrText(language, '+222'));
      await expect(drawnEdges(byTestId(page, 'phone-prefix'), '+222').then(leftToRight)).resolves.toBe(true);
      // The phone typed on the welcome screen is carried over; the test submits it without filling
      // the field.
      await expect(byTestId(page, 'forgot-phone').inputValue()).resolves.toBe(PATIENT.phone);
      await byTestId(page, 'forgot-submit').click();

      await byTestId(page, 'otp-screen').waitFor();
      // Read only after the code screen is up, when the code has been requested for this phone.
      const answer = await app().control(`otp?phone=${PATIENT.phone}`);
      const { code } = (await answer.json()) as { code: string };
      await byTestId(page, 'otp-code').click();
      await byTestId(page, 'otp-code').fill(code);
      await byTestId(page, 'otp-confirm').click();

      await byTestId(page, 'new-password-screen').waitFor();
      await byTestId(page, 'new-password').fill(newPassword);
      await byTestId(page, 'new-password-confirmation').fill(`${newPassword}x`);
      await byTestId(page, 'new-password-submit').click();
      // The same text may be drawn more than once, and waitFor needs a single match.
      await page.getByText(MISMATCH_TEXT[language], { exact: true }).first().waitFor();
      await expect(byTestId(page, 'password-changed-screen').count()).resolves.toBe(0);
      // A mismatch must stop before the server: the old password still works.
      expect(await acceptsPassword(PATIENT.password)).toBe(true);

      await byTestId(page, 'new-password-confirmation').fill(newPassword);
      await byTestId(page, 'new-password-submit').click();
      await byTestId(page, 'password-changed-screen').waitFor();
      const shownAt = Date.now();

      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      // The clock starts when the test notices the screen, slightly after it appears, so the
      // measured gap can fall short of 3 s; 2500 leaves half a second for that.
      expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
      expect(await acceptsPassword(newPassword)).toBe(true);
      expect(await acceptsPassword(PATIENT.password)).toBe(false);
    });
    await context.close();
  });
});
