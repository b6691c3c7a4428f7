/*
 * Puts the sign-in under slow, failing and stalled backend answers and checks that the user sees
 * the right message and can try again. Faults are set for one method and path, the sign-in is then
 * driven through the screens, and count() tells how many requests for a path reached the backend.
 * Three groups cover double taps, failures with their texts, and requests that never answer in
 * time. Most checks end by making sure that the loading look has given way to a usable button or
 * the next screen.
 */
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { fr } from '../src/core/i18n/fr';
import { LANGUAGES, appUnderTest, byTestId, eventually, withScreenshot } from './harness';
import { entry, fault, openWithStorage, requests, type Fault } from './backendFaults';

const app = appUnderTest();

const TOKEN_PATH = '/realms/FERROW/protocol/openid-connect/token';
const PATIENT = { phone: '22000001', password: 'Patient#2024' };
const TABLES = { fr, ar };
type Language = keyof typeof TABLES;

/**
 * With clock set to true the test can move the page's time by hand; the stall tests rely on this
 * to avoid waiting 30 real seconds.
 */
function open(language: Language, clock = false) {
  return openWithStorage(app(), { selectedLanguage: entry(language), isFirstTime: entry(false) }, { clock });
}

async function toLogin(page: Page): Promise<void> {
  await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
  await byTestId(page, 'welcome-phone').fill(PATIENT.phone);
  await byTestId(page, 'welcome-submit').click();
  await byTestId(page, 'login-screen').waitFor();
}

const count = async (path: string) => (await requests(app(), path)).length;

describe.each(LANGUAGES)('sign-in in %s against a misbehaving backend', (language) => {
  const t = (key: string) => TABLES[language][key] ?? fr[key];

  it('one tap, one request: a double tap on either submit sends one check and one sign-in', async () => {
    // The delays keep each request under way long enough for the second tap to land while the
    // first is unanswered. With instant answers the screen could change between the taps and the
    // test would show nothing.
    await fault(app(), { method: 'PUT', path: '/api/user/verifyUser', delayMs: 1500 });
    await fault(app(), { method: 'POST', path: TOKEN_PATH, delayMs: 1500 });
    const { context, page } = await open(language);
    await withScreenshot(page, `double-tap-${language}`, async () => {
      await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
      await byTestId(page, 'welcome-phone').fill(PATIENT.phone);
      await byTestId(page, 'welcome-submit').dblclick();
      // a tap on the loading look is ignored too
      await byTestId(page, 'loading-indicator').click();
      await byTestId(page, 'login-screen').waitFor();
      // A check handled twice could also open two login screens on top of each other, which the
      // request count would not reveal.
      await expect(byTestId(page, 'login-screen').count()).resolves.toBe(1);
      expect(await count('/api/user/verifyUser')).toBe(1);

      await byTestId(page, 'login-password').fill(PATIENT.password);
      await byTestId(page, 'login-submit').dblclick();
      await byTestId(page, 'loading-indicator').click();
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      // The calls that follow the token grant are counted too: a sign-in carried out twice would
      // show up as a 2 in any of the three places.
      expect([
        await count(TOKEN_PATH),
        await count('/auth/getCurrentUser'),
        await count('/api/user/Current/language'),
      ]).toEqual([1, 1, 1]);
    });
    await context.close();
  });

  // Each row holds the name, the fault, the title key, the message key and whether the red line
  // shows. No fault means that the backend answers normally and the password is wrong; no title
  // key means that the snackbar must have no title.
  it.each<[string, Fault | undefined, string | undefined, string, boolean]>([
    ['a wrong password', undefined, undefined, 'connectionFailed', true],
    [
      'a server error',
      { method: 'POST', path: TOKEN_PATH, status: 500, body: '{}' },
      'Error',
      'failedOperation',
      false,
    ],
    [
      'a dropped connection',
      { method: 'POST', path: TOKEN_PATH, drop: true },
      'connectionError',
      'checkInternet',
      false,
    ],
  ])('%s shows its own message; only a refusal marks the password', async (name, broken, title, message, redLine) => {
    if (broken) await fault(app(), broken);
    const { context, page } = await open(language);
    await withScreenshot(page, `sign-in-fails-${name}-${language}`, async () => {
      await toLogin(page);
      // With a fault in place the correct password is typed, so that the failure can come only
      // from the fault.
      await byTestId(page, 'login-password').fill(broken ? PATIENT.password : 'Wrong#2024');
      await byTestId(page, 'login-submit').click();
      await expect(byTestId(page, 'snackbar-message').textContent()).resolves.toBe(t(message));
      // The message was read just before, so the snackbar is already up and a count of 0 really
      // means that it has no title.
      await expect(byTestId(page, 'snackbar-title').count()).resolves.toBe(title ? 1 : 0);
      if (title) await expect(byTestId(page, 'snackbar-title').textContent()).resolves.toBe(t(title));
      await expect(byTestId(page, 'login-failed-line').count()).resolves.toBe(redLine ? 1 : 0);
      // The arrow inside the button shows that the loading look is over and another attempt is
      // possible.
      await byTestId(page, 'login-submit').locator('[data-testid="next-arrow"]').waitFor();
    });
    await context.close();
  });

  // Each row holds the name, the stalled request, the screen that stays, and the title and message
  // keys. The backend would answer after 120 s, so an end at 30 s has to come from the app.
  // Without a message key no snackbar may appear.
  it.each<[string, Fault, 'welcome-screen' | 'login-screen', string | undefined, string | undefined]>([
    [
      'the phone check',
      { method: 'PUT', path: '/api/user/verifyUser', delayMs: 120000 },
      'welcome-screen',
      undefined,
      undefined,
    ],
    [
      'the token grant',
      { method: 'POST', path: TOKEN_PATH, delayMs: 120000 },
      'login-screen',
      'timeOut',
      'operationTimedOut',
    ],
    [
      'the current-user request',
      { method: 'GET', path: '/auth/getCurrentUser', delayMs: 120000 },
      'login-screen',
      undefined,
      'login-failed',
    ],
  ])('%s that stalls ends at 30 s', async (name, stall, screen, title, message) => {
    const { context, page } = await open(language, true);
    await withScreenshot(page, `stalls-${name}-${language}`, async () => {
      await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
      // Set before the phone is sent, because in the first row the phone check is itself the
      // stalled request. That row never reaches the login screen, hence the branch below.
      await fault(app(), stall);
      await byTestId(page, 'welcome-phone').fill(PATIENT.phone);
      await byTestId(page, 'welcome-submit').click();
      if (screen === 'login-screen') {
        await byTestId(page, 'login-screen').waitFor();
        await byTestId(page, 'login-password').fill(PATIENT.password);
        await byTestId(page, 'login-submit').click();
      }
      // Searched within the screen under test, so a loading indicator elsewhere on the page is not
      // mistaken for it.
      const spinner = byTestId(page, screen).locator('[data-testid="loading-indicator"]');
      await spinner.waitFor();
      // the clock moves only once the stalled request is on its way (the token grant before a
      // stalled current-user request answers at once)
      await eventually(`the stalled ${stall.path}`, async () => (await count(stall.path)) > 0);
      // The two jumps bracket the limit: after 29 s the spinner must still turn, and after 1.5 s
      // more, 30.5 s in all, it must go.
      await page.clock.fastForward(29_000);
      await expect(spinner.count()).resolves.toBe(1);
      await page.clock.fastForward(1_500);
      await spinner.waitFor({ state: 'detached' });
      await byTestId(page, screen).locator('[data-testid="next-arrow"]').waitFor();
      // Reading the text waits for the snackbar to appear; the other branch runs after the arrow
      // is back, when a message would already be due.
      if (message) await expect(byTestId(page, 'snackbar-message').textContent()).resolves.toBe(t(message));
      else await expect(byTestId(page, 'snackbar').count()).resolves.toBe(0);
      if (title) await expect(byTestId(page, 'snackbar-title').textContent()).resolves.toBe(t(title));
      // The red line is kept for a refused password, and a request that timed out says nothing
      // about the password.
      await expect(byTestId(page, 'login-failed-line').count()).resolves.toBe(0);
      await expect(byTestId(page, 'patient-shell').count()).resolves.toBe(0);
    });
    await context.close();
  });
});
