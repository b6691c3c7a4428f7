/*
 * Checks that a signed-in patient can change the language in the settings and that the choice
 * sticks. Each case opens the app in one language, walks to the settings, picks the other
 * language, then compares labels and text direction with the expected tables, before and after a
 * reload. The helpers only read or drive the page; the order of steps in the test matters, because
 * the settings page must be open before its labels can be read and closed before the shell is
 * checked.
 */
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest();

const ROWS = {
  fr: ['FAQ', 'Langage', 'Changer le mot de passe', 'Supprimer le compte'],
  ar: ['الأسئلة الشائعة', 'اللغة', 'تغيير كلمة المرور', 'حذف الحساب'],
};
const DIRECTION = { fr: 'ltr', ar: 'rtl' };
/**
 * Position of a language in the dialog's list, used to build the test id: switching to "ar" clicks
 * language-option-1.
 */
const OPTION = { fr: 0, ar: 1 };

/**
 * The ids stand in the same order as the texts in ROWS, since the two arrays are compared entry by
 * entry.
 */
const rowLabels = (page: Page) =>
  Promise.all(
    ['settings-faq', 'settings-language', 'settings-change-password', 'settings-account'].map((id) =>
      byTestId(page, `${id}-label`).textContent(),
    ),
  );

const directions = (page: Page) =>
  page.evaluate(() => [
    document.documentElement.dir,
    getComputedStyle(document.querySelector('[data-testid="app-root"]')!).direction,
  ]);

async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'patient-tab-notifications').click();
  await byTestId(page, 'frame-avatar').first().click();
  await byTestId(page, 'menu-settings').click();
  await byTestId(page, 'settings-menu-compact').waitFor();
}

describe('a signed-in patient switches the language in the settings', () => {
  it.each(LANGUAGES.map((from) => [from, from === 'fr' ? 'ar' : 'fr'] as const))(
    'from "%s" to "%s": every text and the direction change at once, and the choice survives a reload',
    async (from, to) => {
      const { context, page } = await openApp(app(), await patientSession(app(), from));
      await withScreenshot(page, `switch-language-${from}-${to}`, async () => {
        await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
        await openSettings(page);
        await expect(rowLabels(page)).resolves.toEqual(ROWS[from]);
        await page.screenshot({ path: `/tmp/settings-before-${from}.png` });

        // The wait starts before the clicks, because a request sent before waitForRequest is
        // called would not be noticed.
        const languageRequest = page.waitForRequest((r) => r.url().endsWith('/api/user/Current/language'));
        await byTestId(page, 'settings-language').click();
        await byTestId(page, `language-option-${OPTION[to]}`).click();
        // The body is a JSON string, so the quotation marks are part of the expected text.
        expect((await languageRequest).postData()).toBe(to === 'ar' ? '"ARABE"' : '"FRANCAIS"');
        await byTestId(page, 'language-dialog').waitFor({ state: 'detached' });

        // the page under the dialog and the shell under the page, in the new language and direction
        await expect(rowLabels(page)).resolves.toEqual(ROWS[to]);
        await expect(directions(page)).resolves.toEqual([DIRECTION[to], DIRECTION[to]]);
        await page.screenshot({ path: `/tmp/settings-after-${to}.png` });
        await byTestId(page, 'frame-back').last().click();
        await byTestId(page, 'settings-menu-compact').waitFor({ state: 'detached' });
        await byTestId(page, 'patient-shell').waitFor();
        expect(await page.evaluate(() => localStorage.getItem('kv:selectedLanguage'))).toBe(
          JSON.stringify({ t: 's', v: to }),
        );

        await page.reload();
        await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
        await expect(directions(page)).resolves.toEqual([DIRECTION[to], DIRECTION[to]]);
        await openSettings(page);
        await expect(rowLabels(page)).resolves.toEqual(ROWS[to]);
      });
      await context.close();
    },
  );
});
