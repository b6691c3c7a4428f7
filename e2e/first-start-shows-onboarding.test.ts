import { LANGUAGES, appUnderTest, byTestId, eventually, openApp, withScreenshot } from './harness';

const app = appUnderTest();

const TEXTS = {
  fr: {
    titles: ['Trouvez votre médecin', 'Réservez en quelques secondes', 'Suivez votre tour'],
    next: 'Continuer',
    last: 'Commencer',
    dir: 'ltr',
  },
  ar: { titles: ['ابحث عن طبيبك', 'احجز في ثوان', 'تابع دورك'], next: 'استمرار', last: 'ابدأ', dir: 'rtl' },
};

describe('a first start', () => {
  it.each(LANGUAGES)(
    'in "%s" shows the onboarding pages, then the welcome screen, and never again',
    async (language) => {
      const texts = TEXTS[language];
      const { context, page } = await openApp(app(), { selectedLanguage: language });
      await withScreenshot(page, `onboarding-${language}`, async () => {
        await byTestId(page, 'onboarding-button').waitFor({ timeout: 15000 });
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(texts.dir);
        const label = byTestId(page, 'onboarding-button-label');
        for (let i = 0; i < 3; i += 1) {
          await expect(byTestId(page, `onboarding-title-${i}`).textContent()).resolves.toBe(texts.titles[i]);
          await expect(label.textContent()).resolves.toBe(i < 2 ? texts.next : texts.last);
          if (i === 0) await page.screenshot({ path: `/tmp/onboarding-${language}-1.png` });
          if (i < 2) {
            await byTestId(page, 'onboarding-button').click();
            const shownPage = byTestId(page, `onboarding-page-${i + 1}`);
            await eventually(
              `page ${i + 1} to slide into view`,
              async () => Math.round((await shownPage.boundingBox())?.x ?? NaN) === 0,
            );
          }
        }
        await page.screenshot({ path: `/tmp/onboarding-${language}-3.png` });
        await byTestId(page, 'onboarding-button').click();
        await byTestId(page, 'welcome-screen').waitFor();
        const stored = await page.evaluate(() => [
          localStorage.getItem('kv:isFirstTime'),
          localStorage.getItem('box:isFirstTime'),
        ]);
        expect(stored).toEqual([JSON.stringify({ t: 'b', v: false }), JSON.stringify({ t: 'b', v: false })]);

        await page.reload();
        await byTestId(page, 'splash-screen').waitFor();
        await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
        expect(await byTestId(page, 'onboarding-screen').count()).toBe(0);
      });
      await context.close();
    },
  );

  it('"PASSER" on the first page skips straight to the welcome screen', async () => {
    const { context, page } = await openApp(app());
    await withScreenshot(page, 'onboarding-skip', async () => {
      await byTestId(page, 'onboarding-skip-0').click({ timeout: 15000 });
      await byTestId(page, 'welcome-screen').waitFor();
    });
    await context.close();
  });
});
