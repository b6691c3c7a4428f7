/*
 * Drives the running app in a browser through two doctor journeys, once per language: publishing
 * weekly hours that a patient then books from, and running an emergency that keeps today from
 * being booked. In the first test the doctor's page stays open while two patient sessions come and
 * go, and each step builds on the one before, so the order can't change. It expects two hospitals
 * at the outset, which means the one it adds must not be left over from an earlier run. Texts are
 * compared with the app's own translation tables, and layout is checked from drawn boxes, as the
 * sides swap in Arabic.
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
import { doctorSession, patientSession, tokenOf } from './patientSession';

/**
 * This is a function, not the app itself: it is called as app() inside tests and helpers, not
 * while the module loads.
 */
const app = appUnderTest();
const SHOTS = path.join(process.env.TMPDIR ?? '/tmp', 'calendar-shots');
type Language = (typeof LANGUAGES)[number];
const TABLES = { fr, ar };
/**
 * Must not be one of the two hospitals the doctor starts with. The same id is used for the choice
 * in the dialog, the posted hours and the patient's hospital picker.
 */
const NEW_HOSPITAL = 2;

/**
 * A picture with the same name is overwritten, so callers put the language in the name to keep
 * both runs.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The first date from today that is a Monday, "yyyy-MM-dd". */
function nextMonday(): string {
  // Today counts when it is already a Monday, otherwise at most six days are added. From Wednesday
  // 2026-12-30 it steps five days to 2027-01-04, since setDate carries over into the next month
  // and year. The text is built from local fields because toISOString would give the UTC day,
  // which can differ near midnight.
  const date = new Date();
  while (date.getDay() !== 1) date.setDate(date.getDate() + 1);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Returns once the doctor shell is drawn. The caller owns the returned context and has to close
 * it.
 */
async function openAsDoctor(language: Language) {
  const session = await doctorSession(app(), language);
  const opened = await openApp(app(), session);
  await byTestId(opened.page, 'doctor-shell').waitFor({ timeout: 20000 });
  return opened;
}

/**
 * Sets one end of the hours through the dial: hour, then minute, then OK. It returns only when the
 * dial has left the page, so that the caller's next click reaches the form below it. Hours are on
 * the 24-hour clock: 21 and 30 give "21:30".
 */
async function pickTime(page: Page, field: 'start' | 'end', hour: number, minute: number): Promise<void> {
  await byTestId(page, `hours-${field}`).click();
  await byTestId(page, `dial-hour-${hour}`).click();
  await byTestId(page, `dial-minute-${minute}`).click();
  await byTestId(page, 'dial-ok').click();
  await byTestId(page, `dial-${field}`).waitFor({ state: 'detached' });
}

/** The states of the cells of the patient's first slot grid on the doctor's new hospital, in order. */
async function patientCells(page: Page): Promise<string[]> {
  // The function runs in the browser and can't see this module's constants, so the doctor is
  // written out inside it. Pushing the booking screen through the app's test navigator skips the
  // search for a doctor.
  await page.evaluate(() => {
    const nav = (globalThis as { testNavigator?: { push(name: string, params: unknown): void } }).testNavigator;
    const doctor = { id: 1, nameFr: 'Mohamed Ould Ahmed', nameAr: 'محمد ولد أحمد', photo: 'files/doctor-m.svg' };
    nav!.push('DoctorBookingScreen', { doctor, doctorId: 1, doctorPhoto: doctor.photo });
  });
  await byTestId(page, 'hospital-picker').last().click({ timeout: 15000 });
  await byTestId(page, `hospital-picker-option-${NEW_HOSPITAL}`).last().click();
  // Monday is one of the two weekdays the doctor publishes, so this day has a grid from the new
  // hours.
  await byTestId(page, `day-chip-${nextMonday()}`).last().click();
  const grid = page.locator('[data-testid="slot-grid-0"]').last();
  // The states below are read in one go without waiting, so a grid not yet filled would give an
  // empty list. Waiting for a free cell prevents that, but it also means a grid with no free cell
  // at all ends in a timeout.
  await grid.locator('[data-testid^="slot-"][data-testid$="-free"]').first().waitFor({ timeout: 15000 });
  // Keeps the last part of ids such as "slot-7-free", giving "free". Ids of another shape, such as
  // "slot-grid-0", don't match and are dropped, so the list index is the cell's position in the
  // grid.
  return grid.evaluate((element) =>
    [...element.querySelectorAll('[data-testid]')]
      .map((e) => /^slot-\d+-(\w+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter((state): state is string => state !== undefined),
  );
}

/** An emergency's both ends lie on the day it began, so one begun just before midnight has already ended. */
async function pastMidnightIfClose(): Promise<void> {
  const now = new Date();
  // Day + 1 at hour zero is the coming local midnight, also at the end of a month. At 23:58:30
  // there are 90000 ms left, under the limit of 180000, so it waits 91 seconds and goes on at
  // 00:00:01. At 23:50 it returns at once. The limit has to stay above the two minutes the
  // emergency lasts.
  const untilMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
  if (untilMidnight < 3 * 60 * 1000) await new Promise((resolve) => setTimeout(resolve, untilMidnight + 1000));
}

describe.each(LANGUAGES)('working hours in %s', (language) => {
  // A key missing in the language falls back to French and then to the key itself, so a failed
  // comparison shows a readable text and not undefined.
  const t = (key: string) => TABLES[language][key] ?? fr[key] ?? key;

  it('the doctor adds a hospital and publishes Monday and Wednesday; a patient books; a slot switched off is no longer free', async () => {
    const doctor = await openAsDoctor(language);
    const { page } = doctor;
    await withScreenshot(page, `doctor-publishes-hours-${language}`, async () => {
      await byTestId(page, 'doctor-tab-calendar').click();
      await byTestId(page, 'working-hospitals-title').waitFor({ timeout: 15000 });
      // allTextContents doesn't wait, which is why the title is awaited first.
      await expect(byTestId(page, 'working-hospital-name').allTextContents()).resolves.toHaveLength(2);
      await byTestId(page, 'add-hospital').click();
      await byTestId(page, `choose-hospital-${NEW_HOSPITAL}`).click();
      await shot(page, `add-hospital-${language}`);
      await expect(alignedSide(byTestId(page, 'choose-hospital-title'))).resolves.toBe(startSide(language));
      await byTestId(page, 'choose-hospital-continue').click();
      await byTestId(page, 'choose-hospital-dialog').waitFor({ state: 'detached', timeout: 15000 });
      await byTestId(page, `working-hospital-${NEW_HOSPITAL}`).waitFor();
      await shot(page, `working-hospitals-${language}`);

      await byTestId(page, `working-hospital-${NEW_HOSPITAL}`).click();
      // A hospital just added has no hours yet, so its calendar has to open empty.
      await byTestId(page, 'calendar-empty').waitFor({ timeout: 15000 });
      await byTestId(page, 'add-working-days').click();
      await byTestId(page, 'working-hours-form-page').waitFor({ timeout: 15000 });
      await byTestId(page, 'weekday-Mon').click();
      await byTestId(page, 'weekday-Wed').click();
      await pickTime(page, 'start', 18, 0);
      // The end dial is opened once just for its picture and cancelled. pickTime then opens it
      // anew to set the real value.
      await byTestId(page, 'hours-end').click();
      await byTestId(page, 'dial-end-face-hour').waitFor();
      await shot(page, `dial-picker-${language}`);
      await byTestId(page, 'dial-cancel').click();
      await pickTime(page, 'end', 21, 30);
      await byTestId(page, 'hours-count').fill('12');
      await byTestId(page, 'hours-price').fill('500');
      await shot(page, `hours-form-${language}`);
      // the row reads start then end from the reading side: the start on the right in Arabic
      const start = (await byTestId(page, 'hours-start').boundingBox())!;
      const end = (await byTestId(page, 'hours-end').boundingBox())!;
      // The two boxes may touch but not overlap: the later one must begin at or after the edge
      // where the earlier one ends.
      if (language === 'ar') expect(start.x).toBeGreaterThanOrEqual(end.x + end.width);
      else expect(end.x).toBeGreaterThanOrEqual(start.x + start.width);
      // Digits run left to right in Arabic too, so the drawn order of "18:00" is checked, which
      // the text content can't show.
      await expect(drawnEdges(byTestId(page, 'hours-start'), '18:00').then(leftToRight)).resolves.toBe(true);
      // the price's suffix inside the field's box
      const box = (await byTestId(page, 'hours-price').locator('..').boundingBox())!;
      const suffix = (await byTestId(page, 'hours-price').locator('xpath=following-sibling::*[1]').boundingBox())!;
      expect(suffix.x).toBeGreaterThanOrEqual(box.x);
      expect(suffix.x + suffix.width).toBeLessThanOrEqual(box.x + box.width);
      // The listener is set up before the click, as a request sent earlier would be missed.
      const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/doctor/calendar'));
      await byTestId(page, 'hours-done').click();
      // One entry is expected per chosen weekday, with French day names in both languages. The
      // count and price typed as text must arrive as the numbers 12 and 500.
      expect((await posted).postDataJSON()).toEqual(
        ['LUNDI', 'MERCREDI'].map((indexDay) => ({
          start: '18:00',
          end: '21:30',
          indexDay,
          price: 500,
          idHospital: NEW_HOSPITAL,
          typeCalendar: 'NUMBER',
          nbreAppointement: 12,
        })),
      );
      // Cards count from 0, so the second one being there means both published days are drawn.
      await byTestId(page, 'calendar-day-1').waitFor({ timeout: 15000 });
      await expect(byTestId(page, 'calendar-day-0-time').textContent()).resolves.toBe(
        ltrText(language, '18:00 - 21:30'),
      );
      await expect(drawnEdges(byTestId(page, 'calendar-day-0-time'), '18:00 - 21:30').then(leftToRight)).resolves.toBe(
        true,
      );
      // the day's name stands apart from its hours, on the other side of the card
      const hours = (await byTestId(page, 'calendar-day-0-time').boundingBox())!;
      const name = (await byTestId(page, 'calendar-day-0-name').boundingBox())!;
      // The hours stand left of the name in French and right of it in Arabic, so the subtraction
      // swaps. In French, hours at x 20 with width 90 and a name at x 130 give a gap of 20. An
      // overlap gives a negative gap and fails.
      const gap = language === 'ar' ? hours.x - (name.x + name.width) : name.x - (hours.x + hours.width);
      expect(gap).toBeGreaterThanOrEqual(12);
      await expect(byTestId(page, 'calendar-day-1-name').textContent()).resolves.toBe(t('MERCREDI'));
      await shot(page, `hospital-hours-${language}`);
    });

    const patient = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(patient.page, `patient-books-new-hours-${language}`, async () => {
      await byTestId(patient.page, 'patient-shell').waitFor({ timeout: 15000 });
      const cells = await patientCells(patient.page);
      // Twelve is the count entered in the form for the day. Reading the cells also leaves the
      // page on that Monday, where the booking below goes on.
      expect(cells).toEqual(Array(12).fill('free'));
      await patient.page.locator('[data-testid="slot-grid-0"] [data-testid$="-free"]').last().waitFor();
      // Books the cell at index 0, which the second patient session must later find taken.
      await patient.page.locator('[data-testid="slot-grid-0"] [data-testid$="-free"]').first().click();
      await byTestId(patient.page, 'picker-action').last().click();
      await byTestId(patient.page, 'booking-confirmation-screen').waitFor();
      await byTestId(patient.page, 'confirm-appointment').click();
      await byTestId(patient.page, 'appointment-booked-screen').waitFor();
      await shot(patient.page, `patient-booked-${language}`);
    });
    await patient.context.close();

    await withScreenshot(page, `doctor-switches-slot-${language}`, async () => {
      await byTestId(page, 'calendar-day-0-open').click();
      await byTestId(page, 'slot-situation-page').waitFor({ timeout: 15000 });
      await expect(byTestId(page, 'slot-day-facts').textContent()).resolves.toContain('12');
      // Index 1 is used because the patient has just booked index 0. The tap only marks the cell;
      // the change goes out with the send button.
      await byTestId(page, 'slot-cell-1').click();
      await byTestId(page, 'slot-cell-1-marked').waitFor();
      await shot(page, `slot-situation-${language}`);
      await byTestId(page, 'slots-send').click();
      await byTestId(page, 'slots-updated-text').waitFor({ timeout: 15000 });
      await expect(byTestId(page, 'slots-updated-text').textContent()).resolves.toContain(t('situationslots'));
      await shot(page, `slots-updated-${language}`);
      // the dialog closes by itself and shows the hospital's days once
      await byTestId(page, 'timed-image-dialog').waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(page, 'hospital-working-hours-page').waitFor();
      // Opening the day again shows that the switched-off slot outlived the page where it was
      // marked.
      await byTestId(page, 'calendar-day-0-open').click();
      await byTestId(page, 'slot-cell-1-off').waitFor({ timeout: 15000 });
    });

    const again = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(again.page, `patient-sees-slot-off-${language}`, async () => {
      await byTestId(again.page, 'patient-shell').waitFor({ timeout: 15000 });
      const cells = await patientCells(again.page);
      // Of the twelve cells, index 1 was switched off and index 0 was booked, which leaves ten
      // free. The test pins only that the two aren't free, not which state they show.
      expect(cells[1]).not.toBe('free');
      expect(cells[0]).not.toBe('free');
      expect(cells.slice(2)).toEqual(Array(10).fill('free'));
      await shot(again.page, `patient-slot-off-${language}`);
    });
    await again.context.close();
    await doctor.context.close();
  });

  it('an emergency counts down and stops; while it runs, today is not free to book', async () => {
    const { context, page } = await openAsDoctor(language);
    await withScreenshot(page, `doctor-emergency-${language}`, async () => {
      await byTestId(page, 'frame-avatar').first().click();
      await byTestId(page, 'menu-emergency').click();
      await byTestId(page, 'emergency-activation').waitFor({ timeout: 15000 });
      await expect(byTestId(page, 'emergency-activate').getAttribute('aria-disabled')).resolves.toBe('true');
      await byTestId(page, 'emergency-minutes').fill('15');
      await byTestId(page, 'emergency-minutes').fill('');
      // an emptied field sends nothing
      await expect(byTestId(page, 'emergency-activate').getAttribute('aria-disabled')).resolves.toBe('true');
      await byTestId(page, 'emergency-minutes-error').waitFor();
      await shot(page, `emergency-activation-${language}`);
      // Two minutes make the countdown open in the range 0:01:00 to 0:01:59 that is matched below.
      await byTestId(page, 'emergency-minutes').fill('2');
      // Has to come right before the activation, as the moment of the tap decides which day the
      // emergency belongs to.
      await pastMidnightIfClose();
      await byTestId(page, 'emergency-activate').click();
      await byTestId(page, 'emergency-activated').waitFor({ timeout: 15000 });
      await shot(page, `emergency-activated-${language}`);
      await byTestId(page, 'timed-image-dialog').waitFor({ state: 'detached', timeout: 10000 });
      const remaining = byTestId(page, 'emergency-remaining');
      const first = await remaining.textContent();
      // The dialog has used up some seconds by now: four seconds after the start the text reads
      // 0:01:56.
      expect(first).toMatch(/^0:01:\d\d$/);
      // The first reading is passed in as an argument because the function runs in the browser. It
      // is polled until the text differs, which proves that the countdown moves.
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="emergency-remaining"]')?.textContent !== text,
        first,
        { timeout: 5000 },
      );
      await shot(page, `emergency-countdown-${language}`);

      // The backend is asked as a patient and before the stop button is used, since the day is
      // blocked only while the emergency runs.
      const patient = await tokenOf(app(), '22000001', 'Patient#2024');
      const today = new Date();
      const date = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
      const groups = (await (
        await fetch(`${app().url}/api/patient/doctor/1/hospital/1/date?date=${date}`, {
          headers: { Authorization: `Bearer ${patient}` },
        })
      ).json()) as { slotList: { status: boolean }[] }[];
      // A true status marks a slot that can be booked. An answer without slots passes too, because
      // some() is false on an empty list.
      expect(groups.flatMap((g) => g.slotList).some((s) => s.status)).toBe(false);

      await byTestId(page, 'emergency-stop').click();
      await byTestId(page, 'doctor-shell').waitFor({ timeout: 15000 });
      await page.getByText(t('stopEmergency').trim()).waitFor();
      await shot(page, `emergency-stopped-${language}`);
    });
    await context.close();
    // room for the wait past midnight
  }, 300000);
});
