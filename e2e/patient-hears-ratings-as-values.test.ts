/*
 * Checks what a screen reader is told about the stars on doctor cards, in each tested language.
 * The test opens the full doctor list as a patient and, for both seeded ratings, compares the
 * browser's accessibility role and name of the star row with the phrase expected in HEARD.
 */
import type { Locator, Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest();

/** The role and name the browser's accessibility tree gives an element, as a screen reader gets them. */
async function readAs(page: Page, element: Locator): Promise<{ role: unknown; name: unknown }> {
  await element.evaluate((node) => node.setAttribute('data-read', '1'));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-read="1"]' });
    // Without relatives the answer holds just the asked node, so nodes[0] is the marked element
    // itself.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    return { role: nodes[0]?.role?.value, name: nodes[0]?.name?.value };
  } finally {
    // The mark has to go before the next element is read: querySelector takes the first match, so
    // a mark left on doctor 1's stars could be read again for doctor 2. The finally block clears
    // it even when a protocol call fails.
    await element.evaluate((node) => node.removeAttribute('data-read'));
    await cdp.detach();
  }
}

// the seed rates doctor 1 at 4.0 and doctor 2 at 4.5
const HEARD = {
  fr: [
    [1, 'Note : 4 sur 5'],
    [2, 'Note : 4,5 sur 5'],
  ],
  ar: [
    [1, 'التقييم: 4 من 5'],
    [2, 'التقييم: 4.5 من 5'],
  ],
} as const;

describe('a patient with a screen reader', () => {
  it.each(LANGUAGES)('in "%s": a doctor card\'s five stars are one picture named with the rating', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `hears-ratings-${language}`, async () => {
      await byTestId(page, 'home-doctors-see-all').click({ timeout: 20000 });
      const list = page.locator('[data-testid="doctors-list-catalogue"]:visible');
      await list.waitFor({ timeout: 15000 });
      for (const [id, heard] of HEARD[language]) {
        const stars = list.locator(`[data-testid="doctor-card-${id}"] [data-testid="star-row"]`);
        await stars.waitFor({ timeout: 15000 });
        await expect(readAs(page, stars)).resolves.toEqual({ role: 'image', name: heard });
      }
    });
    await context.close();
  });
});
