/*
 * Starts the app with stored values that are odd, with storage that cannot be read or with a
 * start-up step that throws, and checks which screen it ends on. Each test hands raw texts, a page
 * script or both to openWithStorage, which puts them in place before the app's own scripts run.
 * Unreadable storage must end on onboarding; the other cases go through expectWelcome, which ties
 * the screen, its title, lang and dir to one language.
 */
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { fr } from '../src/core/i18n/fr';
import { LANGUAGES, appUnderTest, byTestId, withScreenshot } from './harness';
import { entry, openWithStorage } from './backendFaults';

const app = appUnderTest();

const WELCOME = { fr: fr.welcome, ar: ar.welcome };
type Language = keyof typeof WELCOME;

// a start-up step that throws: the notification permission cannot even be asked for
const THROWING_PERMISSION = `Object.defineProperty(window, 'Notification', {
  configurable: true,
  get: function () { throw new Error('broken permission service'); },
});`;
// storage the page may not read at all
const UNREADABLE_STORAGE = `Object.defineProperty(window, 'localStorage', {
  configurable: true,
  get: function () { throw new DOMException('denied', 'SecurityError'); },
});`;

async function expectWelcome(page: Page, language: Language): Promise<void> {
  // This wait comes first because the start-up has to finish; the three checks after it read the
  // page without retrying. For 'ar' they want the Arabic title, lang 'ar' and dir 'rtl'.
  await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
  await expect(byTestId(page, 'welcome-title').textContent()).resolves.toContain(WELCOME[language]);
  await expect(page.locator('html').getAttribute('lang')).resolves.toBe(language);
  await expect(page.locator('html').getAttribute('dir')).resolves.toBe(language === 'ar' ? 'rtl' : 'ltr');
}

describe('the app starts whatever the browser storage holds', () => {
  // odd language entries count as missing: French
  it.each([
    ['the language stored as a number', entry(1)],
    ['the language stored as a bool', entry(true)],
    ['an unreadable language entry', 'ar'],
    ['a language entry whose tag lies', '{"t":"s","v":7}'],
  ])('%s: the welcome screen in French', async (name, raw) => {
    // The raw text is stored unchanged under kv:selectedLanguage: entry(1) gives {"t":"i","v":1},
    // while a bare ar is not even valid JSON. isFirstTime is false so that the app goes to welcome
    // and not to onboarding.
    const { context, page } = await openWithStorage(app(), { selectedLanguage: raw, isFirstTime: entry(false) });
    await withScreenshot(page, `odd-language-${name}`, () => expectWelcome(page, 'fr'));
    // a reload starts the same way: nothing was left broken
    await page.reload();
    // The seeding script runs again on reload but finds its __seeded marker and writes nothing, so
    // this start sees what the first one left in storage.
    await expectWelcome(page, 'fr');
    await context.close();
  });

  it.each(LANGUAGES)('in "%s": a token stored as a bool ends the splash on the welcome screen', async (language) => {
    const { context, page } = await openWithStorage(app(), {
      selectedLanguage: entry(language),
      isFirstTime: entry(false),
      token: entry(true),
      role: entry('patient'),
    });
    await withScreenshot(page, `token-as-bool-${language}`, async () => {
      await byTestId(page, 'splash-screen').waitFor();
      await expectWelcome(page, language);
    });
    await context.close();
  });

  it.each(LANGUAGES)('in "%s": a start-up step that throws still draws the welcome screen', async (language) => {
    const { context, page } = await openWithStorage(
      app(),
      { selectedLanguage: entry(language), isFirstTime: entry(false) },
      { script: THROWING_PERMISSION },
    );
    await withScreenshot(page, `start-up-throws-${language}`, async () => {
      await expectWelcome(page, language);
      // and it works: the phone check goes on to the login screen
      await byTestId(page, 'welcome-phone').fill('22000001');
      await byTestId(page, 'welcome-submit').click();
      await byTestId(page, 'login-screen').waitFor();
    });
    await context.close();
  });

  it('storage that cannot be read starts as a first run', async () => {
    // The page script comes after the seeding, so the replaced getter throws on later reads of
    // window.localStorage, the app's included.
    const { context, page } = await openWithStorage(app(), {}, { script: UNREADABLE_STORAGE });
    await withScreenshot(page, 'unreadable-storage', async () => {
      await byTestId(page, 'onboarding-screen').waitFor({ timeout: 15000 });
      await expect(page.locator('html').getAttribute('lang')).resolves.toBe('fr');
    });
    await context.close();
  });
});
