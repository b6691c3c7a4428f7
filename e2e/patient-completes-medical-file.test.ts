/*
 * Takes patients through their own data in three flows: completing the medical file, adding a
 * relative while booking and then moving and cancelling that appointment, and editing the address
 * and vital data. The forms are reached through openCompletion and openItem and lead back to the
 * completion page when submitted, so the next step can start from there. Each result is checked on
 * a later page, such as a percentage, a status or a value in the profile, so the steps depend on
 * their order. Layout is checked too, by measuring where text is drawn in left-to-right and
 * right-to-left languages.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { ar } from '../src/core/i18n/ar';
import { fr } from '../src/core/i18n/fr';
import {
  LANGUAGES,
  appUnderTest,
  byTestId,
  brokenWords,
  drawnEdges,
  elementBox,
  fieldValueBox,
  fromStart,
  gapBetween,
  leftToRight,
  ltrText,
  openApp,
  textBox,
  withScreenshot,
  type AppUnderTest,
} from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest();
const FIXTURES = path.join(__dirname, 'artifacts', 'medical-file');
const SHOTS = path.join(__dirname, 'artifacts');

// the seeded assistant has no illnesses, allergies or documents yet
async function assistantSession(under: AppUnderTest, language: string): Promise<Record<string, string | boolean>> {
  // The token is requested directly with a password grant, so the test does not pass through a
  // login screen. The OAuth token endpoint expects a form-encoded body, not JSON.
  const answer = await fetch(`${under.url}/realms/FERROW/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'nuvelo-backend',
      username: '22000002',
      password: 'Assistant#2024',
      grant_type: 'password',
      scope: 'openid',
    }).toString(),
  });
  const { access_token: token } = (await answer.json()) as { access_token: string };
  // Has the same role as the record from patientSession: it is handed to openApp as the state the
  // app starts with, including language and token.
  return {
    isFirstTime: false,
    selectedLanguage: language,
    token,
    role: 'patient_assistant',
    name: 'Cheikh Ould Ahmedou',
  };
}

async function fixtures(page: Page): Promise<{ picture: string; pdf: string }> {
  // This directory lies inside the one for screenshots, so the recursive call creates both.
  mkdirSync(FIXTURES, { recursive: true });
  // The picture is drawn on a canvas in the open page, which yields a real JPEG without keeping a
  // binary file beside the tests.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3399cc';
    context.fillRect(0, 0, 300, 200);
    // A data URL is a header, a comma and the base64 data. Base64 contains no comma, so part 1 is
    // the whole picture.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const picture = path.join(FIXTURES, 'bilan.jpg');
  writeFileSync(picture, Buffer.from(jpeg, 'base64'));
  const doc = await PDFDocument.create();
  doc.addPage([300, 300]).drawText('Radio');
  const pdf = path.join(FIXTURES, 'thorax.pdf');
  writeFileSync(pdf, await doc.save());
  // The paths are absolute because they are built from `__dirname`, so the upload works from any
  // working directory.
  return { picture, pdf };
}

/** The confirmation shows the table's title and question, never their keys; then "yes". */
async function confirmTranslated(page: Page, language: string, titleKey: string, questionKey: string): Promise<void> {
  // Any language other than "ar" falls to the French table.
  const table = language === 'ar' ? ar : fr;
  await byTestId(page, 'confirmation-dialog').waitFor();
  await expect(byTestId(page, 'dialog-title').textContent()).resolves.toBe(table[titleKey]);
  await expect(byTestId(page, 'dialog-question').textContent()).resolves.toBe(table[questionKey]);
  // Backs up the title check: if the table's entry were equal to its own key, a dialog showing the
  // raw key would have passed.
  expect(table[titleKey]).not.toBe(titleKey);
  await expect(byTestId(page, 'dialog-yes').textContent()).resolves.toBe(table.yes);
  // Has to come before "yes", since the answer closes the dialog.
  await shot(page, `confirm-${titleKey}-${language}`);
  // The helper ends with this click and does not wait for its effect; callers wait for the page or
  // status that follows.
  await byTestId(page, 'dialog-yes').click();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function openCompletion(page: Page): Promise<void> {
  // Starts from the tab bar, so a caller inside a sub-page first goes back with `frame-back`.
  await byTestId(page, 'patient-tab-profile').click();
  await byTestId(page, 'patient-profile-page').waitFor();
  await byTestId(page, 'summary-completion-link').click();
  await byTestId(page, 'profile-completion-page').waitFor();
}

async function openItem(page: Page, section: number, item: number): Promise<void> {
  // The items of a folded section are not in the page, and `count()` reports that at once without
  // waiting. The header is clicked only then, so a section that is already open stays open.
  if ((await byTestId(page, `completion-item-${section}-${item}`).count()) === 0)
    await byTestId(page, `completion-section-${section}-header`).click();
  await byTestId(page, `completion-item-${section}-${item}`).click();
}

async function uploadDocument(page: Page, section: number, item: number, name: string, file: string): Promise<void> {
  await openItem(page, 2, item);
  await byTestId(page, 'medical-records-page').waitFor();
  await byTestId(page, 'records-name').fill(name);
  // The wait is created before the click and awaited after it. Started later, it could miss the
  // event and the upload would hang.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'records-import').click();
  await (await chooser).setFiles(file);
  await byTestId(page, 'records-submit').click();
  // The return to the completion page marks the end of the upload, and the next call needs that
  // page to open its item.
  await byTestId(page, 'profile-completion-page').waitFor();
  void section;
}

describe('a patient completes the medical file', () => {
  it.each(LANGUAGES)('in "%s": health state, documents, and a deletion', async (language) => {
    const { context, page } = await openApp(app(), await assistantSession(app(), language));
    await withScreenshot(page, `medical-file-${language}`, async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      // Needs an open page, because the picture is drawn in the browser.
      const { picture, pdf } = await fixtures(page);
      await openCompletion(page);
      // The expected figures move in steps of one sixth: 3/6 is 50.0%, the health form makes it
      // 4/6 or 66.7%, two documents bring 6/6, and one deletion leaves 5/6 or 83.3%.
      await expect(byTestId(page, 'completion-overall').textContent()).resolves.toBe('50.0%');
      await shot(page, `profile-completion-${language}`);

      // illnesses and allergies
      await openItem(page, 1, 1);
      await byTestId(page, 'health-form-page').waitFor();
      await byTestId(page, 'health-illness-select-open').click();
      await byTestId(page, 'health-illness-select-option-0').click();
      await byTestId(page, 'health-allergy-select-open').click();
      await byTestId(page, 'health-allergy-select-option-1').click();
      await shot(page, `health-form-${language}`);
      await byTestId(page, 'health-submit').click();
      await byTestId(page, 'profile-completion-page').waitFor();
      await expect(byTestId(page, 'completion-overall').textContent()).resolves.toBe('66.7%');

      await uploadDocument(page, 2, 0, 'Bilan', picture);
      await uploadDocument(page, 2, 1, 'Thorax', pdf);
      await expect(byTestId(page, 'completion-overall').textContent()).resolves.toBe('100.0%');
      await shot(page, `profile-complete-${language}`);

      // both documents are served back
      await byTestId(page, 'frame-back').click();
      await byTestId(page, 'hub-files').click();
      await byTestId(page, 'medical-files-page').waitFor();
      // the file's address wraps between its parts, never inside one
      await expect(brokenWords(byTestId(page, 'medical-file-attachment-0-name'))).resolves.toEqual([]);
      await shot(page, `medical-files-${language}`);

      // delete the analysis
      await byTestId(page, 'frame-back').click();
      await openCompletion(page);
      await openItem(page, 2, 0);
      // The row must have loaded before its delete button can be used; this is the document
      // uploaded first.
      await byTestId(page, 'records-row-0').waitFor();
      await shot(page, `medical-records-${language}`);
      await byTestId(page, 'records-row-0-delete').click();
      await confirmTranslated(page, language, 'deleteMedicalRecord', 'deleteMedicalRecordQuestion');
      await byTestId(page, 'profile-completion-page').waitFor();
      // One document fewer takes off exactly one step, which also shows that the second document
      // was left alone.
      await expect(byTestId(page, 'completion-overall').textContent()).resolves.toBe('83.3%');
    });
    await context.close();
  });
});

/**
 * Used twice: as the record handed to the booking screen, and later as the source of the doctor's
 * name expected on the relative's appointment.
 */
const DOCTOR = {
  id: 3,
  nameFr: 'Ahmedou Ould Sidi',
  nameAr: 'أحمدو ولد سيدي',
  photo: 'files/doctor-m.svg',
  rating: 3.5,
};
const CANCELED = { fr: 'Annulée', ar: 'ملغاة' };

describe('a patient adds a relative and books for them', () => {
  it.each(LANGUAGES)('in "%s": the new relative, the booking, and the appointment on their page', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `relative-booking-${language}`, async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      // the doctor's page is another road: the booking screen is opened directly
      await page.evaluate((record) => {
        // The app has to expose `testNavigator` on the global object for this to work. DOCTOR goes
        // in as an argument, because a function run in the browser cannot see the test's
        // constants.
        const nav = (globalThis as { testNavigator?: { push(name: string, params: unknown): void } }).testNavigator;
        nav!.push('DoctorBookingScreen', { doctor: record, doctorId: record.id, doctorPhoto: record.photo });
      }, DOCTOR);
      const cell = page.locator('[data-testid="slot-grid-0"] [data-testid$="-free"]').first();
      await cell.waitFor({ timeout: 15000 });
      await cell.click();
      await byTestId(page, 'picker-action').click();
      await byTestId(page, 'booking-confirmation-screen').waitFor();
      await byTestId(page, 'appointment-for').click();
      // Opens the form for a new relative from inside the booking, which stays unfinished until
      // the form returns to it.
      await byTestId(page, 'appointment-for-option-ADD_NEW').click();

      await byTestId(page, 'add-relative-screen').waitFor();
      // Typed with spaces around it, while the card's name is later compared exactly without them,
      // so the trimming is covered too.
      await byTestId(page, 'relative-name').fill('  Fatimetou Mint Cheikh ');
      await byTestId(page, 'relative-age').fill('9');
      await byTestId(page, 'relative-gender').click();
      await byTestId(page, 'relative-gender-option-FEMME').click();
      // a chosen illness shows as a chip whose remove button sits beside the field's own button
      await byTestId(page, 'relative-illnesses-open').click();
      await byTestId(page, 'relative-illnesses-option-0').click();
      await byTestId(page, 'relative-illnesses-confirm').click();
      await byTestId(page, 'relative-illnesses-chip').waitFor();
      await shot(page, `add-relative-${language}`);
      await byTestId(page, 'relative-add').click();

      // The form returns to the same confirmation, where the new relative still has to be chosen.
      await byTestId(page, 'booking-confirmation-screen').waitFor();
      await byTestId(page, 'appointment-for').click();
      // Chosen by name, because the id given to the new relative is not known to the test.
      await page.locator('[data-testid^="appointment-for-option-"]', { hasText: 'Fatimetou Mint Cheikh' }).click();
      await byTestId(page, 'confirm-appointment').click();
      await byTestId(page, 'appointment-booked-screen').waitFor();
      await byTestId(page, 'booked-done').click();

      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await byTestId(page, 'patient-tab-profile').click();
      await byTestId(page, 'hub-relatives').click();
      await byTestId(page, 'relatives-page').waitFor();
      await byTestId(page, 'relative-card-2').waitFor();
      // An exact comparison: stray spaces around the stored name would fail here.
      await expect(byTestId(page, 'relative-card-2-name').textContent()).resolves.toBe('Fatimetou Mint Cheikh');
      // a Latin name stands at the line's start in Arabic too, clear of the age at its end
      const card = await elementBox(byTestId(page, 'relative-card-2'));
      const name = await textBox(byTestId(page, 'relative-card-2-name'));
      // Distances count from the side where the line begins, so one limit serves both directions.
      // A name 16 pixels in passes; one pushed to the far end of the card does not.
      expect(fromStart(name, card, language)).toBeLessThan(24);
      expect(gapBetween(name, await textBox(byTestId(page, 'relative-card-2-age')), language)).toBeGreaterThan(8);
      await shot(page, `relatives-${language}`);
      await byTestId(page, 'relative-card-2').click();
      await byTestId(page, 'relative-detail-page').waitFor();
      await byTestId(page, 'relative-appointment-0').waitFor();
      // The booking screen was handed both names, and the appointment has to show the one for the
      // current language.
      await expect(byTestId(page, 'relative-appointment-0-doctor').textContent()).resolves.toBe(
        language === 'fr' ? DOCTOR.nameFr : DOCTOR.nameAr,
      );
      await shot(page, `relative-detail-${language}`);

      // a created appointment is moved through its details, which close back onto the relative's page
      await byTestId(page, 'relative-appointment-0-edit').click();
      await byTestId(page, 'appointment-details-page').waitFor({ timeout: 15000 });
      // `last()` picks from the other end of the grid than the `first()` used for booking, so the
      // appointment really moves. The search is limited to the details page, as other grids may
      // still be mounted.
      const other = page.locator('[data-testid="appointment-details-page"] [data-testid$="-free"]').last();
      await other.waitFor({ timeout: 15000 });
      await shot(page, `relative-appointment-details-${language}`);
      await other.click();
      await byTestId(page, 'picker-action').click();
      // Waits until the details page has left the DOM, so the cancel button below is not clicked
      // while the page still covers it.
      await byTestId(page, 'appointment-details-page').waitFor({ state: 'detached', timeout: 15000 });
      await byTestId(page, 'relative-detail-page').waitFor();
      await byTestId(page, 'relative-appointment-0').waitFor();

      await byTestId(page, 'relative-appointment-0-cancel').click();
      // The keys have to match the translation tables letter for letter, because an unknown key
      // gives undefined.
      await confirmTranslated(page, language, 'cancelAppointmemnt', 'cancelAppointmemntQuestion');
      // The cancelled appointment is not removed: it keeps its place in the list and only its
      // status changes.
      await expect(byTestId(page, 'relative-appointment-0-status').textContent()).resolves.toBe(CANCELED[language]);
    });
    await context.close();
  });
});

describe('a patient edits the address and the vital data', () => {
  it.each(LANGUAGES)('in "%s": another country clears the city; a chosen blood group is saved', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `address-vitals-${language}`, async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await openCompletion(page);
      await openItem(page, 0, 3);
      await byTestId(page, 'personal-form-page').waitFor();
      // Reading the city first makes sure there is something to clear when the country changes.
      await expect(byTestId(page, 'personal-city-value').textContent()).resolves.toBe('Nouakchott');
      await byTestId(page, 'personal-country-selector').click();
      await byTestId(page, 'personal-country-item-2').click();
      await expect(byTestId(page, 'personal-city-value').textContent()).resolves.toBe('');
      await byTestId(page, 'personal-city-selector').click();
      // Found by its name, since the position in the new country's list is not fixed here.
      await page.locator('[data-testid^="personal-city-item-"]', { hasText: 'Dakar' }).click();
      await shot(page, `personal-form-${language}`);
      await byTestId(page, 'personal-submit').click();
      await byTestId(page, 'profile-completion-page').waitFor();

      await openItem(page, 1, 0);
      await byTestId(page, 'health-form-page').waitFor();
      // Shows that the form opens with the stored values, which the measurements below need in
      // order to have text to measure.
      await expect(byTestId(page, 'health-vital-0').inputValue()).resolves.toBe('34');
      // the value at the field's start, its unit apart at the end ("34 … ans"; mirrored in Arabic)
      for (const index of [0, 1, 2]) {
        const field = await elementBox(byTestId(page, `health-vital-${index}`));
        // What stands in an input is not a text node of the page, so the value is measured with a
        // helper of its own and not with textBox.
        const value = await fieldValueBox(byTestId(page, `health-vital-${index}`));
        const unit = await textBox(byTestId(page, `health-vital-${index}-unit`));
        expect(fromStart(value, field, language)).toBeLessThan(4);
        // Both limits are needed: the first holds the value at the start, the second keeps the
        // unit from sliding up against it.
        expect(gapBetween(value, unit, language)).toBeGreaterThan(8);
      }
      await byTestId(page, 'health-blood-group').click();
      await byTestId(page, 'health-blood-group-option-AB+').click();
      await shot(page, `vital-form-${language}`);
      await byTestId(page, 'health-submit').click();
      await byTestId(page, 'profile-completion-page').waitFor();

      await byTestId(page, 'frame-back').click();
      await byTestId(page, 'patient-profile-page').waitFor();
      // Read on the profile and not in the form, so it proves that the submitted city was taken
      // over.
      await expect(byTestId(page, 'hub-city-value').textContent()).resolves.toBe('Dakar');
      // The country is expected under its French name in both languages.
      await expect(byTestId(page, 'hub-country-value').textContent()).resolves.toBe('Sénégal');
      await expect(byTestId(page, 'summary-blood-group').textContent()).resolves.toBe(ltrText(language, 'AB+'));
      // The same characters can be drawn in another order: at the end of a right-to-left line a
      // "+" has no direction of its own and would appear as "+AB". The text check above cannot
      // notice that, so the drawn positions are compared.
      await expect(drawnEdges(byTestId(page, 'summary-blood-group'), 'AB+').then(leftToRight)).resolves.toBe(true);
      // the e-mail on one line, in its order
      const email = byTestId(page, 'hub-email-value');
      // U+2066 to U+2069 are invisible marks that isolate text direction. They are removed to
      // leave only the characters that are actually drawn.
      const address = (await email.textContent())!.replace(/[\u2066-\u2069]/g, '');
      await expect(drawnEdges(email, address).then(leftToRight)).resolves.toBe(true);
      await shot(page, `profile-hub-${language}`);

      await byTestId(page, 'hub-health').click();
      await byTestId(page, 'health-illnesses-header').click();
      await byTestId(page, 'health-illnesses-body').waitFor();
      await shot(page, `health-info-${language}`);
      // The history link is on the profile, so the health page has to be closed first.
      await byTestId(page, 'frame-back').click();
      await byTestId(page, 'hub-history').click();
      await byTestId(page, 'medical-history-page').waitFor();
      await shot(page, `medical-history-${language}`);
      // her finished consultation of last week left one prescription, and only hers is listed
      await byTestId(page, 'history-prescriptions').click();
      await byTestId(page, 'history-row').waitFor();
      // Comparing the whole array also fixes the number of rows: a second prescription, whoever it
      // belonged to, would fail.
      await expect(page.locator('[data-testid="history-row-second"]').allTextContents()).resolves.toEqual([
        language === 'fr' ? 'Mohamed Ould Ahmed' : 'محمد ولد أحمد',
      ]);
      // `count()` reads at once, so this comes after the row has shown; a message beside the row
      // would fail here.
      await expect(byTestId(page, 'history-message').count()).resolves.toBe(0);
      await shot(page, `history-list-${language}`);
    });
    await context.close();
  });
});
