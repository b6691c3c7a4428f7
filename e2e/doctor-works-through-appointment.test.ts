/*
 * Plays a doctor's handling of an appointment in a browser, once per language. Two tests begin
 * with the seeded patient booking through the screens, after which a doctor's own browser context
 * acts on that request; the remaining one delivers an appointment in a push message instead. After
 * a status change the backend is asked with the patient's token, so a change that stayed in the
 * doctor's page would fail. The harness sends the backend a reset before each test, and the tests
 * then address the booked request as card 0.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { fr } from '../src/core/i18n/fr';
import { LANGUAGES, VIEWPORT, appUnderTest, byTestId, openApp, withScreenshot, type AppUnderTest } from './harness';
import { doctorSession, patientSession, tokenOf } from './patientSession';

/**
 * Registers the hooks that start, reset and close the app, and gives back a getter that throws
 * until the start is done, so `app()` belongs inside hooks and tests.
 */
const app = appUnderTest();
const SHOTS = path.join(process.env.TMPDIR ?? '/tmp', 'doctor-day-shots');

type Language = (typeof LANGUAGES)[number];
const TABLES = { fr, ar };

/** The seeded patient books one of doctor 1's free numbers through the booking screens; its id comes back. */
async function patientBooks(language: Language, patient: string, note: string): Promise<number> {
  // openApp makes a new browser context per call, so the patient's stored session here doesn't mix
  // with the doctor's opened later.
  const { context, page } = await openApp(app(), await patientSession(app(), language));
  await withScreenshot(page, `patient-books-for-doctor-${language}`, async () => {
    await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
    // the booking screen is opened as the doctor's page opens it
    await page.evaluate(() => {
      // This function runs inside the page and can't reach the test's variables, so the doctor is
      // written out here. Without a navigator under this name the push throws and the test fails.
      const nav = (globalThis as { testNavigator?: { push(name: string, params: unknown): void } }).testNavigator;
      const doctor = { id: 1, nameFr: 'Mohamed Ould Ahmed', nameAr: 'محمد ولد أحمد', photo: 'files/doctor-m.svg' };
      nav!.push('DoctorBookingScreen', { doctor, doctorId: 1, doctorPhoto: doctor.photo });
    });
    const cell = page.locator('[data-testid="slot-grid-1"] [data-testid$="-free"]').first();
    await cell.waitFor({ timeout: 15000 });
    await cell.click();
    await byTestId(page, 'picker-action').click();
    await byTestId(page, 'booking-confirmation-screen').waitFor();
    await byTestId(page, 'booking-note').fill(note);
    await byTestId(page, 'confirm-appointment').click();
    await byTestId(page, 'appointment-booked-screen').waitFor();
  });
  await context.close();
  const answer = await fetch(`${app().url}/api/patient/appointement`, {
    headers: { Authorization: `Bearer ${patient}` },
  });
  const list = (await answer.json()) as { appointementDoctor: { id: number; status: string }[] };
  // Takes the newest booking to be the one with the highest id: a list with ids 4, 9 and 7 gives
  // 9. An empty list would give -Infinity, which matches no appointment later.
  return Math.max(...list.appointementDoctor.map((a) => a.id));
}

/** The status of the appointment in the patient's own list. */
async function patientSees(app: AppUnderTest, patient: string, id: number): Promise<string | undefined> {
  // The parameter hides the module's getter of the same name, hence `app.url` without a call.
  const answer = await fetch(`${app.url}/api/patient/appointement`, {
    headers: { Authorization: `Bearer ${patient}` },
  });
  const list = (await answer.json()) as { appointementDoctor: { id: number; status: string }[] };
  // An id missing from the list gives undefined, which fails the callers' comparisons.
  return list.appointementDoctor.find((a) => a.id === id)?.status;
}

async function openAsDoctor(language: Language) {
  const session = await doctorSession(app(), language);
  const opened = await openApp(app(), session);
  await byTestId(opened.page, 'doctor-shell').waitFor({ timeout: 20000 });
  await byTestId(opened.page, 'doctor-home-tiles').waitFor({ timeout: 15000 });
  return opened;
}

/** On narrower phones the open prescription dialog's white card still holds its field's light-blue one. */
async function expectFieldInsideDialog(page: Page): Promise<void> {
  // VIEWPORT comes last so that the page is back at its normal size for the steps that follow.
  for (const size of [{ width: 360, height: 640 }, { width: 320, height: 568 }, VIEWPORT]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    const inside = await page.evaluate(() => {
      const dialog = document
        .querySelector('[data-testid="prescription-dialog"] [role="dialog"]')!
        .getBoundingClientRect();
      const card = document.querySelector('[data-testid="prescription-line-field-box"]')!.firstElementChild!;
      const box = card.getBoundingClientRect();
      // Only the sides are compared, and touching edges pass: a dialog from 20 to 340 holds a card
      // from 20 to 340, but not one ending at 341.
      return box.left >= dialog.left && box.right <= dialog.right;
    });
    // The width stands on both sides so that a failure names the size that broke.
    expect({ width: size.width, inside }).toEqual({ width: size.width, inside: true });
  }
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe.each(LANGUAGES)('a doctor works through an appointment in %s', (language) => {
  // Falls back from the language's table to the French one, then to the key itself, so a missing
  // text gives a readable key instead of undefined.
  const t = (key: string) => TABLES[language][key] ?? fr[key] ?? key;

  it('confirms a new request, starts it, finishes it with two prescription lines; the patient sees it finished', async () => {
    const patient = await tokenOf(app(), '22000001', 'Patient#2024');
    const id = await patientBooks(language, patient, 'Fièvre depuis hier');
    const { context, page } = await openAsDoctor(language);
    await withScreenshot(page, `doctor-finishes-${language}`, async () => {
      // French writes the number before the word, Arabic the word alone for a single appointment.
      // The count of one also shows that nothing is waiting besides the booking just made.
      await expect(byTestId(page, 'doctor-home-tile-waiting-count').textContent()).resolves.toBe(
        language === 'fr' ? `1 ${t('appointments')}` : t('Appointment'),
      );
      await shot(page, `home-${language}`);

      await byTestId(page, 'doctor-home-tile-waiting').click();
      await byTestId(page, 'appointment-card-0').waitFor();
      await shot(page, `waiting-list-${language}`);
      await byTestId(page, 'appointment-card-0-confirm').click();
      // the card follows the new status without a reload: the time-left badge
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="appointment-card-0-confirm"]'),
        undefined,
        { timeout: 10000 },
      );
      await expect(byTestId(page, 'appointment-card-0-status').textContent()).resolves.toBe(t('today'));
      // Asked once, without retry: the backend must already hold the status when the card drops
      // its button.
      expect(await patientSees(app(), patient, id)).toBe('CONFIRMED');

      await byTestId(page, 'appointment-card-0').click();
      await byTestId(page, 'doctor-appointment-detail-page').waitFor();
      await expect(byTestId(page, 'appointment-note').textContent()).resolves.toBe('Fièvre depuis hier');
      await shot(page, `detail-confirmed-${language}`);
      await byTestId(page, 'detail-start').click();
      await byTestId(page, 'prescription-add').waitFor({ timeout: 10000 });
      expect(await patientSees(app(), patient, id)).toBe('STARTED');

      for (const line of ['Paracétamol 1 g, 3 fois par jour', 'Repos 3 jours']) {
        await byTestId(page, 'prescription-add').click();
        await byTestId(page, 'prescription-line-field').fill(line);
        // Has to run while the dialog is open, before the send closes it.
        if (line.startsWith('Paracétamol')) await expectFieldInsideDialog(page);
        await byTestId(page, 'prescription-line-send').click();
        await byTestId(page, 'prescription-dialog').waitFor({ state: 'detached' });
      }
      // allTextContents doesn't wait for elements, so both lines must be listed by the time the
      // dialog is gone. The bullet is part of the element's text.
      await expect(byTestId(page, 'prescription-line').allTextContents()).resolves.toEqual([
        '•Paracétamol 1 g, 3 fois par jour',
        '•Repos 3 jours',
      ]);
      await shot(page, `detail-started-${language}`);
      await byTestId(page, 'detail-finish').click();
      // The lines carry the same test id before and after finishing; without this wait the next
      // check could read the list from before.
      await byTestId(page, 'prescription-lines-stored').waitFor({ timeout: 10000 });
      await expect(byTestId(page, 'prescription-line').allTextContents()).resolves.toEqual([
        '•Paracétamol 1 g, 3 fois par jour',
        '•Repos 3 jours',
      ]);
      await expect(byTestId(page, 'detail-status-text').count()).resolves.toBe(0);
      await shot(page, `detail-finished-${language}`);
      expect(await patientSees(app(), patient, id)).toBe('FINISHED');

      // back to the list it came from, which shows the new status
      await byTestId(page, 'frame-back').click();
      await expect(byTestId(page, 'appointment-card-0-status').textContent()).resolves.toBe(t('FINISHED'));
    });
    await context.close();
  });

  it('a tapped push message opens the appointment it carries; back leads home', async () => {
    const { context, page } = await openAsDoctor(language);
    await withScreenshot(page, `doctor-push-detail-${language}`, async () => {
      const appointment = {
        id: 2,
        patientId: 2,
        patientNameFr: 'Cheikh Ould Ahmedou',
        patientNameAr: 'الشيخ ولد أحمدو',
        status: 'CONFIRMED',
        date: '2020-01-06',
        phone: '22000002',
        note: 'Contrôle de la tension',
        hospital: { id: 1, nameFr: 'Centre Hospitalier National', nameAr: 'المركز الاستشفائي الوطني' },
      };
      // The appointment is encoded twice: as a string inside the message's data, then with the
      // rest of the body by `control`. The doctor's home is already open, so the message is sent
      // while the app is running.
      await app().control('push', { payload: { data: { category: 'doctor', data: JSON.stringify(appointment) } } });
      // Screens underneath can stay in the document, and reading a locator that matches two
      // elements would throw; `last()` takes the one latest in document order.
      const name = byTestId(page, 'detail-name').last();
      await name.waitFor({ timeout: 10000 });
      await expect(name.textContent()).resolves.toBe(language === 'ar' ? 'الشيخ ولد أحمدو' : 'Cheikh Ould Ahmedou');
      // a day long gone: no action is offered
      await expect(byTestId(page, 'detail-status-text').last().textContent()).resolves.toBe(
        t('passed-appointment-status'),
      );
      await byTestId(page, 'frame-back').last().click();
      await byTestId(page, 'doctor-home-tiles').last().waitFor();
    });
    await context.close();
  });

  it('a refusal shows its message and the dialog closes by itself', async () => {
    const patient = await tokenOf(app(), '22000001', 'Patient#2024');
    const id = await patientBooks(language, patient, 'Maux de tête');
    const { context, page } = await openAsDoctor(language);
    await withScreenshot(page, `doctor-refuses-${language}`, async () => {
      await byTestId(page, 'doctor-home-tile-waiting').click();
      await byTestId(page, 'appointment-card-0-refuse').click();
      await expect(byTestId(page, 'refusal-dialog-title').textContent()).resolves.toBe(
        t('confirmAppointmentCancellation'),
      );
      await shot(page, `refusal-question-${language}`);
      await byTestId(page, 'refusal-dialog-confirm').click();
      // Question and notice share one title element, so the wait is for its text to change, not
      // for the element. The text is passed as an argument because the function runs in the page.
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="refusal-dialog-title"]')?.textContent === text,
        t('informingAppointmentCancelation'),
        { timeout: 10000 },
      );
      await expect(byTestId(page, 'refusal-dialog-confirm').count()).resolves.toBe(0);
      await shot(page, `refusal-notice-${language}`);
      expect(await patientSees(app(), patient, id)).toBe('REFUSED');

      await byTestId(page, 'refusal-dialog').waitFor({ state: 'detached', timeout: 15000 });
      // the list stays where it was: the timer closed the dialog only
      await byTestId(page, 'waiting-appointments-page').waitFor();
      await expect(byTestId(page, 'appointment-card-0-status').textContent()).resolves.toBe(t('REFUSED'));
    });
    await context.close();
  }, 60000);
});
