/*
 * Drives one doctor account through the whole profile in a real browser, once per language. The
 * backend profile is blanked and a session is stored before the page opens; then a single page
 * goes through the personal wizard, the background wizard and the signature cards, and is reloaded
 * to see what was kept. The steps build on each other: the completion ring must read 10%, 50% and
 * 100% in turn, and the checks after the reload look for values typed earlier. The helpers above
 * the test cover the repeated gestures, such as choosing a file or a date, and the measuring of
 * the language chips.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { fr } from '../src/core/i18n/fr';
import {
  LANGUAGES,
  VIEWPORT,
  alignedSide,
  appUnderTest,
  byTestId,
  openApp,
  startSide,
  withScreenshot,
  type AppUnderTest,
} from './harness';
import { tokenOf } from './patientSession';

const app = appUnderTest();
const TABLES = { fr, ar };
/**
 * The phone both names the profile to blank and, with the password, obtains the token, so the two
 * uses must point at the same account.
 */
const DOCTOR = { phone: '33000003', password: 'Docteur#2024', name: 'Mohamed Ould Ahmed' };
const SHOTS = path.join(__dirname, 'artifacts');

// a 2x2 red PNG: small, but a real picture the browser can draw and re-encode
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The language chips against their row: each drawn whole inside it, none overlapping the add button. */
function chipsPlacement(page: Page) {
  // The callback runs inside the page, so it can use only what it defines itself and must return
  // plain data; the DOMRect work is therefore finished before the result comes back.
  return page.evaluate(() => {
    const add = document.querySelector('[data-testid="languages-add"]')!;
    const row = add.parentElement!.getBoundingClientRect();
    const plus = add.getBoundingClientRect();
    // The remove buttons' ids also start with "language-chip-", as in language-chip-remove-2, so
    // without the :not part they would be counted as chips.
    const chips = [...document.querySelectorAll('[data-testid^="language-chip-"]:not([data-testid*="remove"])')].map(
      (chip) => chip.getBoundingClientRect(),
    );
    // The comparisons are strict, so boxes that merely touch do not overlap: a chip ending at x =
    // 100 is clear of a button starting at x = 100.
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // The width lets the caller confirm that the new viewport size was in force when the boxes
    // were measured. The count of 3 matters because every() is true for an empty list, so a row
    // with no chips would otherwise pass.
    return {
      width: window.innerWidth,
      whole: chips.length === 3 && chips.every((c) => c.left >= row.left && c.right <= row.right),
      clearOfAdd: chips.every((c) => !overlaps(c, plus)),
    };
  });
}

async function doctorSession(target: AppUnderTest, language: string) {
  // The token is requested anew on each call, so each language's run has its own. The returned
  // object is what openApp receives as the stored session, with the language under test in it.
  const token = await tokenOf(target, DOCTOR.phone, DOCTOR.password);
  return { isFirstTime: false, selectedLanguage: language, token, role: 'doctor', name: DOCTOR.name };
}

/** Taps the control that opens the browser's file chooser and gives it a picture. */
async function choosePicture(page: Page, opener: string, name: string): Promise<void> {
  // The listener has to be in place before the click, or the filechooser event could fire unseen.
  // Promise.all starts the wait first and then the click, and yields the chooser from the first
  // slot.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, opener).click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

async function pickDate(page: Page, button: string, day: string): Promise<void> {
  await byTestId(page, button).click();
  const input = byTestId(page, 'date-picker-input');
  // Being in the DOM is enough at this point; fill then does its own wait for the input to be
  // visible and editable. The day is written year first, as in 2008-10-01.
  await input.waitFor({ state: 'attached' });
  await input.fill(day);
}

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each shot can call this. A repeated
  // name overwrites the earlier picture, which is why callers put the language in it.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Reads the text once, without waiting for a particular value, so the menu has to be up to date
 * before this is called.
 */
const ringText = (page: Page) => byTestId(page, 'completion-ring-text').textContent();

async function openProfileMenu(page: Page): Promise<void> {
  // Starts from the doctor shell, so it serves both the first opening and the page after a reload.
  await byTestId(page, 'doctor-shell').waitFor({ timeout: 20000 });
  await byTestId(page, 'doctor-tab-profile').click();
  await byTestId(page, 'menu-list').waitFor({ timeout: 15000 });
}

describe.each(LANGUAGES)('a doctor completes the profile in %s', (language) => {
  // A key absent from the language's table falls back to the French text, and then to the key
  // itself.
  const t = (key: string) => TABLES[language][key] ?? fr[key] ?? key;

  it('fills both wizards, uploads a signature and a stamp, and finds it all after a reload', async () => {
    // This has to happen before the page opens: the 10% on the ring and the first diploma and job
    // landing in row 0 depend on an empty profile.
    await app().control('doctor/blank-profile', { phone: DOCTOR.phone });
    const { context, page } = await openApp(app(), await doctorSession(app(), language));
    await withScreenshot(page, `doctor-completes-profile-${language}`, async () => {
      await openProfileMenu(page);
      expect(await ringText(page)).toBe('10%');
      expect(await byTestId(page, 'menu-title').textContent()).toBe(t('Profile Complet'));

      // personal information, with a new photo
      await byTestId(page, 'menu-tile-personal').click();
      await byTestId(page, 'personal-step-0').waitFor();
      await byTestId(page, 'photo-chooser-open').click();
      await choosePicture(page, 'photo-chooser-gallery', 'portrait.png');
      await byTestId(page, 'photo-chooser-picked').waitFor();
      // The picked photo can appear while the chooser is still open, so its closing is awaited
      // separately before the name field is used.
      await byTestId(page, 'photo-chooser-gallery').waitFor({ state: 'hidden' });
      await byTestId(page, 'name-ar').fill('محمد ولد أحمد');
      await shot(page, `personal-name-${language}`);
      // the bar says its value to screen readers on the web too
      const bar = byTestId(page, 'personal-progress');
      await expect(bar.getAttribute('role')).resolves.toBe('progressbar');
      await expect(bar.getAttribute('aria-valuemin')).resolves.toBe('0');
      await expect(bar.getAttribute('aria-valuemax')).resolves.toBe('100');
      // Only a whole number in digits passes: "20" matches, while "33.3", "NaN" or an empty text
      // does not.
      await expect(bar.getAttribute('aria-valuenow')).resolves.toMatch(/^\d+$/);
      await byTestId(page, 'wizard-next').click();

      await byTestId(page, 'personal-step-1').waitFor();
      await byTestId(page, 'gender-HOMME').click();
      await shot(page, `personal-gender-${language}`);
      await byTestId(page, 'wizard-next').click();

      await byTestId(page, 'personal-step-2').waitFor();
      await byTestId(page, 'contact-email').fill('mohamed.ahmed@exemple.mr');
      await byTestId(page, 'wizard-next').click();

      await byTestId(page, 'personal-step-3').waitFor();
      // Next without a city is refused with a message
      await byTestId(page, 'address-country-selector').click();
      await byTestId(page, 'address-country-item-1').click();
      await byTestId(page, 'wizard-next').click();
      // The wizard must still be on the address step here, since the city is picked next. first()
      // is needed because reading the text of a locator that matches several messages would throw.
      expect(await byTestId(page, 'snackbar-message').first().textContent()).toBe(t('svp remplir les champs'));
      await byTestId(page, 'address-city-selector').click();
      await byTestId(page, 'address-city-item-3').click();
      await byTestId(page, 'address-city-menu').waitFor({ state: 'hidden' });
      await page.waitForTimeout(400);
      await shot(page, `personal-address-${language}`);
      await byTestId(page, 'wizard-next').click();

      await byTestId(page, 'personal-step-4').waitFor();
      await byTestId(page, 'bio-ar').fill('طبيب قلب في نواكشوط');
      await byTestId(page, 'bio-fr').fill('Cardiologue à Nouakchott.');
      await byTestId(page, 'wizard-next').click();

      await byTestId(page, 'menu-list').waitFor();
      // Finishing the personal wizard takes the ring from 10% to 50%; the background wizard has to
      // bring the rest.
      expect(await ringText(page)).toBe('50%');
      expect(await byTestId(page, 'menu-tile-personal-complete').count()).toBe(1);

      // professional background: a language, a diploma with its picture, a current job
      await byTestId(page, 'menu-tile-education').click();
      await byTestId(page, 'background-step-0').waitFor();
      await byTestId(page, 'languages-add').click();
      await byTestId(page, 'language-option-1').click();
      await byTestId(page, 'language-chip-1').waitFor();
      // The chip alone does not show that the dialog has gone, and the next round clicks the add
      // button again.
      await byTestId(page, 'languages-dialog').waitFor({ state: 'hidden' });
      // three chips on small phones: each whole, none under the add button; two removed again
      for (const option of [2, 3]) {
        await byTestId(page, 'languages-add').click();
        await byTestId(page, `language-option-${option}`).click();
        await byTestId(page, `language-chip-${option}`).waitFor();
        await byTestId(page, 'languages-dialog').waitFor({ state: 'hidden' });
      }
      for (const size of [
        { width: 360, height: 640 },
        { width: 320, height: 568 },
      ]) {
        await page.setViewportSize(size);
        await page.waitForTimeout(300);
        // At 320 by 568, for example, the result must be width 320 with both flags true; the width
        // check fails if the resize has not reached the page.
        await expect(chipsPlacement(page)).resolves.toEqual({ width: size.width, whole: true, clearOfAdd: true });
      }
      await shot(page, `background-languages-small-${language}`);
      await page.setViewportSize(VIEWPORT);
      for (const option of [2, 3]) {
        await byTestId(page, `language-chip-remove-${option}`).click();
        // Removing 2 and 3 leaves language 1 alone, the chip that is looked for again after the
        // reload.
        await byTestId(page, `language-chip-${option}`).waitFor({ state: 'detached' });
      }
      await page.waitForTimeout(400);
      await shot(page, `background-languages-${language}`);
      await byTestId(page, 'wizard-next').click();

      await byTestId(page, 'background-step-1').waitFor();
      // the empty fields' hints at the line's start
      for (const field of ['education-form-first', 'education-form-second', 'education-dates-start'])
        await expect(alignedSide(byTestId(page, field))).resolves.toBe(startSide(language));
      await byTestId(page, 'education-form-first').fill('Faculté de médecine de Nouakchott');
      await byTestId(page, 'education-form-second').fill('Doctorat en médecine');
      await byTestId(page, 'education-form-upload').click();
      await choosePicture(page, 'education-form-gallery', 'diplome.png');
      await byTestId(page, 'education-form-chosen').waitFor();
      await pickDate(page, 'education-dates-start-button', '2008-10-01');
      await pickDate(page, 'education-dates-end-button', '2015-07-15');
      await byTestId(page, 'education-add').click();
      await byTestId(page, 'education-row-0').waitFor();
      // textContent joins neighbouring texts with nothing between them, so the years of 2008-10-01
      // and 2015-07-15 read as "20082015".
      expect(await byTestId(page, 'education-row-0').textContent()).toContain('20082015');
      // Adding the diploma must also empty the form, or the next entry would start with the old
      // school.
      expect(await byTestId(page, 'education-form-first').inputValue()).toBe('');
      await shot(page, `background-education-${language}`);
      await byTestId(page, 'wizard-next').click();

      await byTestId(page, 'background-step-2').waitFor();
      await byTestId(page, 'experience-form-first').fill('Centre Hospitalier National');
      await byTestId(page, 'experience-form-second').fill('Nouakchott');
      await byTestId(page, 'experience-form-third').fill('Cardiologue');
      await byTestId(page, 'experience-current').click();
      // A current job has no end date, so ticking it must take the end field out of the page and
      // not just disable it.
      expect(await byTestId(page, 'experience-dates-end').count()).toBe(0);
      await pickDate(page, 'experience-dates-start-button', '2016-09-01');
      await byTestId(page, 'experience-add').click();
      await byTestId(page, 'experience-row-0').waitFor();
      await shot(page, `background-experience-${language}`);
      await byTestId(page, 'wizard-done').click();

      await byTestId(page, 'menu-list').waitFor();
      // Polls until the ring reads 100%, because the menu can be shown before the new value
      // arrives; a single read could catch the old one.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="completion-ring-text"]')?.textContent === '100%',
      );
      expect(await byTestId(page, 'menu-tile-education-complete').count()).toBe(1);
      await expect(byTestId(page, 'completion-ring').getAttribute('aria-valuenow')).resolves.toBe('100');
      await shot(page, `profile-menu-${language}`);

      // signature and stamp
      await byTestId(page, 'menu-tile-signatures').click();
      await byTestId(page, 'signature-card').waitFor();
      await choosePicture(page, 'signature-card-upload', 'signature.png');
      await byTestId(page, 'signature-card-validate').click();
      await byTestId(page, 'snackbar-message').getByText(t('imageUploadedSuccess')).first().waitFor();
      await choosePicture(page, 'stamp-card-upload', 'cachet.png');
      await byTestId(page, 'stamp-card-validate').click();
      // Waits for the picture and not for a message, since the signature's success message could
      // still be on screen and would prove nothing about the stamp.
      await byTestId(page, 'stamp-card-picture').waitFor();
      await shot(page, `signature-stamp-${language}`);

      // everything is still there after a reload
      await page.reload();
      // The reload drops what the page held in memory, so the values checked from here on have to
      // come from storage or the backend.
      await openProfileMenu(page);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="completion-ring-text"]')?.textContent === '100%',
      );
      // The Arabic run expects the name typed into name-ar in the first wizard step; any other
      // language expects the name from the stored session.
      expect(await byTestId(page, 'menu-name').textContent()).toBe(language === 'ar' ? 'محمد ولد أحمد' : DOCTOR.name);
      // A source under /files/uploads/ shows that the portrait is being served as an uploaded file
      // and is not a local preview.
      expect(await byTestId(page, 'menu-photo').locator('img').getAttribute('src')).toContain('/files/uploads/');
      // a fresh start opens the wizards at their first steps, with what was saved
      await byTestId(page, 'menu-tile-education').click();
      await byTestId(page, 'language-chip-1').waitFor();
      await byTestId(page, 'wizard-next').click();
      expect(await byTestId(page, 'education-row-0').textContent()).toContain('Doctorat en médecine');
      await byTestId(page, 'wizard-next').click();
      expect(await byTestId(page, 'experience-row-0').textContent()).toContain('Centre Hospitalier National');
      await byTestId(page, 'frame-back').click();
      await byTestId(page, 'menu-tile-signatures').click();
      // the backend gives both as full addresses on its own origin over http
      for (const card of ['signature-card', 'stamp-card'])
        expect(await byTestId(page, `${card}-picture`).locator('img').getAttribute('src')).toMatch(
          new RegExp(`^${app().url}/files/uploads/`),
        );
      await byTestId(page, 'frame-back').click();
      // the doctor's own reviews, and back
      await byTestId(page, 'menu-tile-comments').click();
      await byTestId(page, 'ratings-screen').waitFor();
      await byTestId(page, 'frame-back').click();
      await byTestId(page, 'menu-tile-personal').click();
      await byTestId(page, 'personal-step-0').waitFor();
      // The Arabic name is checked in the form itself in each language, because the menu title
      // shows it only in the Arabic run.
      expect(await byTestId(page, 'name-ar').inputValue()).toBe('محمد ولد أحمد');
      expect(await byTestId(page, 'photo-chooser-stored').locator('img').getAttribute('src')).toContain(
        '/files/uploads/',
      );
    });
    await context.close();
  });
});
