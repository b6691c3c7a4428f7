/*
 * Checks the avatar menu in two ways: where it is drawn, and what signing out leaves behind. The
 * first part opens it on the patient's and the doctor's home at three screen sizes and measures it
 * inside the page; the second logs a patient out and reads the stored keys. Both start from a
 * ready session in each language.
 */
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, stored, withScreenshot } from './harness';
import { doctorSession, patientSession } from './patientSession';

const app = appUnderTest({ reset: 'none' });

const SIZES = [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];

/** Where the open menu lies against the screen and the avatar that opened it. */
function menuPlacement(page: Page) {
  // Runs in the browser and returns plain booleans, so a failed comparison names the broken rule.
  // The boxes are relative to the viewport, which makes them comparable with innerWidth and with
  // one another.
  return page.evaluate(() => {
    const box = (node: Element) => node.getBoundingClientRect();
    // The page may hold several avatars; aria-expanded picks the one whose menu is open. If none
    // is, reading its box throws.
    const avatar = box(document.querySelector('[data-testid="frame-avatar"][aria-expanded="true"]')!);
    const bubble = document.querySelector('[data-testid="account-menu-bubble"]')!;
    // the white card is the painter's first rectangle, its pointer the path
    const card = box(bubble.querySelector('rect')!);
    const tip = box(bubble.querySelector('path')!);
    // The pointer's middle must lie within the avatar's width and its top just below it. For an
    // avatar from 360 to 400 across with its bottom at 56, the middle must be between 360 and 400
    // and the top from 55 to under 66.
    const tipX = (tip.left + tip.right) / 2;
    const items = [...document.querySelectorAll('[data-testid="account-menu"] [role="menuitem"]')].map(box);
    return {
      pageNoWiderThanScreen: document.scrollingElement!.scrollWidth <= window.innerWidth,
      cardInsideScreen: card.left >= 0 && card.right <= window.innerWidth,
      tipUnderAvatar:
        tipX > avatar.left && tipX < avatar.right && tip.top >= avatar.bottom - 1 && tip.top < avatar.bottom + 10,
      // on the white card, so no page text shows under them
      itemsOnCard:
        items.length > 0 &&
        items.every(
          (i) => i.left >= card.left && i.right <= card.right && i.top >= card.top && i.bottom <= card.bottom,
        ),
    };
  });
}

/**
 * Role for the test name, session maker, and the element that shows that role's home is ready.
 */
const ROLES = [
  ['patient', patientSession, 'patient-home-page'],
  ['doctor', doctorSession, 'doctor-home-tiles'],
] as const;

describe.each(LANGUAGES)('the avatar menu in %s', (language) => {
  it.each(ROLES)(
    "on the %s's home: inside the screen at 412, 360 and 320 wide, pointing at the avatar, its entries on its card",
    async (role, session, home) => {
      const { context, page } = await openApp(app(), await session(app(), language));
      await withScreenshot(page, `avatar-menu-${role}-${language}`, async () => {
        await byTestId(page, home).waitFor({ timeout: 20000 });
        for (const size of SIZES) {
          await page.setViewportSize(size);
          await byTestId(page, 'frame-avatar').first().click();
          await byTestId(page, 'account-menu-bubble').waitFor();
          await expect(menuPlacement(page)).resolves.toEqual({
            pageNoWiderThanScreen: true,
            cardInsideScreen: true,
            tipUnderAvatar: true,
            itemsOnCard: true,
          });
          // a tap beside the menu closes it
          await byTestId(page, 'account-menu-barrier').click({ position: { x: size.width / 2, y: size.height - 10 } });
          // The menu must be gone before the next size, where the avatar is clicked again.
          await byTestId(page, 'account-menu').waitFor({ state: 'detached' });
        }
      });
      await context.close();
    },
  );
});

describe.each(LANGUAGES)('sign-out in %s', (language) => {
  it('the avatar menu signs out to the welcome screen, "token" and "role" gone, the rest kept', async () => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `signs-out-${language}`, async () => {
      await byTestId(page, 'patient-home-page').waitFor({ timeout: 15000 });
      await byTestId(page, 'frame-avatar').first().click();
      await byTestId(page, 'account-menu').waitFor();
      await page.screenshot({ path: `/tmp/menu-${language}.png` });
      await byTestId(page, 'menu-log-out').click();
      await byTestId(page, 'welcome-screen').waitFor({ timeout: 10000 });
      expect(await stored(page, 'token')).toBeNull();
      expect(await stored(page, 'role')).toBeNull();
      expect(await stored(page, 'name')).not.toBeNull();
      expect(await stored(page, 'selectedLanguage')).toContain(language);
      // the browser's back does not bring the shell back
      await page.goBack().catch(() => undefined);
      // Counts the shell in the page, so one kept but hidden would fail too.
      expect(await byTestId(page, 'patient-shell').count()).toBe(0);
    });
    await context.close();
  });
});
