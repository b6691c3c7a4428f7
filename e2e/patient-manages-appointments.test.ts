/*
 * Drives a patient's appointments through the app's screens and checks the outcome on both sides:
 * what the page shows and what the backend returns. Each test opens the app with a patient
 * session; the two managing tests reuse that session's token for direct API calls and listen to
 * the page's requests to check what was sent. Steps within a test build on each other, since
 * appointments booked, moved or cancelled early on are looked up again later by id. The last test
 * only looks: it filters the history by day and visits the empty follow-ups page.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot, type AppUnderTest } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest();
const SHOTS = path.join(__dirname, 'artifacts');

/**
 * Hidden matches are left out, so a second element with the same test id that is not shown cannot
 * be clicked or make the locator ambiguous.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function api(target: AppUnderTest, token: string, method: string, route: string, body?: unknown) {
  // The body is parsed as JSON whatever the status, so an error answer can still be inspected, but
  // one without a JSON body rejects here. Leaving body undefined sends none, as the GET calls do.
  const answer = await fetch(`${target.url}${route}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as any };
}

const isoDay = (offset: number) => {
  // Built from the local date parts because toISOString would give the UTC day, which can differ
  // around midnight. setDate rolls over month ends: offset 1 on 31 January gives 1 February, and
  // negative offsets go back the same way.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Doctor 1's slots at hospital 1 on a day, as the booking screen reads them. */
async function slotsOf(target: AppUnderTest, token: string, date: string): Promise<{ id: number; status: boolean }[]> {
  const { json } = await api(target, token, 'GET', `/api/patient/doctor/1/hospital/1/date?date=${date}`);
  // The answer groups the slots; flattening drops the groups so that callers can search by id or
  // by status alone.
  return (json as { slotList: { id: number; status: boolean }[] }[]).flatMap((group) => group.slotList);
}

async function openMyAppointments(page: Page): Promise<void> {
  await byTestId(page, 'patient-tab-profile').click({ timeout: 20000 });
  await visible(page, 'hub-history').click({ timeout: 15000 });
  await visible(page, 'history-appointments').click({ timeout: 15000 });
  await visible(page, 'my-appointments-page').waitFor({ timeout: 15000 });
}

/**
 * Takes the whole test id, prefix included: doctor appointments are under appointment-N and
 * laboratory ones under lab-appointment-N, so the number alone would not tell them apart.
 */
const card = (page: Page, id: string) => visible(page, id);

const TEXTS = {
  fr: { canceled: 'Annulée', postponed: 'Votre rendez-vous a été reporté au', review: 'Médecin attentif et ponctuel.' },
  ar: { canceled: 'ملغاة', postponed: '', review: 'طبيب منتبه ودقيق في المواعيد.' },
};

describe('a patient manages the own appointments', () => {
  it.each(LANGUAGES)(
    'in "%s": books, finds it among the current ones, postpones it, cancels another, rates a finished one',
    async (language) => {
      const session = await patientSession(app(), language);
      const token = session.token as string;
      const { context, page } = await openApp(app(), session);
      const moves: Record<string, unknown>[] = [];
      // Has to be registered before the postponement is sent, since requests made earlier are not
      // replayed to a listener. The method and the end of the address are both checked, so that
      // moves holds postponements alone.
      page.on('request', (request) => {
        if (request.method() === 'PUT' && request.url().endsWith('/api/patient/appointement/doctor/report'))
          moves.push(request.postDataJSON());
      });
      await withScreenshot(page, `manages-appointments-${language}`, async () => {
        // the appointment to move, booked through the booking screens
        await byTestId(page, 'home-doctors-see-all').click({ timeout: 20000 });
        await visible(page, 'doctor-card-1-details').click({ timeout: 15000 });
        await visible(page, 'doctor-details-book').click({ timeout: 15000 });
        await byTestId(page, 'schedule-picker').waitFor({ timeout: 15000 });
        const first = page.locator('[data-testid="slot-grid-0"] [data-testid$="-free"]').first();
        await first.waitFor({ timeout: 15000 });
        // The slot's id exists only inside the test id: slot-12-free gives "12". It is read before
        // the click because the slot may stop being free, and so stop matching the locator, once
        // it is chosen.
        const oldSlot = (await first.getAttribute('data-testid'))!.replace(/^slot-(\d+)-free$/, '$1');
        await first.click();
        await byTestId(page, 'picker-action').click();
        await byTestId(page, 'confirm-appointment').click({ timeout: 15000 });
        await byTestId(page, 'appointment-booked-screen').waitFor({ timeout: 15000 });
        await byTestId(page, 'booked-done').click();
        await byTestId(page, 'patient-shell').waitFor();

        const mine = (await api(app(), token, 'GET', '/api/patient/appointement')).json.appointementDoctor as {
          id: number;
          date: string;
          status: string;
        }[];
        // The list is read before the second booking is made, so the CREATED entry found here
        // cannot be the appointment that is to be cancelled.
        const booked = mine.find((a) => a.status === 'CREATED')!;
        // one more, to cancel
        const tomorrowSlot = (await slotsOf(app(), token, isoDay(1))).find((s) => s.status)!;
        // A status of true means the slot is free. This appointment is booked directly through the
        // API, with the same token as the page, so it belongs to the same patient and shows up in
        // the list opened next.
        const other = await api(app(), token, 'POST', '/api/patient/appointement/doctor', {
          date: isoDay(1),
          slot: { id: tomorrowSlot.id },
          note: '',
          id: 1,
          type: 'ME',
        });
        expect(other.status).toBe(200);

        await openMyAppointments(page);
        await card(page, `appointment-${booked.id}`).waitFor({ timeout: 15000 });
        await card(page, `lab-appointment-1`).waitFor();
        await shot(page, `my-appointments-current-${language}`);

        // postpone to another free slot of the same day
        await card(page, `appointment-${booked.id}`).locator('[data-testid="appointment-edit"]').click();
        await visible(page, 'appointment-details-page').waitFor({ timeout: 15000 });
        await byTestId(page, 'schedule-picker').waitFor({ timeout: 15000 });
        const next = page.locator('[data-testid="slot-grid-0"] [data-testid$="-free"]').first();
        await next.waitFor({ timeout: 15000 });
        await shot(page, `appointment-details-${language}`);
        await next.click();
        await byTestId(page, 'picker-action').click();
        await visible(page, 'my-appointments-page').waitFor({ timeout: 15000 });
        // Going back to the list is the sign that the move went through, so the recorded requests
        // are read only after that wait. Exactly one may have been sent: a double submission fails
        // here.
        expect(moves).toHaveLength(1);
        // Comparing the key list pins down the whole top level of the body, order included; an
        // extra field fails as well as a missing one.
        expect(Object.keys(moves[0])).toEqual(['idOldAppointment', 'date', 'slot']);
        expect(moves[0].idOldAppointment).toBe(booked.id);
        // oldSlot was cut from a test id and is a string, while the API's ids are numbers, hence
        // the conversion. If the slot is absent from the day's list, the optional access gives
        // undefined and the next check fails.
        const freedAgain = (await slotsOf(app(), token, booked.date)).find((s) => String(s.id) === oldSlot);
        expect(freedAgain?.status).toBe(true);

        // cancel the other one: its card turns to the cancelled status without a reload
        const otherCard = card(page, `appointment-${other.json.id}`);
        await otherCard.locator('[data-testid="appointment-cancel"]').click({ timeout: 15000 });
        await byTestId(page, 'dialog-yes').click();
        // The locator is looked up anew at each use, so it still finds the card after a redraw.
        // Filtering by the translated text makes the wait last until the status has changed, not
        // just until some status is there.
        await otherCard
          .locator('[data-testid="appointment-status"]')
          .filter({ hasText: TEXTS[language].canceled })
          .waitFor();
        const after = (await api(app(), token, 'GET', '/api/patient/appointement')).json.appointementDoctor as {
          id: number;
          status: string;
        }[];
        expect(after.find((a) => a.id === other.json.id)?.status).toBe('CANCELED');
        await shot(page, `my-appointments-cancelled-${language}`);

        // rate the finished one from the history; a failed send keeps the page and the text
        await visible(page, 'appointments-tabs-1').click();
        await card(page, 'appointment-3').locator('[data-testid="appointment-comment"]').click({ timeout: 15000 });
        await visible(page, 'rate-page').waitFor({ timeout: 15000 });
        await byTestId(page, 'rate-star-4').click();
        await byTestId(page, 'rate-body').fill(TEXTS[language].review);
        await shot(page, `rate-${language}`);
        // The fault is set for one request: the first send gets a 500 and the second click on the
        // same button goes through. It must be in place before that first click.
        await app().control('fault', {
          method: 'POST',
          path: '/api/patient/evalution/doctor/3',
          status: 500,
          times: 1,
        });
        await byTestId(page, 'rate-send').click();
        // Waiting for the message first ensures the failure has been handled by the time the text
        // field is compared.
        await byTestId(page, 'snackbar').first().waitFor();
        await expect(byTestId(page, 'rate-body').inputValue()).resolves.toBe(TEXTS[language].review);
        await byTestId(page, 'rate-send').click();
        await visible(page, 'my-appointments-page').waitFor({ timeout: 15000 });

        await visible(page, 'appointments-tabs-1').click();
        await card(page, 'appointment-3').locator('[data-testid="appointment-rated"]').click({ timeout: 15000 });
        await visible(page, 'my-rating-page').waitFor({ timeout: 15000 });
        await expect(byTestId(page, 'my-rating-body').textContent()).resolves.toBe(TEXTS[language].review);
        // Star 4 was picked above, and the rating is shown with one decimal, so 4 reads "4.0".
        await expect(byTestId(page, 'my-rating-stars').textContent()).resolves.toBe('4.0');
        await shot(page, `my-rating-${language}`);
      });
      await context.close();
    },
  );
});

/** The next Tuesday or Thursday from tomorrow: the laboratory's numbered days. */
function nextNumberedDay(): string {
  // Offsets 1 to 7 cover each weekday once, so a Tuesday (2) or Thursday (4) is found before the
  // loop ends. Today is skipped: on a Tuesday the result is Thursday, offset 2; on a Thursday it
  // is the next Tuesday, offset 5.
  for (let offset = 1; offset < 8; offset++) {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    if (d.getDay() === 2 || d.getDay() === 4) return isoDay(offset);
  }
  throw new Error('no numbered day this week');
}

describe('a patient manages a laboratory appointment', () => {
  it.each(LANGUAGES)(
    'in "%s": moves it to a free number of another day, then cancels it and the list reloads',
    async (language) => {
      const session = await patientSession(app(), language);
      const token = session.token as string;
      const { context, page } = await openApp(app(), session);
      // Keeps cancellations and list loads in one array, in the order they were sent, so that
      // their sequence can be checked and not just their number.
      const loads: string[] = [];
      const moves: Record<string, any>[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/patient/appointement/laboratory/status/cancelled/1')) loads.push('cancel');
        // endsWith keeps the longer addresses under the same path, such as the cancellation, from
        // counting as a load of the list.
        if (request.method() === 'GET' && request.url().endsWith('/api/patient/appointement')) loads.push('load');
        if (request.url().endsWith('/api/patient/appointement/laboratory/report')) moves.push(request.postDataJSON());
      });
      await withScreenshot(page, `manages-lab-${language}`, async () => {
        await openMyAppointments(page);
        await card(page, 'lab-appointment-1').locator('[data-testid="appointment-edit"]').click({ timeout: 15000 });
        await visible(page, 'lab-postponement').waitFor({ timeout: 15000 });
        const day = nextNumberedDay();
        await visible(page, `day-chip-${day}`).click();
        const free = page.locator('[data-testid="lab-postponement"] [data-testid$="-free"]').first();
        await free.waitFor({ timeout: 15000 });
        const slotId = (await free.getAttribute('data-testid'))!.replace(/^slot-(\d+)-free$/, '$1');
        await free.click();
        await shot(page, `lab-postponement-${language}`);
        await visible(page, 'lab-postpone').click();
        // The click returns before the move is known to be done; the message is awaited so that
        // both the recorded request and the backend's list are read afterwards.
        await byTestId(page, 'snackbar').first().waitFor();
        expect(moves).toHaveLength(1);
        expect(Object.keys(moves[0])).toEqual(['idOldAppointment', 'date', 'slot', 'test']);
        // The slot id goes from the test id's text to a number, as the body carries it:
        // slot-7-free must arrive as id 7. Nested objects are matched in part, so the test may
        // carry more fields than its id.
        expect(moves[0]).toMatchObject({
          idOldAppointment: 1,
          date: day,
          slot: { id: Number(slotId), date: null },
          test: { id: 1 },
        });
        const mine = (await api(app(), token, 'GET', '/api/patient/appointement')).json.appointementLabo as {
          id: number;
          date: string;
          time: string | null;
        }[];
        // On a numbered day the patient holds a number and not an hour, so the moved appointment
        // must have no time left.
        expect(mine.find((a) => a.id === 1)).toMatchObject({ date: day, time: null });

        await visible(page, 'frame-back').click();
        await visible(page, 'my-appointments-page').waitFor({ timeout: 15000 });
        const lab = card(page, 'lab-appointment-1');
        await lab.locator('[data-testid="appointment-cancel"]').click({ timeout: 15000 });
        await byTestId(page, 'dialog-yes').click();
        await card(page, 'lab-appointment-1')
          .locator('[data-testid="appointment-status"]')
          .filter({ hasText: TEXTS[language].canceled })
          .waitFor({ timeout: 15000 });
        // Earlier visits to the list load it too, so only the last three entries count: the load
        // on display before the cancellation, the cancellation, and the reload that follows it.
        expect(loads.slice(-3)).toEqual(['load', 'cancel', 'load']);
        await shot(page, `lab-cancelled-${language}`);
      });
      await context.close();
    },
  );
});

describe('a patient looks back', () => {
  it.each(LANGUAGES)('in "%s": the history up to a picked day, then the follow-ups page', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `looks-back-${language}`, async () => {
      await openMyAppointments(page);
      await visible(page, 'appointments-tabs-1').click();
      await card(page, 'appointment-3').waitFor({ timeout: 15000 });
      await card(page, 'lab-appointment-2').waitFor();
      // the tab's highlight slides for 200 ms
      await page.waitForTimeout(400);
      await shot(page, `my-appointments-history-${language}`);
      // the doctor's finished appointment is the older one: a day between keeps only it
      await visible(page, 'date-filter-pick').click();
      const input = byTestId(page, 'date-picker-input');
      // Being attached is enough at this point, because fill itself waits until the field can be
      // edited.
      await input.waitFor({ state: 'attached' });
      await input.fill(isoDay(-6));
      await visible(page, 'date-filter-clear').waitFor();
      // The locator matches visible elements only, so this wait ends when the card is hidden as
      // well as when it is removed.
      await card(page, 'lab-appointment-2').waitFor({ state: 'detached' });
      await card(page, 'appointment-3').waitFor();
      // Getting the laboratory card back after clearing shows that the filter had taken it away.
      await visible(page, 'date-filter-clear').click();
      await card(page, 'lab-appointment-2').waitFor();

      await visible(page, 'frame-back').click();
      await visible(page, 'history-follow-up-appointments').click({ timeout: 15000 });
      await visible(page, 'appointment-history-page').waitFor({ timeout: 15000 });
      await visible(page, 'follow-ups-empty').waitFor({ timeout: 15000 });
      // Settles the picture for the screenshot and no more: complete becomes true when loading
      // ends, in success or failure, and every passes at once when there is no img.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="follow-ups-empty-picture"] img')].every(
          (i) => (i as HTMLImageElement).complete,
        ),
      );
      await page.waitForTimeout(400);
      await shot(page, `follow-ups-${language}`);
      // the follow-ups page's back returns to the history hub
      await visible(page, 'frame-back').click();
      await visible(page, 'medical-history-page').waitFor({ timeout: 15000 });
    });
    await context.close();
  });
});
