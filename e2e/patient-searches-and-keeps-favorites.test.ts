/*
 * Follows a patient through the home, the search and the favourites, and checks both what is shown
 * and how many requests it took. The browser side is read through test ids, the backend side
 * through sentTo and requests, so a page that looks right but asks twice still fails. Pages stay
 * mounted under the one on top, which is why many steps pick the visible element. A last test
 * opens the same pages with an inactive account.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { requests } from './backendFaults';
import { patientSession } from './patientSession';

const app = appUnderTest();
const SHOTS = path.join(__dirname, 'artifacts');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

// the stack keeps the pages below mounted: only the top one's elements count
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** The GET requests of one path, query left out, as the backend counted them. */
async function sentTo(pathname: string): Promise<string[]> {
  const seen = await requests(app(), pathname);
  return seen.filter((request) => request.method === 'GET').map((request) => request.path);
}

/**
 * The chip is tapped before the text is typed, so from the second search on the tap finds the
 * former text still in the field. The chips are numbered differently from those of the home: here
 * 3 is laboratories and 4 is tests, there 3 is tests and 4 is laboratories.
 */
async function searchFor(page: Page, category: number, text: string, row: string): Promise<void> {
  await byTestId(page, `search-category-${category}`).click();
  await byTestId(page, 'search-header-field').fill(text);
  await visible(page, row).waitFor({ timeout: 15000 });
}

/** One heart tap, one toggle request, taken by the backend. */
async function setHeart(page: Page, heart: string, pathname: string): Promise<void> {
  await byTestId(page, heart).waitFor({ timeout: 15000 });
  // The wait is set up before the tap, so that a fast answer can't slip past it.
  const toggled = page.waitForResponse((r) => r.url().endsWith(pathname));
  await byTestId(page, heart).click();
  expect((await toggled).status()).toBe(200);
  // This counts every request to the path so far, not just those since the tap. A second call for
  // the same heart within one test would therefore find two and fail.
  expect(await requests(app(), pathname)).toHaveLength(1);
}

describe('a patient finds care from the home and the search page and keeps favourites', () => {
  it.each(LANGUAGES)('in "%s": the home shows every section, each first page asked once', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `home-categories-${language}`, async () => {
      await byTestId(page, 'doctors-section').waitFor({ timeout: 20000 });
      await shot(page, `home-doctors-${language}`);
      for (const [chip, section] of [
        [1, 'specialties-section'],
        [2, 'hospitals-section'],
        [3, 'tests-section'],
        [4, 'laboratories-section'],
        [0, 'doctors-section'],
      ] as const) {
        // The doctors are on screen from the start, and their chip comes last in the list. The
        // round thus leaves that section and returns to it, and a second read on the way back
        // would show in the counts below.
        await byTestId(page, `home-category-${chip}`).click();
        await byTestId(page, section).waitFor({ timeout: 15000 });
        await expect(byTestId(page, `home-category-${chip}`).getAttribute('aria-selected')).resolves.toBe('true');
        if (chip === 2) await shot(page, `home-hospitals-${language}`);
      }
      // A section that isn't chosen is taken out of the page, not just hidden, so the count is 0
      // although the hospitals were shown earlier.
      await expect(byTestId(page, 'hospitals-section').count()).resolves.toBe(0);
      // Path and count are compared as a pair, so that a failure names the path that was asked too
      // often or not at all.
      for (const pathname of [
        '/api/patient/doctor',
        '/api/patient/specialty',
        '/api/patient/hospital',
        '/api/patient/test/general',
        '/api/patient/laboratory',
        '/api/patient/appointement/today',
      ])
        expect([pathname, (await sentTo(pathname)).length]).toEqual([pathname, 1]);
    });
    await context.close();
  });

  it.each(LANGUAGES)(
    'in "%s": search finds and opens a doctor, a specialty, a hospital, a laboratory and a test',
    async (language) => {
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      const searches: string[] = [];
      // Listens before the search page is opened, so no search is missed. The keyword parameter
      // carries the category, such as 'test_general', not the typed text.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/patient/search') searches.push(url.searchParams.get('keyword')!);
      });
      await withScreenshot(page, `search-${language}`, async () => {
        await byTestId(page, 'patient-tab-search').click({ timeout: 20000 });
        await byTestId(page, 'search-empty').waitFor();
        // the search page finds the lists the home loaded
        for (const pathname of ['/api/patient/doctor', '/api/patient/hospital', '/api/patient/laboratory'])
          expect([pathname, (await sentTo(pathname)).length]).toEqual([pathname, 1]);
        await shot(page, `search-empty-${language}`);

        await searchFor(page, 0, 'Ahmedou', 'search-doctor-3');
        await shot(page, `search-doctor-${language}`);
        await visible(page, 'search-doctor-3').click();
        await visible(page, 'doctor-details-name').waitFor({ timeout: 15000 });
        await visible(page, 'frame-back').click();

        // Tapping chip 1 with "Ahmedou" still in the field sends a first specialty search, and
        // typing "Pédiatrie" sends the second. The doctor search before it started from an empty
        // field and so sent just one.
        await searchFor(page, 1, 'Pédiatrie', 'search-specialty-2');
        await visible(page, 'search-specialty-2').click();
        await visible(page, 'doctors-list-catalogue').waitFor({ timeout: 15000 });
        await visible(page, 'frame-back').click();

        await searchFor(page, 2, 'Zayed', 'hospital-card-2');
        await shot(page, `search-hospital-${language}`);
        // Hospitals, laboratories and tests open through a details button inside the card, whereas
        // doctor and specialty rows are tapped themselves.
        await visible(page, 'hospital-card-2-details').click();
        await visible(page, 'hospital-doctors-name').waitFor({ timeout: 15000 });
        await visible(page, 'frame-back').click();

        await searchFor(page, 3, 'Essalam', 'laboratory-card-2');
        await visible(page, 'laboratory-card-2-details').click();
        await visible(page, 'laboratory-details-screen').waitFor({ timeout: 15000 });
        await visible(page, 'frame-back').click();

        await searchFor(page, 4, 'Glycémie', 'test-card-2');
        await shot(page, `search-test-${language}`);
        await visible(page, 'test-card-2-details').click();
        await visible(page, 'test-laboratories-screen').waitFor({ timeout: 15000 });
        await visible(page, 'frame-back').click();
        // Waits until the search page is on top again, so that a search sent by coming back has a
        // chance to show in the list checked next.
        await visible(page, 'test-card-2').waitFor();

        // one request per typed text and per chip tapped with a text
        expect(searches).toEqual([
          'doctor',
          'specialty',
          'specialty',
          'hospital',
          'hospital',
          'laboratory',
          'laboratory',
          'test_general',
          'test_general',
        ]);
        // The backend must have taken as many searches as the browser sent: one for doctors and
        // two for each of the other four categories, nine in all.
        expect(await sentTo('/api/patient/search')).toHaveLength(searches.length);
      });
      await context.close();
    },
  );

  it.each(LANGUAGES)('in "%s": hearts set on the home show on the favourites page', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `favorites-${language}`, async () => {
      // The home opens on the doctors, so their heart needs no chip. The hospital and laboratory
      // cards appear only after their chips are tapped.
      await byTestId(page, 'doctor-card-1-heart').waitFor({ timeout: 20000 });
      await setHeart(page, 'doctor-card-1-heart', '/api/patient/favorite/doctor/1');
      await byTestId(page, 'home-category-2').click();
      await setHeart(page, 'hospital-card-1-heart', '/api/patient/favorite/hospital/1');
      await byTestId(page, 'home-category-4').click();
      await setHeart(page, 'laboratory-card-2-heart', '/api/patient/favorite/laboratory/2');
      // the favourites are read when the app starts
      await page.reload();
      await byTestId(page, 'patient-tab-favorites').click({ timeout: 20000 });
      await byTestId(page, 'favorites-list').waitFor({ timeout: 15000 });
      // one read per start of the app; opening the page reads nothing
      expect(await sentTo('/api/patient/favorite')).toHaveLength(2);
      // The prefix also matches parts inside a card. The pattern keeps only ids that end in the
      // number: 'favorite-doctor-2' passes, while the same id with '-heart' after it would not.
      const shown = await page
        .locator('[data-testid^="favorite-"]')
        .evaluateAll((nodes) =>
          nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /^favorite-[a-z]+-\d+$/.test(id)),
        );
      expect(shown).toEqual([
        'favorite-doctor-2',
        'favorite-doctor-5',
        'favorite-doctor-1',
        'favorite-hospital-3',
        'favorite-hospital-1',
        'favorite-laboratory-1',
        'favorite-laboratory-2',
      ]);
      // Each heart set above stands last in its own group: doctor 1 after 2 and 5, hospital 1
      // after 3, laboratory 2 after 1.
      await shot(page, `favorites-${language}`);
    });
    await context.close();
  });

  it.each(LANGUAGES)(
    'in "%s": an inactive account sees the notice on the home, favourites and search',
    async (language) => {
      // Everything in the session stays as for an active patient except this one flag, so any
      // difference on the pages comes from it.
      const session = await patientSession(app(), language);
      const { context, page } = await openApp(app(), { ...session, isActive: false });
      await withScreenshot(page, `inactive-pages-${language}`, async () => {
        await byTestId(page, 'account-disabled-notice').waitFor({ timeout: 20000 });
        await expect(byTestId(page, 'home-categories').count()).resolves.toBe(0);
        await byTestId(page, 'patient-tab-favorites').click();
        // The home's notice may still be mounted below, so a plain lookup by id could match that
        // one; only the visible notice belongs to the page just opened.
        await visible(page, 'account-disabled-notice').waitFor();
        await expect(byTestId(page, 'favorites-title').count()).resolves.toBe(0);
        await byTestId(page, 'patient-tab-search').click();
        await visible(page, 'account-disabled-notice').waitFor();
        await expect(byTestId(page, 'search-header-field').count()).resolves.toBe(0);
        await shot(page, `search-inactive-${language}`);
      });
      await context.close();
    },
  );
});
