/*
 * Checks screens whose code is fetched when they are first needed: a failed fetch shows the
 * connection error and a retry recovers, and a reload brings the screens back in the stored
 * language. chunkPath finds the real file name in the export, and that path is given to the
 * backend's fault control, which makes the next requests for it fail. A fault must be set before
 * the page asks for the file, so its place in each test follows from when that request happens.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { requests } from './backendFaults';
import { patientSession } from './patientSession';

const app = appUnderTest();

const LOAD_FAILED = {
  fr: ['Erreur de connexion', 'Vérifiez votre connexion internet et réessayez.', 'Continuer'],
  ar: ['خطأ في الاتصال', 'تحقق من اتصالك بالإنترنت وحاول مرة أخرى.', 'متابعة'],
};
const FAQ_ROW = { fr: 'FAQ', ar: 'الأسئلة الشائعة' };

/** The address of the export's chunk that holds a screen, or of the one the screens share. */
function chunkPath(screen: string): string {
  // E2E_DIST chooses the export to read; unset or empty, it falls back to dist-test beside the e2e
  // folder. It has to be the same export that is being served, or the name found here would not
  // match the requests.
  const dir = path.join(process.env.E2E_DIST || path.join(__dirname, '..', 'dist-test'), '_expo/static/js/web');
  // The hyphen ends the screen's name, so "FaqScreen" does not match a file starting with
  // "FaqScreenHeader-". The .js ending leaves out companion files such as source maps.
  const file = readdirSync(dir).find((name) => name.startsWith(`${screen}-`) && name.endsWith('.js'));
  if (!file) throw new Error(`no chunk of ${screen} in ${dir}`);
  return `/_expo/static/js/web/${file}`;
}

/**
 * Ends on the FAQ row being present, because the tests go on to click or read that row.
 */
async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'patient-tab-notifications').click();
  await byTestId(page, 'frame-avatar').first().click();
  await byTestId(page, 'menu-settings').click();
  await byTestId(page, 'settings-faq').waitFor();
}

describe('a screen whose code arrives on demand', () => {
  it.each(LANGUAGES)(
    'in "%s": its code failing to arrive shows the connection error, and the retry brings the screen',
    async (language) => {
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      await withScreenshot(page, `screen-load-failed-${language}`, async () => {
        await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
        await openSettings(page);
        // Set once the settings are open and before the row is clicked. With times at 1 the first
        // fetch fails and the retry gets the file.
        await app().control('fault', { method: 'GET', path: chunkPath('FaqScreen'), status: 503, times: 1 });
        await byTestId(page, 'settings-faq').click();

        const failed = byTestId(page, 'screen-load-failed');
        await failed.waitFor();
        // textContent runs the title, the message and the button's label together without
        // separators, hence the join on an empty string. It also fixes their order.
        await expect(failed.textContent()).resolves.toBe(LOAD_FAILED[language].join(''));
        await page.screenshot({ path: `/tmp/screen-load-failed-${language}.png` });

        await byTestId(page, 'screen-load-retry').click();
        await byTestId(page, 'faq-list').waitFor();
        // The list appearing is not enough: the error must also be gone, not left beneath the
        // screen.
        await byTestId(page, 'screen-load-failed').waitFor({ state: 'detached' });
      });
      await context.close();
    },
  );

  it.each(LANGUAGES)('in "%s": after a reload on it, the screen opens again in its language', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `screen-after-reload-${language}`, async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await openSettings(page);
      await byTestId(page, 'settings-faq').click();
      await byTestId(page, 'faq-list').waitFor();

      // Nothing is kept in page memory across this, so the language seen afterwards has to come
      // from storage.
      await page.reload();
      // the shell and the pages under it are chunks too, fetched anew by the fresh page
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await openSettings(page);
      await expect(byTestId(page, 'settings-faq-label').textContent()).resolves.toBe(FAQ_ROW[language]);
      await byTestId(page, 'settings-faq').click();
      await byTestId(page, 'faq-list').waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    });
    await context.close();
  });

  it.each(LANGUAGES)(
    'in "%s": the code the screens share failing to arrive shows the connection error, and the retry brings the screen',
    async (language) => {
      // This one path serves twice, to set the fault and to count the requests that reached the
      // backend.
      const shared = chunkPath('__common');
      // the page's prefetch of it and the first screen's load of it both fail
      await app().control('fault', { method: 'GET', path: shared, status: 503, times: 2 });
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      // No shell is awaited first, unlike in the other tests: the shared code is needed for the
      // first screen, so the error appears in its place.
      await withScreenshot(page, `shared-code-load-failed-${language}`, async () => {
        const failed = byTestId(page, 'screen-load-failed');
        await failed.waitFor({ timeout: 15000 });
        await expect(failed.textContent()).resolves.toBe(LOAD_FAILED[language].join(''));
        // both failures are used up before the retry, whichever came first
        for (let waited = 0; (await requests(app(), shared)).length < 2; waited += 100) {
          // The counter adds 100 per pause, so the loop gives up after roughly ten seconds, plus
          // the time the lookups take.
          if (waited > 10000) throw new Error('the shared code was asked for fewer than two times');
          await new Promise((resolve) => setTimeout(resolve, 100));
        }

        // With both failures spent, nothing stands in the way of this fetch; a failure still
        // pending would be met by the retry and bring the error back.
        await byTestId(page, 'screen-load-retry').click();
        await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
        await openSettings(page);
        await byTestId(page, 'settings-faq').click();
        await byTestId(page, 'faq-list').waitFor();
      });
      await context.close();
    },
  );
});
