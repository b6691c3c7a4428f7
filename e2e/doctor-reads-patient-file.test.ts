/*
 * Checks in each language what a doctor finds in a patient's file: uploaded documents, earlier
 * prescriptions and the prescription's PDF, and that a second patient's file has nothing of the
 * first. Documents are uploaded over HTTP with the patient's own account, and appointments reach
 * the app as push messages that carry the whole appointment. Each push lays a new shell over the
 * old one, so elements are read through helpers that take the last visible match. In the first
 * test the prescription line written at the start is the one later found in the file and the
 * history.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { fr } from '../src/core/i18n/fr';
import {
  LANGUAGES,
  alignedSide,
  appUnderTest,
  byTestId,
  drawnEdges,
  leftToRight,
  ltrText,
  openApp,
  startSide,
  withScreenshot,
} from './harness';
import { doctorSession, tokenOf } from './patientSession';

// a tapped push opens a new shell over the old one: only what is on screen counts
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

const app = appUnderTest();
const SHOTS = path.join(process.env.TMPDIR ?? '/tmp', 'doctor-file-shots');
const TABLES = { fr, ar };
type Language = (typeof LANGUAGES)[number];

/** The assistant account (patient 2) uploads a radiograph, as its medical documents page sends it. */
async function assistantUploadsRadiograph(name: string): Promise<void> {
  // The upload lands in the file of the account that signs in, so this has to be the patient whom
  // CHEIKH points to.
  const token = await tokenOf(app(), '22000002', 'Assistant#2024');
  const form = new FormData();
  form.append('type', 'RADIOGRAPH');
  form.append('name', name);
  form.append('date', '2026-12-01');
  // A header and an end mark are all the content there is. The type given to the Blob becomes the
  // content type of its form part.
  form.append('file', new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' }), 'scanner.pdf');
  // No content-type header is set, because fetch writes the multipart one itself with the boundary
  // that separates the parts.
  const answer = await fetch(`${app().url}/api/patient/medical/document`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // Stops at the cause; otherwise a refused upload would only show up later as a missing entry on
  // the doctor's page.
  if (answer.status !== 200) throw new Error(`upload answered ${answer.status}`);
}

const today = () => {
  // Local date with padded parts, getMonth counting from 0: the fifth of March 2026 gives
  // "2026-03-05".
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Has no date: each test adds its own when it spreads this object. The started status is what lets
 * the first test write a prescription and finish the consultation.
 */
const CHEIKH = {
  id: 1,
  patientId: 2,
  patientNameFr: 'Cheikh Ould Ahmedou',
  patientNameAr: 'الشيخ ولد أحمدو',
  status: 'STARTED',
  phone: '22000002',
  note: 'Douleurs à la poitrine depuis deux jours',
  hospital: { id: 1, nameFr: 'Centre Hospitalier National', nameAr: 'المركز الاستشفائي الوطني' },
};
/**
 * Another patient than CHEIKH, with a finished visit in the past. It is complete and gets pushed
 * as it stands.
 */
const AMINETOU = {
  id: 3,
  patientId: 1,
  patientNameFr: 'Aminetou Mint Sidi',
  patientNameAr: 'أمينتو منت سيدي',
  status: 'FINISHED',
  date: '2020-01-06',
  phone: '22000001',
  note: "Essoufflement à l'effort",
  hospital: { id: 1, nameFr: 'Centre Hospitalier National', nameAr: 'المركز الاستشفائي الوطني' },
};

async function openAsDoctor(language: Language) {
  const session = await doctorSession(app(), language);
  const opened = await openApp(app(), session);
  // Waits for the home tiles, so that no push message is sent before the doctor's home is drawn.
  await byTestId(opened.page, 'doctor-home-tiles').waitFor({ timeout: 20000 });
  return opened;
}

/** A tapped push message opens the appointment's detail in the doctor shell. */
async function openAppointment(page: Page, appointment: object): Promise<void> {
  // The appointment travels as a JSON string inside the payload, not as a nested object.
  await app().control('push', { payload: { data: { category: 'doctor', data: JSON.stringify(appointment) } } });
  await shown(page, 'detail-medical-file').waitFor({ timeout: 20000 });
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

// a tapped push opens a new shell over the old one: read the newest page only
const PAGES = ['attachments-view', 'patient-prescriptions', 'prescription-history', 'prescription-details-dialog'];
/**
 * Joins the page ids into one selector, takes the last visible page and returns the texts of all
 * matches inside it, in document order. Searching the whole document would mix in rows from older
 * shells. It doesn't wait, so callers first wait for a row to show, and a page read this way has
 * to be listed in PAGES.
 */
const texts = (page: Page, id: string) =>
  page
    .locator(PAGES.map((p) => `[data-testid="${p}"]:visible`).join(','))
    .last()
    .locator(`[data-testid="${id}"]`)
    .allTextContents();

describe.each(LANGUAGES)("the doctor reads a patient's file in %s", (language) => {
  // Falls back to French and then to the key, so a missing translation shows up as readable text.
  const t = (key: string) => TABLES[language][key] ?? fr[key] ?? key;

  it("after the consultation the file shows the patient's documents, earlier prescriptions and the PDF", async () => {
    // Uploaded before the app opens, so the document is there when the file is first read.
    await assistantUploadsRadiograph('Scanner du thorax');
    const { context, page } = await openAsDoctor(language);
    // a page left open would go on taking the next test's push messages
    try {
      await withScreenshot(page, `doctor-reads-file-${language}`, async () => {
        // The date is worked out at run time, so that the started consultation is today's on
        // whichever day the test runs.
        await openAppointment(page, { ...CHEIKH, date: today() });
        await shown(page, 'prescription-add').click();
        // The same text is expected again in the file's prescriptions and in the details opened
        // from the history.
        await byTestId(page, 'prescription-line-field').fill('Aspirine 100 mg le matin');
        await shown(page, 'prescription-line-send').click();
        // The dialog must be gone before the finish button below it is used.
        await shown(page, 'prescription-dialog').waitFor({ state: 'detached' });
        await shown(page, 'detail-finish').click();
        // Marks that finishing has stored the lines; opening the file earlier could read it
        // without the new prescription.
        await shown(page, 'prescription-lines-stored').waitFor({ timeout: 10000 });

        await shown(page, 'detail-medical-file').click();
        await shown(page, 'owner-file').waitFor({ timeout: 10000 });
        await expect(shown(page, 'owner-file-name').textContent()).resolves.toBe(
          language === 'ar' ? 'الشيخ ولد أحمدو' : 'Cheikh Ould Ahmedou',
        );
        // the blood group reads "A+" in Arabic as well, not "+A"
        const blood = shown(page, 'owner-file-blood-group');
        // Two separate checks: the text content with whatever ltrText adds for the language, then
        // the order in which the characters are drawn.
        await expect(blood.textContent()).resolves.toBe(ltrText(language, 'A+'));
        await expect(drawnEdges(blood, 'A+').then(leftToRight)).resolves.toBe(true);
        await shot(page, `file-${language}`);

        await shown(page, 'file-tile-radiographs').click();
        await shown(page, 'attachment-entry').waitFor({ timeout: 10000 });
        // The whole list is compared, so a radiograph left over from another test would make it
        // fail. Both tests upload the same name and each expects to find it once.
        await expect(texts(page, 'attachment-entry-name')).resolves.toEqual(['Scanner du thorax']);
        // a French name starts the line in Arabic too, away from the date at its end
        await expect(alignedSide(shown(page, 'attachment-entry-name'))).resolves.toBe(startSide(language));
        await expect(shown(page, 'attachments-count').textContent()).resolves.toBe(`${t('attachments')} (1)`);
        await expect(
          page
            .locator('[data-testid="attachments-view"]:visible')
            .last()
            .locator('[data-testid="attachment-tile"]')
            .count(),
        ).resolves.toBe(1);
        await shot(page, `radiographs-${language}`);
        // Goes back to the file, where the tile for the prescriptions is.
        await shown(page, 'frame-back').click();

        await shown(page, 'file-tile-prescriptions').click();
        await shown(page, 'patient-prescription').waitFor({ timeout: 10000 });
        await expect(texts(page, 'patient-prescription-line')).resolves.toEqual(['Aspirine 100 mg le matin']);
        // the date heads its prescription from the line's start, as its lines do
        for (const id of ['patient-prescription-date', 'patient-prescription-line'])
          await expect(alignedSide(shown(page, id))).resolves.toBe(startSide(language));
        await shot(page, `prior-prescriptions-${language}`);

        // the prescription history of the profile menu opens the prescription and its PDF
        await shown(page, 'doctor-tab-profile').click();
        await shown(page, 'menu-tile-prescriptions').click();
        await shown(page, 'history-row').waitFor({ timeout: 10000 });
        // The order matters as well as the names: the details below are opened from the second
        // row.
        await expect(texts(page, 'history-row-second')).resolves.toEqual(['Aminetou Mint Sidi', 'Cheikh Ould Ahmedou']);
        await shot(page, `history-${language}`);
        // nth counts from 0, so this is the row of the consultation just finished.
        await shown(page, 'prescription-history').locator('[data-testid="history-row"]').nth(1).click();
        await expect(shown(page, 'prescription-details-name').textContent()).resolves.toBe('Cheikh Ould Ahmedou');
        // The bullet is part of the text in this dialog, unlike in the file's own list.
        await expect(texts(page, 'prescription-details-line')).resolves.toEqual(['•Aspirine 100 mg le matin']);
        await shot(page, `prescription-details-${language}`);
        await shown(page, 'prescription-details-pdf').click();
        const pdf = shown(page, 'prescription-pdf');
        await pdf.waitFor({ timeout: 10000 });
        // the page shows the downloaded file, and that file is the prescription's PDF
        const source = ((await pdf.getAttribute('src')) ?? '').split('#')[0];
        // The part after "#" was cut off above, as it is not part of the file's address. The
        // script runs in the page, where the address shown there can be fetched, and
        // JSON.stringify quotes it so that no character in it ends the string early. The first
        // five bytes of a PDF read "%PDF-".
        const start = await page.evaluate(
          `fetch(${JSON.stringify(source)}).then((r) => r.arrayBuffer()).then((b) => new TextDecoder().decode(b.slice(0, 5)))`,
        );
        expect(start).toBe('%PDF-');
        await shot(page, `prescription-pdf-${language}`);
        await shown(page, 'prescription-pdf-back').click();
        await shown(page, 'prescription-pdf-page').waitFor({ state: 'detached' });
      });
    } finally {
      await context.close();
    }
  }, 90000);

  it("a second patient's file shows none of the first one's documents", async () => {
    // Gives the first patient a document that could turn up in the second patient's file.
    await assistantUploadsRadiograph('Scanner du thorax');
    const { context, page } = await openAsDoctor(language);
    try {
      await withScreenshot(page, `doctor-second-file-${language}`, async () => {
        // Keys after the spread win, so this is a confirmed visit in the past, and the file is
        // opened without a consultation being started.
        await openAppointment(page, { ...CHEIKH, status: 'CONFIRMED', date: '2020-01-06' });
        await shown(page, 'detail-medical-file').click();
        await shown(page, 'file-tile-radiographs').click();
        await shown(page, 'attachment-entry').waitFor({ timeout: 10000 });
        // Proves that the first patient's documents were really loaded; without that, their
        // absence further down would mean little.
        await expect(texts(page, 'attachment-entry-name')).resolves.toEqual(['Scanner du thorax']);

        // Pushed into the same page without a reload, so whatever the app still holds from the
        // first file is in play.
        await openAppointment(page, AMINETOU);
        await shown(page, 'detail-medical-file').click();
        // Makes sure the second patient's file is the one on top before its tiles are opened.
        await expect(shown(page, 'owner-file-name').textContent()).resolves.toBe(
          language === 'ar' ? 'أمينتو منت سيدي' : 'Aminetou Mint Sidi',
        );
        await shown(page, 'file-tile-radiographs').click();
        await shown(page, 'attachment-entry').waitFor({ timeout: 10000 });
        // An exact match covers both sides: the patient's own radiograph is there and the first
        // patient's is not.
        await expect(texts(page, 'attachment-entry-name')).resolves.toEqual(['Radiographie thoracique']);
        await shown(page, 'frame-back').click();
        await shown(page, 'file-tile-prescriptions').click();
        await shown(page, 'patient-prescription').waitFor({ timeout: 10000 });
        await expect(texts(page, 'patient-prescription-line')).resolves.toEqual([
          'Ventoline 100 µg, 2 bouffées si besoin',
          'Radiographie thoracique de contrôle',
        ]);
        await shown(page, 'frame-back').click();
        await shown(page, 'file-tile-results').click();
        await shown(page, 'attachment-entry').waitFor({ timeout: 10000 });
        // The month is written in the language while the digits stay the same. An entry without a
        // usable date shows the English words in both languages.
        await expect(texts(page, 'attachment-entry-date')).resolves.toEqual([
          language === 'ar' ? '14 نوفمبر 2026' : '14 novembre 2026',
          'Unknown date',
        ]);
        await shot(page, `second-patient-results-${language}`);
      });
    } finally {
      await context.close();
    }
  }, 90000);
});
