/*
 * Follows a patient looking for a doctor: the home lists on a small phone, the full list with its
 * filter, search and heart, a doctor's page with reviews and hospitals, and the doctors of one
 * specialty. Each test opens the app with its own session and then runs as one long path, where a
 * step starts on the page the previous one left open, so steps cannot be moved freely.
 * pageToTheEnd collects the doctor ids a list renders, and the test compares them with a fixed
 * total or with the API's own filtered answer. TEXTS holds the names to type or expect in each
 * language.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, brokenWords, byTestId, openApp, startEdge, textBox, withScreenshot } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest();
const SHOTS = path.join(__dirname, 'artifacts');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

// the stack keeps the pages below mounted: only the top one's elements count
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

async function openAllDoctors(page: Page): Promise<void> {
  await byTestId(page, 'home-doctors-see-all').click({ timeout: 20000 });
  await visible(page, 'doctors-list-catalogue').waitFor({ timeout: 15000 });
}

/** Scrolls a list to its end until its footer shows; returns the doctor ids it rendered. */
async function pageToTheEnd(page: Page, list: string, footer: string): Promise<Set<number>> {
  // Ids are gathered on every round, so the result does not depend on early rows staying rendered
  // until the end. The set absorbs rows seen more than once.
  const seen = new Set<number>();
  // by time, not by rounds: on a loaded machine a page can take several rounds to arrive
  const deadline = Date.now() + 90_000;
  for (;;) {
    // The ids seen so far go into the message, which tells a list that stopped loading halfway
    // from one that never loaded.
    if (Date.now() > deadline) throw new Error(`"${list}" never showed "${footer}"; saw ${[...seen].join(', ')}`);
    // `doctor-card-10-details` gives 10. An id with the same ending but another form would give
    // NaN and add one false member to the set, so doctor cards should be the list's only elements
    // ending in "-details".
    const ids = await page
      .locator(`[data-testid="${list}"]:visible [data-testid$="-details"]`)
      .evaluateAll((nodes) =>
        nodes.map((n) => Number(/doctor-card-(\d+)-details/.exec(n.getAttribute('data-testid')!)?.[1])),
      );
    ids.forEach((id) => seen.add(id));
    if (await visible(page, footer).count()) break;
    await visible(page, list).evaluate((node) => {
      // The test id may sit on the scrolling element itself or on a wrapper around it. The node is
      // used when its content is taller than its box, otherwise its first child is.
      const scroller = (node.scrollHeight > node.clientHeight ? node : node.firstElementChild) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      // Setting scrollTop to the position it already has fires no scroll event. One is sent by
      // hand so that a list already at its bottom still gets a signal to load more.
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Gives the next page time to arrive. At 300 ms a round, the 90 seconds allow for 300 rounds
    // at most.
    await page.waitForTimeout(300);
  }
  return seen;
}

const TEXTS = {
  fr: { zeinabou: 'Zeinabou', doctor1: 'Dr Mohamed Ould Ahmed', hospital1: 'Centre Hospitalier National' },
  ar: { zeinabou: 'زينب بنت سيدي', doctor1: 'د. محمد ولد أحمد', hospital1: 'المركز الاستشفائي الوطني' },
};

describe('a patient browses the doctors', () => {
  it.each(LANGUAGES)(
    'in "%s" on a 360 x 640 phone: each home list scrolls its last row clear of the bottom bar and its search button',
    async (language) => {
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      // The size is changed after the app has opened but before anything is measured, so the
      // positions below are those of the small screen.
      await page.setViewportSize({ width: 360, height: 640 });
      await withScreenshot(page, `home-lists-small-${language}`, async () => {
        // The order matters: each position is used as the category number, from 0 for doctors to 4
        // for laboratories.
        const sections = ['doctors', 'specialties', 'hospitals', 'tests', 'laboratories'];
        for (const [category, section] of sections.entries()) {
          await byTestId(page, `home-category-${category}`).click({ timeout: 20000 });
          await byTestId(page, `${section}-section`).waitFor({ timeout: 20000 });
          // The browser limits scrollTop to the largest possible value, so scrollHeight simply
          // means the very end.
          await byTestId(page, 'home-scroll').evaluate((node) => {
            node.scrollTop = node.scrollHeight;
          });
          await page.waitForTimeout(300);
          // The function runs inside the browser and cannot see this test's variables, which is
          // why the section name is passed in as `id`.
          const { lastRow, cover } = await page.evaluate((id) => {
            // the lowest thing the list draws: its last row's stars, count or button
            const drawn = [...document.querySelectorAll(`[data-testid="${id}-section"] *`)];
            // Positions are measured from the top of the window downwards, so the largest bottom
            // is the lowest edge.
            const last = Math.max(...drawn.map((node) => node.getBoundingClientRect().bottom));
            // the white backing of the search button, which rises above the bar
            const backing = document.querySelector('[data-testid="patient-tab-search"]')!.parentElement!;
            return { lastRow: last, cover: backing.getBoundingClientRect().top };
          }, section);
          // Taken before the check below throws, and only when the row is covered: a last row
          // ending at 580 under a button starting at 572 has 8 pixels hidden.
          if (lastRow > cover) await shot(page, `home-list-${section}-${language}`);
          // The section name is compared along with the result, so a failure reads `['tests',
          // false]` and says which of the five lists it was.
          expect([section, lastRow <= cover]).toEqual([section, true]);
        }
      });
      await context.close();
    },
  );

  it.each(LANGUAGES)('in "%s": pages through all, filters, searches, keeps a heart over a reload', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `browses-doctors-${language}`, async () => {
      await openAllDoctors(page);
      await shot(page, `doctors-list-${language}`);
      const all = await pageToTheEnd(page, 'doctors-list-catalogue', 'doctors-end');
      // Counts different doctors, not rendered rows, so a doctor repeated on two pages would not
      // make up for a missing one.
      expect(all.size).toBe(44);

      // gender and language filter: women who speak French
      await visible(page, 'doctors-search-filter').click();
      await visible(page, 'doctor-filter-sheet').waitFor();
      await visible(page, 'filter-gender-1').click();
      await visible(page, 'filter-language-3').click();
      await shot(page, `doctors-filter-sheet-${language}`);
      await visible(page, 'filter-apply').click();
      // The list's id changes with its mode. Waiting for the filter list keeps pageToTheEnd from
      // collecting rows of the unfiltered one.
      await visible(page, 'doctors-list-filter').waitFor();
      const filtered = await pageToTheEnd(page, 'doctors-list-filter', 'doctors-end');
      // The expected doctors come from the API with the same two filters, and size 99 is meant to
      // bring them in a single page. `%C3%A7` is the URL form of "ç".
      const women = (await (
        await fetch(`${app().url}/api/patient/filrage?gender=FEMME&name=Fran%C3%A7ais&page=0&size=99`, {
          headers: { Authorization: `Bearer ${(await patientSession(app(), language)).token}` },
        })
      ).json()) as { content: { id: number; gender: string }[] };
      // Only membership is compared, so both sides are sorted. The number comparator is needed
      // because the default sort compares as text and puts 10 before 9.
      expect([...filtered].sort((a, b) => a - b)).toEqual(women.content.map((d) => d.id).sort((a, b) => a - b));
      // Checks the API's answer itself: if the gender filter were ignored there, the screen and
      // the API could still agree with each other above.
      expect(women.content.every((d) => d.gender === 'FEMME')).toBe(true);
      await shot(page, `doctors-filtered-${language}`);
      // the filter button now clears the filter
      await visible(page, 'doctors-search-filter').click();
      await visible(page, 'doctors-list-catalogue').waitFor();

      // search by name, then the heart
      await visible(page, 'doctors-search-field').fill(TEXTS[language].zeinabou);
      await visible(page, 'doctors-list-search').waitFor();
      await visible(page, 'doctor-card-10-details').waitFor();
      // `count()` does not wait, so it is read only after card 10 has appeared.
      await expect(visible(page, 'doctors-list-search').locator('[data-testid$="-details"]').count()).resolves.toBe(1);
      // The heart has to start hollow, or a filled one later would not prove that the click did
      // it.
      await expect(visible(page, 'doctor-card-10-heart').locator('[data-testid="heart-hollow"]').count()).resolves.toBe(
        1,
      );
      // the heart fills at once: the reload waits for the backend to have taken it
      const taken = page.waitForResponse(
        (r) => r.url().includes('/api/patient/favorite/') && r.request().method() === 'PUT',
      );
      // The wait for the PUT response was started before this click; started afterwards, it could
      // miss a quick answer and hang.
      await visible(page, 'doctor-card-10-heart').click();
      await visible(page, 'doctor-card-10-heart').locator('[data-testid="heart-filled"]').waitFor();
      await taken;
      await shot(page, `doctors-search-${language}`);

      // The reload drops the page's state and lands on the home, so the list has to be opened and
      // the name typed again.
      await page.reload();
      await openAllDoctors(page);
      await visible(page, 'doctors-search-field').fill(TEXTS[language].zeinabou);
      await visible(page, 'doctor-card-10-heart').locator('[data-testid="heart-filled"]').waitFor({ timeout: 15000 });
    });
    await context.close();
  });

  it.each(LANGUAGES)(
    'in "%s": a doctor\'s page, its reviews by stars, a hospital\'s doctors, and back to the same doctor',
    async (language) => {
      const { context, page } = await openApp(app(), await patientSession(app(), language));
      await withScreenshot(page, `doctor-page-${language}`, async () => {
        await openAllDoctors(page);
        await visible(page, 'doctor-card-1-details').click();
        await visible(page, 'doctor-details-about').waitFor({ timeout: 15000 });
        await expect(visible(page, 'doctor-details-name').textContent()).resolves.toContain(TEXTS[language].doctor1);
        await shot(page, `doctor-details-${language}`);

        await visible(page, 'doctor-details-comments').click();
        await visible(page, 'ratings-list').waitFor({ timeout: 15000 });
        // A function and not a value, because the rows are read again after each chip.
        const ratings = () =>
          page.locator('[data-testid="ratings-list"]:visible [data-testid$="-rating"]').allTextContents();
        const allRatings = await ratings();
        // With a single review, the filter and its removal could not be told apart.
        expect(allRatings.length).toBeGreaterThan(1);
        await shot(page, `ratings-${language}`);
        // the date under the reviewer's name, both from the line's start
        const reviewer = await textBox(visible(page, 'ratings-row-0-name'));
        const day = await textBox(visible(page, 'ratings-row-0-date'));
        // Two pixels allow for rounding: starts at 16 and 17.2 pass, 16 and 19 do not.
        expect(Math.abs(startEdge(reviewer, language) - startEdge(day, language))).toBeLessThan(2);
        await visible(page, 'ratings-chip-5').click();
        const fives = await ratings();
        // The expected number is derived from the unfiltered rows: 5.0, 4.0 and 5.0 would leave
        // two.
        expect(fives.length).toBe(allRatings.filter((r) => r === '5.0').length);
        expect(fives.every((r) => r === '5.0')).toBe(true);
        await visible(page, 'ratings-chip-all').click();
        // toEqual also compares order, so "all" has to restore the same sequence, not just the
        // same reviews.
        await expect(ratings()).resolves.toEqual(allRatings);
        await visible(page, 'frame-back').click();

        await visible(page, 'doctor-details-hospital-1').click();
        await visible(page, 'hospital-doctors-list').waitFor({ timeout: 15000 });
        await expect(visible(page, 'hospital-doctors-name').textContent()).resolves.toBe(TEXTS[language].hospital1);
        await shot(page, `hospital-doctors-${language}`);
        // another doctor of the hospital, and that doctor's other hospital
        await visible(page, 'doctor-card-2-details').click();
        // Opened from a doctor who was reached through the first hospital, so two hospital lists
        // now lie in the stack at once.
        await visible(page, 'doctor-details-hospital-5').click();
        await visible(page, 'hospital-doctors-list').waitFor({ timeout: 15000 });
        // The first step back closes the second hospital's list, the next one the second doctor's
        // page, which uncovers the first hospital.
        await visible(page, 'frame-back').click();
        await visible(page, 'frame-back').click();
        // the first hospital's own list is back
        await expect(visible(page, 'hospital-doctors-name').textContent()).resolves.toBe(TEXTS[language].hospital1);
        // The title alone could be right over the wrong rows, so a doctor of the first hospital is
        // looked for inside the list.
        await visible(page, 'hospital-doctors-list').locator('[data-testid="doctor-card-1-details"]').waitFor();
        await visible(page, 'frame-back').click();
        await expect(visible(page, 'doctor-details-name').textContent()).resolves.toContain(TEXTS[language].doctor1);
        await visible(page, 'doctor-details-hospital-3').waitFor();
        await expect(visible(page, 'doctor-details-about').count()).resolves.toBe(1);

        // booking starts from this doctor
        await visible(page, 'doctor-details-book').click();
        await visible(page, 'doctor-booking-screen').waitFor({ timeout: 15000 });
      });
      await context.close();
    },
  );

  it.each(LANGUAGES)('in "%s": the specialties, and the doctors of one specialty', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `specialties-${language}`, async () => {
      await byTestId(page, 'home-category-1').click({ timeout: 20000 });
      await byTestId(page, 'specialties-section').waitFor({ timeout: 20000 });
      await shot(page, `home-sections-${language}`);
      // The role keeps the count to the cards themselves, as elements inside a card may carry ids
      // that start the same way.
      await expect(
        page.locator('[data-testid="specialties-section"] [data-testid^="specialty-card-"][role="button"]').count(),
      ).resolves.toBe(9);
      await byTestId(page, 'home-specialties-see-all').click();
      await visible(page, 'specialties-grid').waitFor({ timeout: 15000 });
      await visible(page, 'specialty-card-10').waitFor();
      await shot(page, `specialties-${language}`);
      // "Dermatologie" and "Ophtalmologie" fit their tiles whole
      const names = page.locator('[data-testid="specialties-grid"]:visible [data-testid$="-name"]');
      // The loop below would pass without checking a single name if the grid were empty, so a
      // minimum is required first.
      expect(await names.count()).toBeGreaterThan(5);
      for (const name of await names.all()) await expect(brokenWords(name)).resolves.toEqual([]);
      await visible(page, 'specialty-card-2').click();
      await visible(page, 'doctors-list-catalogue').waitFor({ timeout: 15000 });
      // The French title puts a word before the specialty while the Arabic check looks for the
      // specialty's name alone, hence two whole texts.
      await expect(visible(page, 'doctors-title').textContent()).resolves.toContain(
        language === 'fr' ? 'Spécialistes Pédiatrie' : 'طب الأطفال',
      );
      await shot(page, `specialty-doctors-${language}`);
      const specialties = await page
        .locator('[data-testid="doctors-list-catalogue"]:visible [data-testid$="-specialty"]')
        .allTextContents();
      expect(specialties.length).toBeGreaterThan(0);
      // One distinct text means that every rendered row has the same specialty. The list is not
      // scrolled, so later pages are not covered.
      expect(new Set(specialties).size).toBe(1);
      // the specialty's list goes back to the home on the specialties chip
      await visible(page, 'frame-back').click();
      await visible(page, 'specialties-section').waitFor({ timeout: 15000 });
      await expect(byTestId(page, 'home-category-1').getAttribute('aria-selected')).resolves.toBe('true');
      // The home came back on the specialties chip, and the doctors' see-all button needs the
      // doctors category chosen again.
      await byTestId(page, 'home-category-0').click();
      await byTestId(page, 'home-doctors-see-all').click();
      // a doctor without reviews shows the chips over the empty picture
      await visible(page, 'doctor-card-3-details').click();
      await visible(page, 'doctor-details-comments').click();
      await visible(page, 'ratings-empty').waitFor({ timeout: 15000 });
      await visible(page, 'ratings-chip-all').waitFor();
    });
    await context.close();
  });
});
