import type { Page } from 'playwright-core';
import { axeFindings } from './accessibility';
import { appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest({ reset: 'none' });

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** The rules axe finds on the doctor filter with no exception, each with the named elements it points at. */
async function filterFindings(language: 'fr' | 'ar'): Promise<string[]> {
  const { context, page } = await openApp(app(), await patientSession(app(), language));
  let found: string[] = [];
  await withScreenshot(page, `doctor-filter-findings-${language}`, async () => {
    await byTestId(page, 'home-doctors-see-all').click({ timeout: 20000 });
    await visible(page, 'doctors-list-catalogue').waitFor({ timeout: 15000 });
    await visible(page, 'doctors-search-filter').click();
    await visible(page, 'doctor-filter-sheet').waitFor();
    await page.waitForTimeout(500);
    const findings = await axeFindings(page, []);
    found = findings.flatMap((f) => f.nodes.map((n) => `${f.rule} @ ${n.testID}`));
  });
  await context.close();
  return [...new Set(found)].sort();
}

describe('the accessibility check reads both languages alike', () => {
  it('finds the same rules on the same elements of the doctor filter in French and in Arabic', async () => {
    const french = await filterFindings('fr');
    const arabic = await filterFindings('ar');
    // the design's blue chips are below the contrast ratio: the check must see them in both
    expect(french.some((finding) => finding.startsWith('color-contrast @ '))).toBe(true);
    expect(arabic).toEqual(french);
  });
});
