/*
 * Takes a doctor through two bookings made for a patient, in each language: registering a walk-in
 * by phone number and texted code, and ending a consultation with a follow-up. Screens and direct
 * backend calls are mixed: the calls prepare the started consultation and confirm what the screens
 * have done. The second test ends in the patient's own app, which has to list the same follow-up.
 * Exact counts are checked, so neither the walk-in's appointment nor a follow-up may exist
 * beforehand.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { doctorSession, patientSession, tokenOf } from './patientSession';

const app = appUnderTest();
const SHOTS = path.join(process.env.TMPDIR ?? '/tmp', 'walk-in-shots');
/**
 * Must have no appointment yet when a run starts: the test registers it and then expects exactly
 * one. Both languages use the same number.
 */
const NEW_PHONE = '36554433';

type Language = (typeof LANGUAGES)[number];

/**
 * Calls the backend as the holder of the token. Only status 200 passes, so even another success
 * code throws. The body is left out when no json is given, because fetch refuses a GET with a
 * body.
 */
async function api(token: string, method: string, route: string, json?: unknown): Promise<any> {
  const answer = await fetch(`${app().url}${route}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  if (answer.status !== 200) throw new Error(`${method} ${route} answered ${answer.status}`);
  return answer.json();
}

async function openAsDoctor(language: Language) {
  const session = await doctorSession(app(), language);
  const opened = await openApp(app(), session);
  await byTestId(opened.page, 'doctor-shell').waitFor({ timeout: 20000 });
  await byTestId(opened.page, 'doctor-home-tiles').waitFor({ timeout: 15000 });
  // The token is handed out as well, so the test can ask the backend as the same doctor, even
  // after the browser context is closed.
  return { ...opened, token: session.token };
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The first free slot of the picker's first date, then its confirm button. */
async function pickFreeSlot(page: Page, picture: string): Promise<void> {
  // Matches free cells in any of the page's grids and takes the first in document order. The
  // walk-in booking and the follow-up page share this picker.
  const cell = page.locator('[data-testid^="slot-grid-"] [data-testid$="-free"]').first();
  await cell.waitFor({ timeout: 15000 });
  await cell.click();
  // The price card is awaited after the tap, so the picture and the confirm button come once the
  // choice has been taken in.
  await byTestId(page, 'price-card').waitFor();
  await shot(page, picture);
  await byTestId(page, 'picker-action').click();
}

/** The first free slot of the doctor's own calendar from today on, as the backend gives it. */
async function freeSlot(token: string): Promise<{ date: string; id: number }> {
  // Only the first hospital in the answer is searched.
  const hospitals = await api(token, 'GET', '/api/doctor/hospital/day');
  // Tries today and the 14 days after it, one request at a time. setDate carries over the month's
  // end: 25 January plus 10 gives 4 February.
  for (let offset = 0; offset < 15; offset += 1) {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    const date = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    const groups = await api(token, 'GET', `/api/doctor/slot/${hospitals[0].idHopital}/date?date=${date}`);
    // A true status means free. The return leaves all the loops at the first such slot, so later
    // days are not asked for.
    for (const group of groups) for (const slot of group.slotList) if (slot.status) return { date, id: slot.id };
  }
  // Ends the test here, with the reason, when the 15 days hold nothing to book.
  throw new Error('the doctor has no free slot');
}

describe.each(LANGUAGES)('walk-in patients and follow-ups in %s', (language) => {
  it('a doctor registers a walk-in patient with the texted code and books them a slot', async () => {
    const { context, page, token } = await openAsDoctor(language);
    await withScreenshot(page, `walk-in-${language}`, async () => {
      await byTestId(page, 'doctor-home-add-patient').click();
      // An incomplete number goes first. The dialog has to stay open, as the same field then takes
      // the full one.
      await byTestId(page, 'walk-in-phone-field').fill('5123');
      await byTestId(page, 'walk-in-phone-send').click();
      await byTestId(page, 'walk-in-phone-dialog').getByText(/.+/).first().waitFor();
      await byTestId(page, 'walk-in-phone-field').fill(NEW_PHONE);
      await shot(page, `phone-dialog-${language}`);
      await byTestId(page, 'walk-in-phone-send').click();
      await byTestId(page, 'walk-in-code-field').waitFor({ timeout: 10000 });
      await expect(byTestId(page, 'walk-in-code-phone').textContent()).resolves.toBe(NEW_PHONE);
      // The code is read from the test backend by phone number in place of a text message. This
      // works only after the number was sent, which the code field above has shown.
      const code = ((await (await app().control(`otp?phone=${NEW_PHONE}`)).json()) as { code: string }).code;
      await byTestId(page, 'walk-in-code-field').fill(code);
      await shot(page, `code-dialog-${language}`);
      await byTestId(page, 'walk-in-code-send').click();

      await byTestId(page, 'patient-identity-page').waitFor({ timeout: 10000 });
      // The code dialog must have left the page before the form under it is filled in.
      await byTestId(page, 'walk-in-code-dialog').waitFor({ state: 'detached' });
      await byTestId(page, 'identity-name-fr').fill('Aminetou Mint Sidi');
      await byTestId(page, 'identity-name-ar').fill('امينتو منت سيدي');
      await byTestId(page, 'identity-age').fill('34');
      await shot(page, `identity-${language}`);
      await byTestId(page, 'identity-submit').click();

      await byTestId(page, 'book-for-patient-page').waitFor({ timeout: 10000 });
      // Each spelling is checked in its own field, so swapped names would be noticed.
      await expect(byTestId(page, 'book-for-patient-name-ar').textContent()).resolves.toBe('امينتو منت سيدي');
      await expect(byTestId(page, 'book-for-patient-name-fr').textContent()).resolves.toBe('Aminetou Mint Sidi');
      await pickFreeSlot(page, `book-for-patient-${language}`);
      await byTestId(page, 'appointment-booked-screen').waitFor({ timeout: 10000 });
      // the booked page stands inside the shell: its bottom bar stays
      await byTestId(page, 'doctor-shell').waitFor();
      await shot(page, `booked-${language}`);
    });
    await context.close();
    // Asks the backend and not the screen. Exactly one appointment for the number shows that the
    // booking was stored and that confirming once didn't book twice.
    const list = await api(token, 'GET', '/api/doctor/appointement?page=0&size=100');
    expect(list.content.filter((a: { phone: string }) => a.phone === NEW_PHONE)).toHaveLength(1);
  });

  it("a doctor finishes a consultation with a follow-up; the doctor's and the patient's lists show it", async () => {
    const doctor = await tokenOf(app(), '33000003', 'Docteur#2024');
    const slot = await freeSlot(doctor);
    // The username has to be the account that patientSession opens at the end, where the follow-up
    // is looked for.
    const consultation = await api(doctor, 'POST', '/api/doctor/appointement/patient', {
      username: '22000001',
      date: slot.date,
      slot: { id: slot.id },
      note: '',
    });
    // confirmed, then started
    await api(doctor, 'PUT', `/api/doctor/appointement/status/${consultation.id}`);
    // The route names no target status: each call moves the appointment one step on, so the same
    // call is made twice. The second answer is the started appointment, which becomes the push
    // message's content.
    const started = await api(doctor, 'PUT', `/api/doctor/appointement/status/${consultation.id}`);

    const { context, page } = await openAsDoctor(language);
    await withScreenshot(page, `follow-up-${language}`, async () => {
      // the started consultation opens as a doctor's push message opens it
      await app().control('push', { payload: { data: { category: 'doctor', data: JSON.stringify(started) } } });
      await byTestId(page, 'detail-follow-up').last().waitFor({ timeout: 10000 });
      await byTestId(page, 'detail-follow-up').last().click();
      // With the follow-up chosen, finishing leads on to the page for picking its time.
      await byTestId(page, 'detail-finish').last().click();
      await byTestId(page, 'follow-up-time-page').waitFor({ timeout: 10000 });
      await pickFreeSlot(page, `follow-up-time-${language}`);
      await byTestId(page, 'appointment-booked-screen').waitFor({ timeout: 10000 });
      await byTestId(page, 'booked-done').click();
      await byTestId(page, 'doctor-home-tiles').waitFor({ timeout: 15000 });
      // the rebuilt shell still shows the doctor's initials
      await page.locator('[data-testid="frame-initials"]:visible').filter({ hasText: /\S/ }).first().waitFor();

      const followUps = await api(doctor, 'GET', '/api/doctor/appointement/suivi?page=0&size=50');
      // A single follow-up is expected, which also makes index 0 below the right one.
      expect(followUps.content).toHaveLength(1);
      const today = new Date();
      // Padded dates sort as text just as they do in time, so ">" is enough for the choice below.
      // With today at 2026-12-05, a follow-up on 2026-12-07 is still to come, while one on
      // 2026-12-05 is in the history. Without padding "2026-9-5" would sort after "2026-10-01".
      const todayText = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
      // a follow-up dated today is already in the past list
      const tile = followUps.content[0].date > todayText ? 'follow-up-to-come' : 'follow-up-history';
      await byTestId(page, `doctor-home-tile-${tile}`).click();
      await byTestId(page, 'follow-up-appointments-page').waitFor();
      await byTestId(page, 'appointment-card-0').waitFor({ timeout: 10000 });
      // Cards count from 0, so no card 1 means a list of one. count() doesn't wait, hence the wait
      // for card 0 before it.
      await expect(byTestId(page, 'appointment-card-1').count()).resolves.toBe(0);
      await shot(page, `doctor-follow-ups-${language}`);
    });
    await context.close();

    const session = await patientSession(app(), language);
    const opened = await openApp(app(), session);
    await withScreenshot(opened.page, `patient-follow-ups-${language}`, async () => {
      // Asked for again because the earlier answer lives inside the other callback. Its id ties
      // the patient's row to the very appointment the doctor made.
      const followUps = await api(doctor, 'GET', '/api/doctor/appointement/suivi?page=0&size=50');
      // The longer timeout also covers the start of the app, as nothing else is awaited after
      // opening it.
      await byTestId(opened.page, 'patient-tab-profile').click({ timeout: 20000 });
      await byTestId(opened.page, 'hub-history').last().click({ timeout: 15000 });
      await byTestId(opened.page, 'history-follow-up-appointments').last().click({ timeout: 15000 });
      await byTestId(opened.page, 'appointment-history-page').waitFor({ timeout: 15000 });
      await byTestId(opened.page, `follow-up-${followUps.content[0].id}`).first().waitFor({ timeout: 15000 });
      await shot(opened.page, `patient-follow-ups-${language}`);
    });
    await opened.context.close();
  });
});
