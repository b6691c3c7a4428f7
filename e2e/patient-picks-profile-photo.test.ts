/*
 * Takes a signed-in patient, in each language and along two different roads, to the summary photo,
 * hands the browser's file chooser an in-memory PNG and checks that the picked picture is drawn at
 * once. Each case opens its own browser context, taps the steps listed in its row and then reads
 * the picture through drawnPicture. The context is closed in a finally block, so a failing case
 * doesn't leave it open for the next one.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest();
const SHOTS = path.join(process.env.TMPDIR ?? '/tmp', 'patient-photo-shots');

// a 2x2 red PNG: small, but a real picture the browser can draw and re-encode
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The picture's address and whether the browser drew it (it loaded and has a size). */
async function drawnPicture(page: Page, testID: string): Promise<{ src: string; drawn: boolean }> {
  const picture = byTestId(page, testID).locator('img');
  await picture.waitFor({ state: 'attached' });
  // An image also counts as complete when its loading failed, so this wait only tells that the
  // browser has finished with it. The width read afterwards tells the two apart: a broken picture
  // has a naturalWidth of 0.
  await page.waitForFunction(
    (id) => {
      const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
      return img !== null && img.complete;
    },
    testID,
    { timeout: 10000 },
  );
  return picture.evaluate((img: HTMLImageElement) => ({ src: img.src, drawn: img.naturalWidth > 0 }));
}

describe.each(LANGUAGES)('a patient picks a new profile photo, in %s', (language) => {
  it.each([
    ['the medical files page', 'medical-files-page', ['hub-files']],
    ['the health form', 'health-form-page', ['summary-completion-link', 'completion-item-1-1']],
  ])(
    'on %s the picked picture is shown at once',
    async (_, pageID, road) => {
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      try {
        await withScreenshot(page, `patient-photo-${pageID}-${language}`, async () => {
          await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
          await byTestId(page, 'patient-tab-profile').click();
          for (const step of road) {
            // The item can be missing because its section is folded, and count() answers at once
            // instead of waiting. The header is tapped only in that case, then the item itself
            // like any other step.
            if (step === 'completion-item-1-1' && (await byTestId(page, step).count()) === 0)
              await byTestId(page, 'completion-section-1-header').click();
            await byTestId(page, step).click();
          }
          await byTestId(page, pageID).waitFor();
          await byTestId(page, 'summary-photo').click();
          // The wait for the chooser starts before the tap, because an event fired before anyone
          // listens would be lost and the test would hang until its timeout.
          const [chooser] = await Promise.all([
            page.waitForEvent('filechooser'),
            byTestId(page, 'summary-photo-gallery').click(),
          ]);
          await chooser.setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG });
          await byTestId(page, 'summary-photo-picked').waitFor({ timeout: 10000 });
          // the compressed copy lives in the page, not at a cache path the backend would be asked for
          const picked = await drawnPicture(page, 'summary-photo-picked');
          expect(picked.src.startsWith('blob:')).toBe(true);
          expect(picked.drawn).toBe(true);
          await shot(page, `picked-${pageID}-${language}`);
        });
      } finally {
        await context.close();
      }
    },
    90000,
  );
});
