/*
 * Follows a patient from her medical history into the items it lists, once per language. She opens
 * a prescription's details and its PDF, then a test result and its attached file, and goes back
 * after each. The helpers check that the table labels line up with their values and that the
 * embedded frames point at real PDF data. The steps share one page, so each overlay has to be
 * closed before the next part can go on.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { fr } from '../src/core/i18n/fr';
import { LANGUAGES, appUnderTest, byTestId, openApp, startEdge, textBox, withScreenshot } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest();
/**
 * Screenshots go to the system's temporary folder, with /tmp used when TMPDIR is not set.
 */
const SHOTS = path.join(process.env.TMPDIR ?? '/tmp', 'patient-history-shots');
const TABLES = { fr, ar };

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The first bytes of what the page's frame shows, fetched as the page would. */
async function frameStart(page: Page, testID: string): Promise<{ address: string; start: unknown }> {
  // The part after # is cut off since it is never sent to the server; without it the address can
  // be compared with the plain file address.
  const address = ((await byTestId(page, testID).getAttribute('src')) ?? '').split('#')[0];
  // Passed as a string, the expression runs inside the page, so the fetch is made from the page's
  // own origin. JSON.stringify turns the address into a quoted literal, and five bytes are just
  // enough for "%PDF-".
  const start = await page.evaluate(
    `fetch(${JSON.stringify(address)}).then((r) => r.arrayBuffer()).then((b) => new TextDecoder().decode(b.slice(0, 5)))`,
  );
  return { address, start };
}

async function openHistory(page: Page): Promise<void> {
  await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
  await byTestId(page, 'patient-tab-profile').click();
  await byTestId(page, 'hub-history').click();
  await byTestId(page, 'medical-history-page').waitFor();
}

/** Each column's label starts where the first row's value starts, on the start side of the language. */
async function expectLabelsAboveValues(page: Page, language: string): Promise<void> {
  await byTestId(page, 'history-row').waitFor();
  for (const column of ['first', 'second', 'date']) {
    const label = await textBox(byTestId(page, `history-header-${column}`));
    const value = await textBox(byTestId(page, `history-row-${column}`));
    // startEdge picks the side according to the language. The tolerance absorbs rounding: edges at
    // 120 and 121.5 pass, 120 and 122 do not.
    expect(Math.abs(startEdge(label, language) - startEdge(value, language))).toBeLessThan(2);
  }
}

describe.each(LANGUAGES)('the patient opens what her history lists, in %s', (language) => {
  // Looks in the page's language first, then in French, and returns the key itself when neither
  // table has it.
  const t = (key: string) => TABLES[language][key] ?? fr[key] ?? key;

  it("a prescription's details and PDF, then a test result's file", async () => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    // The context is closed in finally, so a failed step does not leave it open for the following
    // language.
    try {
      await withScreenshot(page, `patient-history-items-${language}`, async () => {
        await openHistory(page);
        await byTestId(page, 'history-prescriptions').click();
        await byTestId(page, 'history-row').waitFor();
        await shot(page, `prescriptions-table-${language}`);
        await expectLabelsAboveValues(page, language);
        await byTestId(page, 'history-row').click();
        const dialog = byTestId(page, 'prescription-details-dialog');
        await dialog.waitFor();
        // the doctor form: the prescribing doctor in the page's language, and the lines
        await expect(dialog.textContent()).resolves.toContain(t('doctorName'));
        await expect(byTestId(page, 'prescription-details-name').textContent()).resolves.toBe(
          language === 'fr' ? 'Mohamed Ould Ahmed' : 'محمد ولد أحمد',
        );
        await expect(page.locator('[data-testid="prescription-details-line"]').count()).resolves.toBeGreaterThan(0);
        await shot(page, `prescription-details-${language}`);
        await byTestId(page, 'prescription-details-pdf').click();
        await byTestId(page, 'prescription-pdf').waitFor({ timeout: 10000 });
        await expect(frameStart(page, 'prescription-pdf').then((f) => f.start)).resolves.toBe('%PDF-');
        await byTestId(page, 'prescription-pdf-back').click();
        // The PDF page must be gone before the frame's back button is clicked below, or it could
        // still be in the way.
        await byTestId(page, 'prescription-pdf-page').waitFor({ state: 'detached' });
        // count does not wait; it reports what is there now. Coming after the PDF was shown and
        // closed, it proves that no message is on display at this point.
        await expect(byTestId(page, 'snackbar').count()).resolves.toBe(0);

        await byTestId(page, 'frame-back').click();
        await byTestId(page, 'history-testResults').click();
        await byTestId(page, 'history-row').waitFor();
        await shot(page, `test-results-table-${language}`);
        await expectLabelsAboveValues(page, language);
        await byTestId(page, 'history-row').click();
        await byTestId(page, 'test-details-dialog').waitFor();
        await expect(byTestId(page, 'test-details-dialog').textContent()).resolves.toContain('Laboratoire Ibn Sina');
        await shot(page, `test-details-${language}`);
        await byTestId(page, 'attachment-tile').click();
        await byTestId(page, 'attachment-viewer-pdf').waitFor({ timeout: 10000 });
        // the result sheet's file came as a full address on the backend's own origin
        const shown = await frameStart(page, 'attachment-viewer-pdf');
        expect(shown).toEqual({ address: `${app().url}/files/document.pdf`, start: '%PDF-' });
        await shot(page, `test-result-file-${language}`);

        // the viewer's frame is hers: her settings, no doctor's entry, and back to her history
        const viewer = byTestId(page, 'attachment-viewer');
        // Searched inside the viewer, so that the same button in a frame outside it cannot be
        // taken instead.
        await viewer.locator('[data-testid="frame-avatar"]').click();
        await byTestId(page, 'account-menu').waitFor();
        await expect(byTestId(page, 'menu-emergency').count()).resolves.toBe(0);
        await expect(byTestId(page, 'menu-settings').count()).resolves.toBe(1);
        await shot(page, `test-result-file-menu-${language}`);
        // A click lands in the middle of an element by default; the position moves it near the
        // barrier's left edge, 400 pixels down.
        await byTestId(page, 'account-menu-barrier').click({ position: { x: 10, y: 400 } });
        await byTestId(page, 'account-menu').waitFor({ state: 'detached' });
        await viewer.locator('[data-testid="frame-back"]').click();
        await byTestId(page, 'attachment-viewer').waitFor({ state: 'detached' });
        await byTestId(page, 'history-list-page').waitFor();
        // Neither check waits, so they follow the wait for the history list, when the viewer has
        // already closed.
        await expect(byTestId(page, 'patient-shell').isVisible()).resolves.toBe(true);
        await expect(byTestId(page, 'doctor-shell').count()).resolves.toBe(0);
      });
    } finally {
      await context.close();
    }
  }, 90000);
});
