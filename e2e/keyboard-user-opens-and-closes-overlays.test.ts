/*
 * Opens overlays with the keyboard alone and checks what a keyboard or screen-reader user depends
 * on. Each entry of the case table says how to sign in, how to reach the screen, which control
 * opens the overlay and which selector finds it; a single test body runs them all in each
 * language. That body takes the page's readable names before opening, then compares them with what
 * is still read while the overlay is up.
 */
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { focusPlace, focusedTestId, pageNamesStillRead, readableNames, tabWalk } from './overlayKeyboard';
import { doctorSession, patientSession } from './patientSession';

const app = appUnderTest({ reset: 'none' });

/**
 * Hidden screens of the stack may hold the same test id, and Playwright refuses to act on a
 * locator that matches several elements; :visible leaves the displayed one.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

interface OverlayCase {
  session: typeof patientSession;
  /** Walks with the pointer to the screen that holds the overlay's control. */
  reach(page: Page): Promise<void>;
  /**
   * Test id of the control that opens the overlay, and the one that must have the focus again
   * after Escape.
   */
  opener: string;
  /** The overlay (a CSS selector) as the focus must stay in it and screen readers read it. */
  layer: string;
}

const CASES: [string, OverlayCase][] = [
  [
    'the account menu on the home',
    {
      session: patientSession,
      reach: (page) => byTestId(page, 'patient-home-page').waitFor({ timeout: 20000 }),
      opener: 'frame-avatar',
      layer: '[data-testid="account-menu"]',
    },
  ],
  [
    "the settings' language dialog",
    {
      session: patientSession,
      async reach(page) {
        await shown(page, 'frame-avatar').click({ timeout: 20000 });
        await byTestId(page, 'menu-settings').click();
        await byTestId(page, 'settings-menu-compact').waitFor();
      },
      opener: 'settings-language',
      layer: '[data-testid="language-dialog"]',
    },
  ],
  [
    'the doctor filter sheet',
    {
      session: patientSession,
      async reach(page) {
        await byTestId(page, 'home-doctors-see-all').click({ timeout: 20000 });
        await shown(page, 'doctors-list-catalogue').waitFor({ timeout: 15000 });
      },
      opener: 'doctors-search-filter',
      // the toolkit's modal, its backdrop (a close button) with the sheet
      layer: '[data-testid="modal"]:has([data-testid="doctor-filter-sheet"])',
    },
  ],
  [
    "a doctor card's photo zoom",
    {
      session: patientSession,
      reach: (page) => byTestId(page, 'patient-home-page').waitFor({ timeout: 20000 }),
      opener: 'doctor-card-1-photo-zoom',
      layer: '[data-testid="avatar-zoom-screen"]',
    },
  ],
  [
    "the working hours' time picker",
    {
      session: doctorSession,
      async reach(page) {
        await byTestId(page, 'doctor-tab-calendar').click({ timeout: 20000 });
        // The hospitals are not told apart here: the first button of the list will do, since the
        // time picker is what matters.
        await byTestId(page, 'working-hospital-list').locator('[role="button"]').first().click({ timeout: 15000 });
        await byTestId(page, 'add-working-days').click({ timeout: 15000 });
        await byTestId(page, 'working-hours-form-page').waitFor({ timeout: 15000 });
      },
      opener: 'hours-start',
      layer: '[data-testid="dial-start"]',
    },
  ],
];

describe.each(LANGUAGES)('with the keyboard alone, in %s', (language) => {
  it.each(CASES)(
    '%s takes the focus, keeps Tab, hides the page from screen readers, closes on Escape and gives the focus back',
    async (_name, { session, reach, opener, layer: layerSelector }) => {
      const { context, page } = await openApp(app(), await session(app(), language));
      await withScreenshot(page, `overlay-keyboard-${opener}-${language}`, async () => {
        await reach(page);
        // the page settles (its lists arrive) before its names are taken
        await page.waitForTimeout(1000);
        const pageNames = await readableNames(page);
        // A locator is looked up anew at each use, so it can be made before the overlay exists.
        const layer = page.locator(layerSelector);

        await shown(page, opener).focus();
        await page.keyboard.press('Enter');
        await layer.first().waitFor();
        // A focus left on the body counts as 'nowhere', so an overlay that opens without taking
        // the focus fails here.
        await expect(focusPlace(page, layer)).resolves.toBe('layer');

        // Eight presses forward, then eight back from where those ended, give 16 places. 'nowhere'
        // is allowed, as the focus may pass through the browser's own bar, but a single 'page'
        // fails. The check for 'layer' rules out a walk that stayed outside throughout.
        const walk = [...(await tabWalk(page, layer, 8)), ...(await tabWalk(page, layer, 8, true))];
        expect(walk.filter((place) => place === 'page')).toEqual([]);
        expect(walk).toContain('layer');
        await expect(pageNamesStillRead(page, pageNames, layerSelector)).resolves.toEqual([]);

        // the walk may end on the browser's own bar: Escape is pressed on one of the layer's controls
        await layer.first().locator('[tabindex="0"]').first().focus();
        await expect(focusPlace(page, layer)).resolves.toBe('layer');
        await page.keyboard.press('Escape');
        // Being hidden is not enough: the overlay must leave the DOM.
        await layer.first().waitFor({ state: 'detached' });
        await expect(focusedTestId(page)).resolves.toBe(opener);
      });
      await context.close();
    },
  );
});
