/*
 * Drives the app in a browser as a patient and checks laboratory booking on two sides: what the
 * screens show and what the backend received or now holds. One test starts from the test
 * catalogue, another from a laboratory's page with a forced server error, and a shorter one walks
 * the hospitals list. They run once per language, each with its own page and session. The slot id
 * returned by pickFreeSlot ties the steps together: it is compared with the posted body in the
 * first test and looked up through the API by slotIsFree in the second.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, gapBetween, openApp, textBox, withScreenshot } from './harness';
import { requests } from './backendFaults';
import { patientSession } from './patientSession';

const app = appUnderTest();
const SHOTS = path.join(__dirname, 'artifacts');
/**
 * One path serves three uses: the URL ending the request listener matches, the route the fault is
 * set on, and the key for reading back recorded requests. They must stay the same route or the
 * counts below mean nothing.
 */
const BOOK = '/api/patient/appointement/laboratory';

async function shot(page: Page, name: string): Promise<void> {
  // With `recursive` an existing directory is no error, so each shot can make the call without
  // caring which one runs first.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

// the stack keeps the pages below mounted: only the top one's elements count
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * The name is used twice, in the see-all button's id and in the list's id, so it must fit both.
 * The first click has the longest timeout because it is the first page action of each caller and
 * also has to wait for the app to load.
 */
async function openHomeList(page: Page, category: number, name: string): Promise<void> {
  await byTestId(page, `home-category-${category}`).click({ timeout: 20000 });
  await byTestId(page, `home-${name}-see-all`).click({ timeout: 15000 });
  await visible(page, `${name}-screen-list-catalogue`).waitFor({ timeout: 15000 });
}

/** The first free cell of the grid; returns its slot id. */
async function pickFreeSlot(page: Page): Promise<string> {
  // The grid holds many free cells, and a Playwright locator that matches several elements refuses
  // to click; `first()` narrows it to one.
  const cell = page.locator('[data-testid="slot-grid-0"]:visible [data-testid$="-free"]').first();
  await cell.waitFor({ timeout: 15000 });
  // `slot-57-free` gives "57". The id has to be read before the click: afterwards the cell is
  // found as `slot-57-selected`, and this locator, resolved anew on each use, would point to a
  // different free cell.
  const id = (await cell.getAttribute('data-testid'))!.replace(/^slot-(\d+)-free$/, '$1');
  await cell.click();
  await visible(page, `slot-${id}-selected`).waitFor();
  return id;
}

const TEXTS = {
  fr: {
    search: 'glyc',
    labs: '3 Laboratoires',
    price: '100 MRU',
    failed: 'Un problème est survenu lors de la réservation',
    problem: 'Contrôle du diabète',
    laboratory: 'Laboratoire Ibn Sina',
  },
  ar: {
    search: 'glyc',
    labs: '3مختبرات',
    price: '100 أوقية',
    failed: 'حدثت مشكلة أثناء الحجز',
    problem: 'مراقبة السكري',
    // the laboratory's French name, after the Arabic word
    laboratory: 'المختبر Laboratoire Ibn Sina',
  },
};

describe('a patient books a laboratory test', () => {
  it.each(LANGUAGES)(
    'in "%s": finds a test in the catalogue, opens a laboratory that offers it, reads the test there and books a time',
    async (language) => {
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      // Filled by the listener below, which has to be registered before the booking is confirmed,
      // as requests sent earlier are not replayed to it.
      const posted: Record<string, unknown>[] = [];
      page.on('request', (request) => {
        // `endsWith` leaves out longer paths and URLs with a query string, and the method check
        // leaves out reads of the same route.
        if (request.method() === 'POST' && request.url().endsWith(BOOK)) posted.push(request.postDataJSON());
      });
      await withScreenshot(page, `books-lab-test-${language}`, async () => {
        await openHomeList(page, 3, 'tests');
        await shot(page, `tests-catalogue-${language}`);
        await visible(page, 'tests-screen-search-field').fill(TEXTS[language].search);
        // Typing swaps the catalogue list for the search list, so this wait makes sure the card
        // read next belongs to the search result.
        await visible(page, 'tests-screen-list-search').waitFor();
        // `textContent` waits for the element but reads its text once, without retrying, so the
        // list has to be settled by now.
        await expect(visible(page, 'test-card-2-labs').textContent()).resolves.toBe(TEXTS[language].labs);
        await visible(page, 'test-card-2-details').click();

        await visible(page, 'test-laboratory-1-details').waitFor({ timeout: 15000 });
        await expect(visible(page, 'test-laboratory-1-name').textContent()).resolves.toBe('Laboratoire Ibn Sina');
        await shot(page, `test-laboratories-${language}`);
        // "Nouakchott" and "100 MRU" stay apart
        const address = await textBox(visible(page, 'test-laboratory-1-address'));
        expect(gapBetween(address, await textBox(visible(page, 'test-laboratory-1-price')), language)).toBeGreaterThan(
          4,
        );
        await visible(page, 'test-laboratory-1-details').click();

        await visible(page, 'test-details-screen').waitFor({ timeout: 15000 });
        await expect(visible(page, 'test-details-price').textContent()).resolves.toBe(TEXTS[language].price);
        await expect(visible(page, 'test-details-hours').textContent()).resolves.toContain('07:30 - 18:00');
        // The objective is expected in French in both runs, which is why it is not taken from
        // TEXTS.
        await expect(visible(page, 'test-details-objective').textContent()).resolves.toContain('À jeun');
        await shot(page, `test-details-${language}`);
        await visible(page, 'test-details-reserve').click();

        await visible(page, 'lab-test-day-panel').waitFor({ timeout: 15000 });
        const slotId = await pickFreeSlot(page);
        await shot(page, `lab-day-panel-${language}`);
        await visible(page, 'lab-make-appointment').click();

        await visible(page, 'lab-confirmation-screen').waitFor({ timeout: 15000 });
        await expect(visible(page, 'lab-confirmation-name').textContent()).resolves.toBe('Aminetou Mint Sidi');
        await visible(page, 'lab-problem').fill(TEXTS[language].problem);
        await shot(page, `lab-confirmation-${language}`);
        // the name already says "Laboratoire": the word is not written twice
        await expect(visible(page, 'lab-confirmation-laboratory').textContent()).resolves.toBe(
          TEXTS[language].laboratory,
        );
        await visible(page, 'lab-confirm').click();
        await byTestId(page, 'appointment-booked-screen').waitFor({ timeout: 15000 });
        await shot(page, `lab-booked-${language}`);

        // Counted after the booked screen has shown; a confirm button that sent the booking twice
        // would give 2 here.
        expect(posted).toHaveLength(1);
        // The array comparison covers the exact set of fields and their order in the JSON.
        // toMatchObject below ignores extra fields, so an added one would only be noticed here.
        expect(Object.keys(posted[0])).toEqual(['issue', 'date', 'slot', 'test', 'id', 'type']);
        // The slot id was cut from a test id and is a string, while the body carries a number:
        // "57" has to become 57 to match.
        expect(posted[0]).toMatchObject({
          issue: TEXTS[language].problem,
          slot: { id: Number(slotId), status: true },
          test: { id: 2 },
          id: 2,
          type: 'ME',
        });
      });
      await context.close();
    },
  );

  it.each(LANGUAGES)(
    'in "%s": from a laboratory\'s page, a failure keeps the problem text, the next try books, and the time is then taken',
    async (language) => {
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      await withScreenshot(page, `lab-page-booking-${language}`, async () => {
        // Set before the booking starts. `times: 1` uses the fault up on the first confirm, so the
        // second one gets the backend's normal answer.
        await app().control('fault', { method: 'POST', path: BOOK, status: 500, body: '{}', times: 1 });
        await openHomeList(page, 4, 'laboratories');
        await shot(page, `laboratories-list-${language}`);
        await visible(page, 'laboratory-card-1-details').click();

        await visible(page, 'laboratory-tests').waitFor({ timeout: 15000 });
        // Only the leading number is checked, because the words after it depend on the language.
        await expect(visible(page, 'laboratory-tests-count').textContent()).resolves.toMatch(/^10/);
        await shot(page, `laboratory-details-${language}`);
        await visible(page, 'lab-test-card-2-details').click();

        await visible(page, 'lab-test-day-screen').waitFor({ timeout: 15000 });
        // no slot chosen yet: the fixed notice, and the page stays
        await visible(page, 'lab-make-appointment').click();
        // This notice is expected in French in both languages. That the page stayed open is shown
        // by the next step, which picks a slot on the same grid.
        await byTestId(page, 'snackbar-message').filter({ hasText: 'Slot non encore déterminé' }).waitFor();
        const slotId = await pickFreeSlot(page);
        await shot(page, `lab-day-screen-${language}`);
        await visible(page, 'lab-make-appointment').click();

        await visible(page, 'lab-confirmation-screen').waitFor({ timeout: 15000 });
        await visible(page, 'lab-problem').fill(TEXTS[language].problem);
        await visible(page, 'lab-confirm').click();
        await byTestId(page, 'snackbar-message')
          .filter({ hasText: TEXTS[language].failed })
          .waitFor({ timeout: 15000 });
        // The text must survive the failed request, since the second confirm is pressed without
        // filling the field again.
        await expect(visible(page, 'lab-problem').inputValue()).resolves.toBe(TEXTS[language].problem);
        await shot(page, `lab-confirmation-failed-${language}`);
        await visible(page, 'lab-confirm').click();
        await byTestId(page, 'appointment-booked-screen').waitFor({ timeout: 15000 });

        // two tries reached the backend; the next patient finds the time taken
        expect((await requests(app(), BOOK)).filter((r) => r.method === 'POST')).toHaveLength(2);
        // Availability is read straight from the API with the token of a fresh session, so nothing
        // the booking page remembers can influence the result.
        const other = await patientSession(app(), language);
        // slotIsFree gives undefined when no day lists the slot, so an exact `false` also proves
        // that the slot is still listed, only taken.
        await expect(slotIsFree(other.token as string, slotId)).resolves.toBe(false);
      });
      await context.close();
    },
  );

  it.each(LANGUAGES)('in "%s": the hospitals list, its search and a hospital\'s doctors', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `hospitals-list-${language}`, async () => {
      await openHomeList(page, 2, 'hospitals');
      await shot(page, `hospitals-list-${language}`);
      await visible(page, 'hospitals-screen-search-field').fill('national');
      // Waits for the search list to replace the full one, so the card clicked next comes from the
      // search result.
      await visible(page, 'hospitals-screen-list-search').waitFor();
      await visible(page, 'hospital-card-1-details').click();
      await visible(page, 'hospital-doctors-header').waitFor({ timeout: 15000 });
    });
    await context.close();
  });
});

/** Whether a slot of laboratory 1's test 2 is free on any of the next 14 days. */
async function slotIsFree(token: string, slotId: string): Promise<boolean | undefined> {
  // The day of the chosen slot is not known here, so the days are asked one by one, starting with
  // today.
  for (let i = 0; i < 14; i += 1) {
    const d = new Date();
    // setDate rolls over by itself: day 31 plus 1 becomes the first of the next month.
    d.setDate(d.getDate() + i);
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // near midnight. Months count from 0, so month 2 and day 5 end in "-03-05".
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const answer = await fetch(`${app().url}/api/patient/laboratory/1/test/2/date?date=${date}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const slots = (await answer.json()) as { id: number; status: boolean }[];
    // The API's numeric id is turned into a string to compare with the one cut from the test id.
    const slot = slots.find((s) => String(s.id) === slotId);
    if (slot) return slot.status;
  }
  return undefined;
}
