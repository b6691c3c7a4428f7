/*
 * Signs up a new patient from the welcome screen to the patient shell, and checks that a wrong
 * code holds the user on the code screen without blocking the right one. Both tests start without
 * a session and share walkToCodeScreen, which ends where the code is asked for; lastCode then
 * fetches that code from the test backend. The order matters, since the code is looked up by phone
 * number after the walk has submitted it.
 */
import type { Page } from 'playwright-core';
import {
  appUnderTest,
  byTestId,
  drawnEdges,
  LANGUAGES,
  leftToRight,
  ltrText,
  openApp,
  stored,
  withScreenshot,
} from './harness';

const app = appUnderTest();

/**
 * The walk needs a number that has no account, because the account type is chosen on the way. Both
 * tests use the same number per language, so an account made by the first must not exist when the
 * second runs.
 */
const NEW_PHONE = { fr: '22990011', ar: '32990022' } as const;
const WRONG_CODE_TEXT = { fr: 'code est incorrecte', ar: 'الرمز غير صحيح' } as const;

async function lastCode(phone: string): Promise<string> {
  // Goes to the backend's control side, not through the app. The status is checked first, so a
  // number without a code fails here and not later as an undefined text in the field.
  const answer = await app().control(`otp?phone=${phone}`);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { code: string }).code;
}

/** Welcome with an unknown phone, the patient tile, the terms: ends on the code screen. */
async function walkToCodeScreen(page: Page, phone: string): Promise<void> {
  await byTestId(page, 'welcome-phone').fill(phone);
  await byTestId(page, 'welcome-submit').click();
  await byTestId(page, 'account-type-screen').waitFor();
  await byTestId(page, 'account-type-patient').click();
  await byTestId(page, 'account-type-yes').click();
  await byTestId(page, 'terms-title').waitFor();
  await byTestId(page, 'terms-tick').click();
  await byTestId(page, 'terms-continue').click();
  await byTestId(page, 'otp-screen').waitFor();
}

describe('a new patient signs up', () => {
  it.each(LANGUAGES)('in "%s": welcome, account type, terms, code, registration, patient shell', async (language) => {
    const phone = NEW_PHONE[language];
    const { context, page } = await openApp(app(), { isFirstTime: false, selectedLanguage: language });
    await withScreenshot(page, `sign-up-${language}`, async () => {
      await walkToCodeScreen(page, phone);
      // The role is stored as soon as the tile and the terms are done, before any account or token
      // exists.
      expect(await stored(page, 'role')).toBe('patient');
      // the number in the Arabic sentence keeps its digits' order
      await expect(byTestId(page, 'otp-phone').textContent()).resolves.toBe(ltrText(language, phone));
      await expect(drawnEdges(byTestId(page, 'otp-phone'), phone).then(leftToRight)).resolves.toBe(true);

      await byTestId(page, 'otp-code').click();
      await byTestId(page, 'otp-code').fill(await lastCode(phone));
      await byTestId(page, 'otp-confirm').click();

      await byTestId(page, 'registration-screen').waitFor();
      await byTestId(page, 'registration-first-name').fill('Mariem');
      await byTestId(page, 'registration-last-name').fill('مريم');
      await byTestId(page, 'registration-password').fill('Mariem#1');
      await byTestId(page, 'registration-confirmation').fill('Mariem#1');
      await byTestId(page, 'registration-submit').click();

      await byTestId(page, 'patient-shell').waitFor();
      // The token's value differs from run to run, so only its being a text is checked; null would
      // mean that nobody is signed in.
      expect(await stored(page, 'token')).toEqual(expect.any(String));
      expect(await stored(page, 'role')).toBe('patient');
      // the way back to the sign-up steps is gone
      await expect(byTestId(page, 'registration-screen').count()).resolves.toBe(0);
      await expect(byTestId(page, 'registration-password').count()).resolves.toBe(0);
    });
    await context.close();
  });

  it.each(LANGUAGES)('in "%s": a wrong code keeps the code screen with its message', async (language) => {
    const phone = NEW_PHONE[language];
    const { context, page } = await openApp(app(), { isFirstTime: false, selectedLanguage: language });
    await withScreenshot(page, `sign-up-wrong-code-${language}`, async () => {
      await walkToCodeScreen(page, phone);
      const code = await lastCode(phone);
      // Always differs from the real code: if that happens to be 0000, 1111 is typed, otherwise
      // 0000.
      const wrong = code === '0000' ? '1111' : '0000';
      await byTestId(page, 'otp-code').click();
      await byTestId(page, 'otp-code').fill(wrong);
      await byTestId(page, 'otp-confirm').click();

      await page.getByText(WRONG_CODE_TEXT[language]).waitFor();
      // The refused code stays in the field so that the user can see it. It's the next tap on the
      // field that empties it, as checked further down.
      await expect(byTestId(page, 'otp-code').inputValue()).resolves.toBe(wrong);
      await expect(byTestId(page, 'registration-screen').count()).resolves.toBe(0);

      // the right code still goes on afterwards
      await byTestId(page, 'otp-code').click();
      await expect(byTestId(page, 'otp-code').inputValue()).resolves.toBe('');
      // The code fetched before the failed try is used again, so a wrong attempt must not make it
      // invalid.
      await byTestId(page, 'otp-code').fill(code);
      await byTestId(page, 'otp-confirm').click();
      await byTestId(page, 'registration-screen').waitFor();
    });
    await context.close();
  });
});
