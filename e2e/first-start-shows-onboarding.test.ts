/*
 * Checks what a first start shows: the onboarding pages, the welcome screen after them, and the
 * stored flag that goes with their not coming back. Two of the tests also look at timing: they
 * open the app with a recorder planted before its scripts, then compare the browser's own request
 * entries, and in one case the recorder's notes, with the splash's length, all in the page's
 * clock. The backend's request log confirms what was asked, once with the pages' request made to
 * fail.
 */
import type { Page } from 'playwright-core';
import { SETTLE_WATCH, checkedContext, watchedPage } from './accessibility';
import { fault, requests } from './backendFaults';
import { LANGUAGES, VIEWPORT, appUnderTest, byTestId, eventually, openApp, withScreenshot } from './harness';

const app = appUnderTest();

const PAGES_PATH = '/api/admin/enbording';
/**
 * Compared with times counted from the start of the page load: a request at 900 is early enough, a
 * screen noted at 4100 came after the splash.
 */
const SPLASH_MS = 4000;

/**
 * A first start in `language` that notes, in the page's clock, when the onboarding screen came
 * and whether it ever showed its loading mark.
 */
async function openFirstStart(language: string) {
  // The context is built here instead of through openApp because the recorder has to be in place
  // before the app's first script runs.
  const context = await app().browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  // The language is stringified twice: once into the stored form, {"t":"s","v":"fr"}, and once
  // more into a quoted literal for the script. The observer keeps the first sighting of the
  // screen, and `loading` stays true once set, so a mark that has gone by the time the test reads
  // is still known.
  await context.addInitScript({
    content: `localStorage.setItem('kv:selectedLanguage', ${JSON.stringify(JSON.stringify({ t: 's', v: language }))});
    window.__onboarding = { shownAt: null, loading: false };
    new MutationObserver(function () {
      var seen = window.__onboarding;
      if (seen.shownAt === null && document.querySelector('[data-testid="onboarding-screen"]')) seen.shownAt = performance.now();
      if (document.querySelector('[data-testid="onboarding-loading"]')) seen.loading = true;
    }).observe(document, { childList: true, subtree: true });`,
  });
  await context.addInitScript({ content: SETTLE_WATCH });
  const page = await context.newPage();
  const watched = watchedPage(page, app().url);
  await page.goto(app().url);
  return { context: checkedContext(context, watched.finalCheck), page: watched.page };
}

/** The page's own record of the pages' requests, in its clock. */
const pagesAsked = (page: Page) =>
  page.evaluate(
    (pagesPath) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === pagesPath)
        .map((entry) => ({ query: new URL(entry.name).search, sentAt: entry.startTime })),
    PAGES_PATH,
  );

const onboardingSeen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __onboarding: { shownAt: number | null; loading: boolean } }).__onboarding,
  );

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
      // With the language alone in the store, no first-start flag exists yet.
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
            // The next round waits until this page's left edge rounds to 0: 96.3 keeps waiting,
            // 0.3 passes. An element without a box gives NaN, which equals nothing, so the wait
            // goes on.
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
        // Compared as text, so the key order and the `b` type mark count too.
        expect(stored).toEqual([JSON.stringify({ t: 'b', v: false }), JSON.stringify({ t: 'b', v: false })]);

        // openApp seeds the store on the first load alone, so the flag the app wrote is still
        // there after the reload.
        await page.reload();
        await byTestId(page, 'splash-screen').waitFor();
        await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
        expect(await byTestId(page, 'onboarding-screen').count()).toBe(0);
      });
      await context.close();
    },
  );

  it.each(LANGUAGES)(
    'in "%s" asks for the pages once, during the splash, and shows them as it ends',
    async (language) => {
      const { context, page } = await openFirstStart(language);
      await withScreenshot(page, `onboarding-asked-early-${language}`, async () => {
        await byTestId(page, 'onboarding-title-0').waitFor({ timeout: 15000 });
        await expect(byTestId(page, 'onboarding-title-0').textContent()).resolves.toBe(TEXTS[language].titles[0]);
        const asked = await pagesAsked(page);
        // One entry in the list means one request; the time is left open here and bounded on the
        // next line.
        expect(asked).toEqual([{ query: `?type=MOBILE&lang=${language}`, sentAt: expect.any(Number) }]);
        expect(asked[0].sentAt).toBeLessThan(SPLASH_MS);
        const seen = await onboardingSeen(page);
        // the splash still keeps its 4 s, and the pages were there when it ended
        expect(seen.shownAt).toBeGreaterThanOrEqual(SPLASH_MS);
        expect(seen.loading).toBe(false);
        // the same bare request as the screen's own: no token
        expect(await requests(app(), PAGES_PATH)).toEqual([{ method: 'GET', path: PAGES_PATH, authorization: 'none' }]);
      });
      await context.close();
    },
  );

  it.each(LANGUAGES)(
    'in "%s" whose pages\' request fails shows no page and the button that goes on to the welcome screen',
    async (language) => {
      // Set before the app opens, since the request leaves while the splash is still showing.
      await fault(app(), { method: 'GET', path: PAGES_PATH, status: 500, body: '[]' });
      const { context, page } = await openFirstStart(language);
      await withScreenshot(page, `onboarding-pages-failed-${language}`, async () => {
        await byTestId(page, 'onboarding-button').waitFor({ timeout: 15000 });
        await expect(byTestId(page, 'onboarding-button-label').textContent()).resolves.toBe(TEXTS[language].next);
        expect(await byTestId(page, 'onboarding-page-0').count()).toBe(0);
        expect(await byTestId(page, 'onboarding-dot-0').count()).toBe(0);
        // A single `true` checks two things: one request was sent, and it left before the splash
        // ended. A second request would add an entry and fail.
        expect((await pagesAsked(page)).map((asked) => asked.sentAt < SPLASH_MS)).toEqual([true]);
        await page.screenshot({ path: `/tmp/onboarding-failed-${language}.png` });
        await byTestId(page, 'onboarding-button').click();
        await byTestId(page, 'welcome-screen').waitFor();
        // not asked again by the screen
        expect(await requests(app(), PAGES_PATH)).toHaveLength(1);
      });
      await context.close();
    },
  );

  it('"PASSER" on the first page skips straight to the welcome screen', async () => {
    const { context, page } = await openApp(app());
    await withScreenshot(page, 'onboarding-skip', async () => {
      // The long timeout covers the splash, which comes before this page.
      await byTestId(page, 'onboarding-skip-0').click({ timeout: 15000 });
      await byTestId(page, 'welcome-screen').waitFor();
    });
    await context.close();
  });
});
