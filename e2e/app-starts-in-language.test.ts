/*
 * Starts the app with an empty profile and then with each entry of LANGUAGES stored, and checks
 * the text direction once the splash screen is there. Each test opens its own context and closes
 * it at the end.
 */
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';

const app = appUnderTest({ reset: 'none' });

describe('the app starts in the stored language', () => {
  it('an empty profile starts in French, left to right', async () => {
    const { context, page } = await openApp(app());
    await withScreenshot(page, 'starts-french', async () => {
      await byTestId(page, 'splash-screen').waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    });
    await context.close();
  });

  it.each(LANGUAGES)('a stored "%s" sets the direction of the root', async (language) => {
    const { context, page } = await openApp(app(), { selectedLanguage: language });
    await withScreenshot(page, `starts-${language}`, async () => {
      await byTestId(page, 'splash-screen').waitFor();
      const expected = language === 'ar' ? 'rtl' : 'ltr';
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(expected);
      // The dir attribute could be right while a style rule overrides it lower down, so the
      // direction the browser computed for app-root is compared too.
      expect(
        await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="app-root"]')!).direction),
      ).toBe(expected);
    });
    await context.close();
  });
});
