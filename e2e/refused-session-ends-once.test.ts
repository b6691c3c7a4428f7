/*
 * Signs a patient in with a token the backend refuses and checks that the session ends with one
 * dialog and no other message. Each test seeds the stored keys through session(), waits for the
 * dialog, then lets time pass before counting, since a second dialog or a late snackbar would come
 * from requests or timers that finish afterwards. The three cases cover repeated refusals,
 * snackbars that flash by, and a token that also runs out by itself.
 */
import { ar } from '../src/core/i18n/ar';
import { fr } from '../src/core/i18n/fr';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { foreignToken } from './backendFaults';

const app = appUnderTest();

const TABLES = { fr, ar };

describe.each(LANGUAGES)('a session the backend refuses, in %s', (language) => {
  const session = (token: string) => ({
    isFirstTime: false,
    selectedLanguage: language,
    token,
    role: 'patient',
    name: 'Aminetou Mint Sidi',
  });

  it('ends at the first 401 with the session-expired dialog, once, then the welcome screen', async () => {
    const { context, page } = await openApp(app(), session(foreignToken()));
    await withScreenshot(page, `refused-session-${language}`, async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await byTestId(page, 'session-expired-dialog').waitFor();
      await expect(byTestId(page, 'session-expired-message').textContent()).resolves.toBe(
        TABLES[language].sessionExpired,
      );
      // the shell's other reads are refused too: still one dialog
      await page.waitForTimeout(1500);
      await expect(byTestId(page, 'session-expired-dialog').count()).resolves.toBe(1);
      await byTestId(page, 'session-expired-continue').click();
      await byTestId(page, 'welcome-screen').waitFor();
      // Continuing could uncover a second dialog queued behind the first, so the count is taken
      // only after another pause.
      await page.waitForTimeout(1500);
      await expect(byTestId(page, 'session-expired-dialog').count()).resolves.toBe(0);
    });
    await context.close();
  });

  it('the refused requests show no message of their own: the dialog is the one message', async () => {
    const { context, page } = await openApp(app(), session(foreignToken()));
    await withScreenshot(page, `refused-session-one-message-${language}`, async () => {
      // from the page's first script on, any snackbar that shows, even briefly, is noted
      await page.addInitScript(() => {
        // This array lives in the page, not in the test process; it is hung on globalThis so that
        // a later evaluate can read it.
        const seen: string[] = [];
        (globalThis as { seenSnackbars?: string[] }).seenSnackbars = seen;
        // The callback runs after each batch of DOM changes, so a snackbar removed again before
        // the final check still leaves its text in the array. One that stays may be noted several
        // times, which does not matter as the expected list is empty.
        new MutationObserver(() => {
          for (const bar of document.querySelectorAll('[data-testid="snackbar"]')) seen.push(bar.textContent ?? '');
        }).observe(document, { childList: true, subtree: true });
      });
      // An init script takes effect from the next navigation on, hence the reload.
      await page.reload();
      await byTestId(page, 'session-expired-dialog').waitFor({ timeout: 15000 });
      await page.waitForTimeout(2000);
      await expect(byTestId(page, 'session-expired-dialog').count()).resolves.toBe(1);
      await expect(page.evaluate(() => (globalThis as { seenSnackbars?: string[] }).seenSnackbars)).resolves.toEqual(
        [],
      );
    });
    await context.close();
  });

  it('a refused token whose "exp" then passes shows no second dialog', async () => {
    const { context, page } = await openApp(app(), session(foreignToken(8)));
    await withScreenshot(page, `refused-then-expired-${language}`, async () => {
      await byTestId(page, 'session-expired-dialog').waitFor({ timeout: 15000 });
      // The wait below counts from here, so time spent on the clicks is taken off: after 1200 ms
      // of clicking, 7800 ms are left.
      const openedAt = Date.now();
      await byTestId(page, 'session-expired-continue').click();
      await byTestId(page, 'welcome-screen').waitFor();
      // past the token's own end
      await page.waitForTimeout(Math.max(0, 9000 - (Date.now() - openedAt)));
      await expect(byTestId(page, 'session-expired-dialog').count()).resolves.toBe(0);
      await expect(byTestId(page, 'welcome-screen').count()).resolves.toBe(1);
    });
    await context.close();
  });
});
