/*
 * Signs up a new patient through the whole registration and then inspects the backend's request
 * log. The log must show each start read exactly once with the expected authorization, so a read
 * sent too early or repeated fails. signUp leads from the welcome screen to the patient's shell
 * and gets the one-time code through lastCode. The reads are counted over the whole log, so
 * entries left by an earlier test would look like repeats.
 */
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, eventually, openApp, stored, withScreenshot } from './harness';
import { requests } from './backendFaults';

const app = appUnderTest();

/**
 * Each language signs up a number of its own, so neither run meets the account the other created.
 */
const NEW_PHONE = { fr: '22990031', ar: '32990042' } as const;

// a patient's start reads of the two profile controllers: the public specialty catalogue and
// her own records; none of the doctor-only reads
const START_READS = [
  ['/api/doctor/specialty', 'none'],
  ['/api/patient/favorite', 'token'],
  ['/api/patient/profile', 'token'],
  ['/api/patient/allergy', 'token'],
] as const;

/**
 * Reads the code from the test backend's control route, in place of a text message.
 */
async function lastCode(phone: string): Promise<string> {
  const answer = await app().control(`otp?phone=${phone}`);
  return ((await answer.json()) as { code: string }).code;
}

async function signUp(page: Page, phone: string): Promise<void> {
  await byTestId(page, 'welcome-phone').fill(phone);
  await byTestId(page, 'welcome-submit').click();
  await byTestId(page, 'account-type-patient').click();
  await byTestId(page, 'account-type-yes').click();
  await byTestId(page, 'terms-title').waitFor();
  await byTestId(page, 'terms-tick').click();
  await byTestId(page, 'terms-continue').click();
  // lastCode(phone) is evaluated before fill starts to wait for its field. This click does the
  // waiting, so the code is not asked for before the code screen is up.
  await byTestId(page, 'otp-code').click();
  await byTestId(page, 'otp-code').fill(await lastCode(phone));
  await byTestId(page, 'otp-confirm').click();
  await byTestId(page, 'registration-first-name').fill('Mariem');
  await byTestId(page, 'registration-last-name').fill('مريم');
  await byTestId(page, 'registration-password').fill('Mariem#1');
  await byTestId(page, 'registration-confirmation').fill('Mariem#1');
  await byTestId(page, 'registration-submit').click();
  await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
}

describe('a new patient signs up', () => {
  it.each(LANGUAGES)(
    'in "%s": no disabled-account notice, each start read once and none before the token',
    async (language) => {
      const { context, page } = await openApp(app(), { isFirstTime: false, selectedLanguage: language });
      await withScreenshot(page, `sign-up-reads-${language}`, async () => {
        await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
        await signUp(page, NEW_PHONE[language]);
        // the phone check's "active": false was about a number without an account
        expect(await stored(page, 'isActive')).toBeNull();
        await byTestId(page, 'patient-tab-notifications').click();
        // count() below does not wait, so its 0 means something only once the notifications page
        // is drawn.
        await byTestId(page, 'notifications-title').waitFor();
        await expect(byTestId(page, 'account-disabled-notice').count()).resolves.toBe(0);

        await eventually('every start read', async () => {
          const paths = new Set((await requests(app())).map((r) => r.path));
          return START_READS.every(([path]) => paths.has(path));
        });
        // room for a second read of any of them
        await page.waitForTimeout(1500);
        const seen = await requests(app());
        // One list of authorizations per path, in the order of START_READS. For the favorites only
        // ['token'] passes: a second read gives ['token', 'token'], a read before the token
        // ['none'], no read at all [].
        const reads = START_READS.map(([path]) => seen.filter((r) => r.path === path).map((r) => r.authorization));
        expect(reads).toEqual(START_READS.map(([, authorization]) => [authorization]));
        expect(seen.filter((r) => r.authorization === 'null')).toEqual([]);
        expect(seen.filter((r) => r.path.startsWith('/api/doctor/') && r.path !== '/api/doctor/specialty')).toEqual([]);
      });
      await context.close();
    },
  );
});
