/*
 * Counts at the backend how often a path is asked while a user opens pages, to catch reads that
 * are sent twice or that belong to the other role. Most steps run inside countedDuring, which
 * takes the counts before and after a step with pauses around it. The tests cover a patient going
 * through doctors, reviews, FAQ and health form, and a doctor opening the FAQ from the follow-up
 * list. Since only differences are compared there, reads made at start-up don't disturb the
 * result.
 */
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { requests } from './backendFaults';
import { doctorSession, patientSession } from './patientSession';

const app = appUnderTest();

// the counters keep the path without its query: every doctors page is counted
const DOCTORS = '/api/patient/doctor';
const LANGUAGES_PATH = '/api/patient/language';
// the one public read under the doctors' paths: the specialty catalogue
const PUBLIC_DOCTOR_PATHS = new Set(['/api/doctor/specialty']);

const PROFILE = '/api/patient/profile';
const FAQ = '/api/admin/faq/allowQuestion';

/**
 * The whole path must match, so '/api/patient/doctor' doesn't include the requests for
 * '/api/patient/doctor/1'.
 */
const count = async (path: string) => (await requests(app())).filter((r) => r.path === path).length;

/** How many times each path was asked while the step ran and its reads had their time. */
async function countedDuring(page: Page, paths: string[], step: () => Promise<void>): Promise<number[]> {
  // the page left behind has had its time
  await page.waitForTimeout(1500);
  // Taken after the pause, so late requests of the former page fall into this count and not into
  // the step's. The two pauses alone take 4.5 seconds per call, which the time limit of a test has
  // to leave room for.
  const before = await Promise.all(paths.map(count));
  await step();
  // reads started again by a render that suspends come within these seconds
  await page.waitForTimeout(3000);
  // The results keep the order of the paths given: counts of [4, 2] before and [5, 2] after come
  // back as [1, 0].
  return (await Promise.all(paths.map(count))).map((n, i) => n - before[i]);
}

/**
 * Ends on the open menu without tapping the FAQ, so that callers can put that tap alone inside
 * countedDuring.
 */
async function openFaqFromMenu(page: Page): Promise<void> {
  // Several mounted pages can each have an avatar, and a tap on a locator with more than one match
  // is refused, hence the first.
  await byTestId(page, 'frame-avatar').first().click();
  await byTestId(page, 'menu-settings').click();
  await byTestId(page, 'settings-faq').waitFor();
}

describe.each(LANGUAGES)('a patient session, counted at the backend, in %s', (language) => {
  it('asks no doctor-only path; "Voir tout", a doctor\'s page and its reviews ask each read once', async () => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    try {
      await withScreenshot(page, `patient-session-reads-${language}`, async () => {
        await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
        await byTestId(page, 'home-doctors-see-all').waitFor({ timeout: 20000 });
        // the start-up reads have had their time
        await page.waitForTimeout(2000);
        const before = [await count(DOCTORS), await count(LANGUAGES_PATH)];

        await byTestId(page, 'home-doctors-see-all').click();
        await byTestId(page, 'doctors-list-catalogue').waitFor({ timeout: 15000 });
        await page.waitForTimeout(1500);
        const after = [await count(DOCTORS), await count(LANGUAGES_PATH)];
        // "Voir tout" may ask for one page of doctors and once for the languages, on top of what
        // the home had already read.
        expect(after.map((n, i) => n - before[i])).toEqual([1, 1]);

        // a doctor's page and its reviews, each read once
        const doctorPage = await countedDuring(page, ['/api/patient/doctor/1'], async () => {
          // The home below can hold a card with the same id, so the tap must go to the visible one
          // in the list.
          await page.locator('[data-testid="doctor-card-1-details"]:visible').click();
          await page.locator('[data-testid="doctor-details-about"]:visible').waitFor({ timeout: 15000 });
        });
        expect(doctorPage).toEqual([1]);
        const reviews = await countedDuring(page, ['/api/patient/evalution/doctor/1'], async () => {
          await page.locator('[data-testid="doctor-details-comments"]:visible').click();
          await page.locator('[data-testid="ratings-list"]:visible').waitFor({ timeout: 15000 });
        });
        expect(reviews).toEqual([1]);
        // back through the pages on top of the shell
        for (let step = 0; step < 4 && !(await byTestId(page, 'patient-tab-profile').isVisible()); step++) {
          // Several back buttons may be visible, and the last in the page is that of the topmost
          // screen. The pause lets it close before the tab is looked for again, and the limit of
          // four taps keeps a screen that won't close from looping for ever.
          await page.locator('[data-testid="frame-back"]:visible').last().click();
          await page.waitForTimeout(500);
        }

        await byTestId(page, 'patient-tab-profile').click();
        await byTestId(page, 'patient-profile-page').waitFor();
        await page.waitForTimeout(1000);
        // Looks at every request counted so far, start-up included, not only at those of the last
        // step. The query is cut off so that the comparison with the public paths holds.
        const doctorOnly = (await requests(app()))
          .map((r) => r.path.split('?')[0])
          .filter((path) => path.startsWith('/api/doctor/') && !PUBLIC_DOCTOR_PATHS.has(path));
        expect(doctorOnly).toEqual([]);
      });
    } finally {
      await context.close();
    }
  }, 90000);
});

describe.each(LANGUAGES)('openings counted at the backend, in %s', (language) => {
  it('a patient: the FAQ reads the profile and the questions once, the health form the catalogues once', async () => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    try {
      await withScreenshot(page, `patient-openings-reads-${language}`, async () => {
        await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
        await byTestId(page, 'patient-tab-notifications').click();
        await openFaqFromMenu(page);
        const faq = await countedDuring(page, [PROFILE, FAQ], async () => {
          await byTestId(page, 'settings-faq').click();
          await byTestId(page, 'faq-list').waitFor({ timeout: 15000 });
        });
        // The profile may have been read before, so no read at all is fine and only a second one
        // fails. The questions must be asked exactly once.
        expect(faq[0]).toBeLessThanOrEqual(1);
        expect(faq[1]).toBe(1);

        // Closed from the top down, the FAQ before the menu under it. Each back button is looked
        // up inside its own screen, and waiting until that screen is detached keeps the next tap
        // from landing on one that is still closing.
        for (const screen of ['faq-screen', 'settings-menu-compact']) {
          await byTestId(page, screen).locator('[data-testid="frame-back"]').click();
          await byTestId(page, screen).waitFor({ state: 'detached' });
        }
        await byTestId(page, 'patient-tab-profile').click();
        await byTestId(page, 'summary-completion-link').click();
        await byTestId(page, 'profile-completion-page').waitFor();
        // The count doesn't wait, so the page has to be there first. The section's header is
        // tapped only when the item is not shown yet.
        if ((await byTestId(page, 'completion-item-1-1').count()) === 0)
          await byTestId(page, 'completion-section-1-header').click();
        const form = await countedDuring(page, ['/api/patient/sick', '/api/patient/allergy'], async () => {
          await byTestId(page, 'completion-item-1-1').click();
          await byTestId(page, 'health-form-page').waitFor();
        });
        // Each catalogue may be read once or not at all; a count of 2 for either means the opening
        // asked again.
        expect(form.every((n) => n <= 1)).toBe(true);
      });
    } finally {
      await context.close();
    }
  }, 90000);

  it('a doctor from the follow-up list: the FAQ asks no patient profile and shows no error', async () => {
    const { context, page } = await openApp(app(), await doctorSession(app(), language));
    try {
      await withScreenshot(page, `doctor-faq-reads-${language}`, async () => {
        await byTestId(page, 'doctor-shell').waitFor({ timeout: 20000 });
        await byTestId(page, 'doctor-home-tile-follow-up-to-come').click();
        await byTestId(page, 'follow-up-appointments-page').waitFor();
        await openFaqFromMenu(page);
        // the doctor's own settings, whatever side the list's frame was drawn for
        await byTestId(page, 'settings-menu').waitFor();
        const faq = await countedDuring(page, [PROFILE, FAQ], async () => {
          await byTestId(page, 'settings-faq').click();
          await byTestId(page, 'faq-list').waitFor({ timeout: 15000 });
        });
        // No patient profile and one read of the questions. A refused profile read would also show
        // as a message, which the snackbar check rules out.
        expect(faq).toEqual([0, 1]);
        await expect(byTestId(page, 'snackbar').count()).resolves.toBe(0);
      });
    } finally {
      await context.close();
    }
  }, 90000);
});
