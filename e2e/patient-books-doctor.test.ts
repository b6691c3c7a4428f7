/*
 * Books doctors as a patient through the real screens, checking both what is shown and what is
 * posted. openBooking and pickFreeSlot lead to a chosen slot, and a request listener set up
 * beforehand keeps the body of each booking sent. The first test books for the patient and follows
 * the number to the home's reminder card. The second has one booking refused, repeats it for a
 * relative, then looks at the same slot as another patient. Both rely on the seeded schedules,
 * such as which numbers are already taken.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot, type AppUnderTest } from './harness';
import { patientSession, tokenOf } from './patientSession';

const app = appUnderTest();
const SHOTS = path.join(__dirname, 'artifacts');

/**
 * Builds the start state of a signed-in patient. The first phone goes to the shared helper, which
 * needs neither password nor name; for others a token is fetched and the state put together here.
 */
async function session(target: AppUnderTest, language: string, phone: string, password: string, name: string) {
  if (phone === '22000001') return patientSession(target, language);
  const token = await tokenOf(target, phone, password);
  return { isFirstTime: false, selectedLanguage: language, token, role: 'patient', name };
}

// 1: every day at hospital 1, timed mornings, then 30 numbers (1 and 2 are taken today);
// 3: every day at hospital 3, 12 numbers
type DoctorId = 1 | 3;

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** Home, all doctors, the doctor's card, the doctor's page, then its booking. */
async function openBooking(page: Page, doctor: DoctorId): Promise<void> {
  // Must start on the patient's home. Each step waits for its own control, so a slow list delays
  // the walk without breaking it.
  await byTestId(page, 'home-doctors-see-all').click({ timeout: 20000 });
  await visible(page, 'doctors-list-catalogue').waitFor({ timeout: 15000 });
  await visible(page, `doctor-card-${doctor}-details`).click({ timeout: 15000 });
  await visible(page, 'doctor-details-book').click({ timeout: 15000 });
  await byTestId(page, 'schedule-picker').waitFor({ timeout: 15000 });
}

/** The first free cell of a grid; returns its slot id. */
async function pickFreeSlot(page: Page, grid: number): Promise<string> {
  // Grids are counted from 0: doctor 1 has the timed mornings in grid 0 and the numbers in grid 1,
  // doctor 3 has numbers in grid 0.
  const cell = page.locator(`[data-testid="slot-grid-${grid}"] [data-testid$="-free"]`).first();
  await cell.waitFor({ timeout: 15000 });
  // Read before the click, because the click changes the test id: slot-12-free gives 12 and then
  // becomes slot-12-selected. The locator would by then match the next free cell.
  const id = (await cell.getAttribute('data-testid'))!.replace(/^slot-(\d+)-free$/, '$1');
  await cell.click();
  await byTestId(page, `slot-${id}-selected`).waitFor();
  return id;
}

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, a folder that already exists is no error.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const TEXTS = {
  fr: { currentNumber: 'Numéro actuel', refused: 'Créneau refusé pour le test' },
  ar: { currentNumber: 'الرقم الحالي', refused: 'تم رفض الموعد للاختبار' },
};

describe('a patient books a doctor', () => {
  it.each(LANGUAGES)(
    'in "%s": a free number for self with a note, the success page, then the reminder card and the number served',
    async (language) => {
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      const posted: unknown[] = [];
      // Attached before the walk starts, so no booking is missed. Other POSTs are left out by the
      // path.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/api/patient/appointement/doctor'))
          posted.push(request.postDataJSON());
      });
      await withScreenshot(page, `books-self-${language}`, async () => {
        await openBooking(page, 1);
        await expect(byTestId(page, 'picker-action').isVisible()).resolves.toBe(true);
        // Numbers 1 and 2 are taken, so the first free cell is number 3: '03' on the confirmation,
        // '3' on the success page and the reminder.
        const slotId = await pickFreeSlot(page, 1);
        await byTestId(page, 'price-card').waitFor();
        await shot(page, `booking-picker-${language}`);
        await byTestId(page, 'picker-action').click();
        await byTestId(page, 'booking-confirmation-screen').waitFor();
        await byTestId(page, 'booking-note').fill('Douleurs depuis hier');
        await expect(byTestId(page, 'confirmation-number').textContent()).resolves.toBe('03');
        await shot(page, `booking-confirmation-${language}`);
        await byTestId(page, 'confirm-appointment').click();
        await byTestId(page, 'appointment-booked-screen').waitFor();
        await expect(byTestId(page, 'booked-box-top').textContent()).resolves.toBe('3');
        await shot(page, `booking-success-${language}`);
        expect(posted).toHaveLength(1);
        const body = posted[0] as Record<string, unknown>;
        // The list is compared in order and in full, so it also proves that a booking for oneself
        // carries no relative.
        expect(Object.keys(body)).toEqual(['date', 'slot', 'note', 'id', 'type']);
        // toMatchObject lets the slot carry further fields. The id was cut from a test id and is a
        // string, hence Number.
        expect(body).toMatchObject({ slot: { id: Number(slotId) }, note: 'Douleurs depuis hier', id: 1, type: 'ME' });

        await byTestId(page, 'booked-done').click();
        await byTestId(page, 'reminder-card').waitFor({ timeout: 15000 });
        await expect(byTestId(page, 'reminder-number').textContent()).resolves.toBe('3');
        // The box switches between the patient's own number and the one being served, here from 3
        // to 1.
        await byTestId(page, 'reminder-number-box').click();
        // textContent does not wait for a new value, so the label's change is awaited first;
        // otherwise the old 3 could be read.
        await byTestId(page, 'reminder-number-label').filter({ hasText: TEXTS[language].currentNumber }).waitFor();
        await expect(byTestId(page, 'reminder-number').textContent()).resolves.toBe('1');
        await byTestId(page, 'reminder-erase').waitFor();
        await shot(page, `booking-reminder-${language}`);

        // on small phones the card grows with its texts: the place line is not cut through its letters
        for (const size of [
          { width: 360, height: 640 },
          { width: 320, height: 568 },
        ]) {
          await page.setViewportSize(size);
          // Gives the layout time to follow the new size before it is measured.
          await page.waitForTimeout(300);
          const place = await byTestId(page, 'reminder-place').evaluate((node) => {
            const box = node.getBoundingClientRect();
            // A range around the contents measures the text itself, which can stick out of its
            // element's box. Half a pixel is allowed for fractional positions: with a box ending
            // at 120, text ending at 120.4 passes and at 121 fails.
            const range = document.createRange();
            range.selectNodeContents(node);
            const text = range.getBoundingClientRect();
            const card = node.closest('[data-testid="reminder-card"]')!.getBoundingClientRect();
            return {
              fits: node.scrollHeight <= node.clientHeight,
              textInBox: text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5,
              boxInCard: box.top >= card.top && box.bottom <= card.bottom,
            };
          });
          // The width is part of the compared object only so that a failure shows which size it
          // came from.
          expect({ size: size.width, ...place }).toEqual({
            size: size.width,
            fits: true,
            textInBox: true,
            boxInCard: true,
          });
        }
        await shot(page, `booking-reminder-small-${language}`);
      });
      await context.close();
    },
  );

  it.each(LANGUAGES)(
    'in "%s": a refusal shows its own text and keeps the note; a relative is sent; the slot is then taken for others',
    async (language) => {
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      const posted: Record<string, unknown>[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/api/patient/appointement/doctor'))
          posted.push(request.postDataJSON());
      });
      await withScreenshot(page, `books-relative-${language}`, async () => {
        // Set before the first confirmation. With times at 1 only that POST is refused with a 400,
        // and the second one goes through. The body carries both languages, and the test waits for
        // the one the app runs in.
        await app().control('fault', {
          method: 'POST',
          path: '/api/patient/appointement/doctor',
          status: 400,
          times: 1,
          body: JSON.stringify({ msgFr: TEXTS.fr.refused, msgAr: TEXTS.ar.refused }),
        });
        await openBooking(page, 3);
        const slotId = await pickFreeSlot(page, 0);
        await byTestId(page, 'picker-action').click();
        await byTestId(page, 'booking-confirmation-screen').waitFor();
        await byTestId(page, 'appointment-for').click();
        // Option 2 is the relative with id 2, as the posted body shows below.
        await byTestId(page, 'appointment-for-option-2').click();
        await byTestId(page, 'booking-note').fill('Contrôle');
        await byTestId(page, 'confirm-appointment').click();
        await page.getByText(TEXTS[language].refused).waitFor();
        await shot(page, `booking-refused-${language}`);
        await expect(byTestId(page, 'booking-note').inputValue()).resolves.toBe('Contrôle');
        // Confirmed again without choosing anything anew: the slot, the relative and the note must
        // all have outlived the refusal.
        await byTestId(page, 'confirm-appointment').click();
        await byTestId(page, 'appointment-booked-screen').waitFor();
        // The listener sees requests whatever their answer, so the refused one is posted[0] and
        // the accepted one posted[1].
        expect(posted).toHaveLength(2);
        expect(posted[1]).toMatchObject({ relative: { id: 2 }, type: 'OTHER', note: 'Contrôle', id: 3 });
        expect(Object.keys(posted[1])).toEqual(['date', 'slot', 'note', 'id', 'relative', 'type']);

        // A second patient in a browser context of their own, opened only after the booking
        // succeeded, so the schedule is loaded with the slot already gone.
        const other = await openApp(
          app(),
          await session(app(), language, '22000002', 'Assistant#2024', 'Cheikh Ould Ahmedou'),
        );
        await openBooking(other.page, 3);
        // The slot id from the first patient's picker names the same cell here, now with the
        // ending -taken.
        await byTestId(other.page, `slot-${slotId}-taken`).waitFor({ timeout: 15000 });
        await other.context.close();
      });
      await context.close();
    },
  );
});
