/*
 * Drives the FAQ in a browser, once per language, for a patient and then for a doctor. The patient
 * starts from a ready session, unfolds an answer and sends a question with the name shown; the
 * doctor signs in by hand and sends one without touching the name switch. Both tests check the
 * body the app posts, the backend's reply, and that the dialog goes away with the list still
 * there.
 */
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { patientSession } from './patientSession';

const app = appUnderTest();

const DOCTOR = { phone: '33000003', password: 'Docteur#2024' };
// answers are published as written, whatever the language of the app
const ANSWER = 'Ouvrez la fiche du médecin';

/**
 * Each click needs the screen or menu the one before it opened, so the order is fixed. It returns
 * once the list is in the page, and callers can use the questions at once.
 */
async function openFaq(page: Page): Promise<void> {
  await byTestId(page, 'patient-tab-notifications').click();
  await byTestId(page, 'frame-avatar').first().click();
  await byTestId(page, 'menu-settings').click();
  await byTestId(page, 'settings-faq').click();
  await byTestId(page, 'faq-list').waitFor();
}

describe('a signed-in user asks the FAQ a question', () => {
  it.each(LANGUAGES)('a patient in "%s" reads an answer and sends a question with the name', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `faq-patient-${language}`, async () => {
      await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
      await openFaq(page);
      // the four published questions, every answer folded away
      expect(await page.locator('[data-testid^="faq-question-"][data-testid$="-text"]').count()).toBe(4);
      // Answers are counted in the page, not by visibility, so a folded answer must not be
      // rendered at all.
      expect(await page.locator('[data-testid^="faq-answer-"]').count()).toBe(0);
      await byTestId(page, 'faq-question-0').click();
      await expect(byTestId(page, 'faq-answer-0').textContent()).resolves.toContain(ANSWER);
      await page.screenshot({ path: `/tmp/faq-list-${language}.png` });

      await byTestId(page, 'faq-ask').click();
      await byTestId(page, 'faq-ask-show-name').click();
      await byTestId(page, 'faq-ask-field').fill('Puis-je payer en MRU ?');
      await page.screenshot({ path: `/tmp/faq-ask-${language}.png` });
      // Both waits are registered before the click: waitForResponse sees only responses that
      // arrive after it is called, so a quick reply could otherwise be missed.
      const asked = page.waitForResponse((r) => r.url().endsWith('/api/admin/faq/addQuestion'));
      const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/admin/faq/allowQuestion'));
      await byTestId(page, 'faq-ask-send').click();
      const answer = await asked;
      expect(answer.status()).toBe(200);
      // The click on faq-ask-show-name is what makes anonyme false; the doctor's test skips it and
      // expects true.
      expect(JSON.parse(answer.request().postData()!)).toEqual({ question: 'Puis-je payer en MRU ?', anonyme: false });
      // the backend keeps it unpublished until answered; its stored names show it was not anonymous
      expect(await answer.json()).toMatchObject({ nameFr: 'Aminetou Mint Sidi', show: false });
      // Times out if no allowQuestion response has come since the wait was registered above.
      await reloaded;
      await byTestId(page, 'faq-ask-dialog').waitFor({ state: 'detached' });
      await byTestId(page, 'faq-list').waitFor();
    });
    await context.close();
  });

  it.each(LANGUAGES)('a doctor in "%s" sends an anonymous question from the doctor settings page', async (language) => {
    // No session is given, only a language and the first-run flag off, so the doctor passes
    // through the phone and password screens.
    const { context, page } = await openApp(app(), { isFirstTime: false, selectedLanguage: language });
    await withScreenshot(page, `faq-doctor-${language}`, async () => {
      await byTestId(page, 'welcome-phone').fill(DOCTOR.phone);
      await byTestId(page, 'welcome-submit').click();
      await byTestId(page, 'login-password').fill(DOCTOR.password);
      await byTestId(page, 'login-submit').click();
      await byTestId(page, 'doctor-shell').waitFor();
      await byTestId(page, 'frame-avatar').first().click();
      await byTestId(page, 'menu-settings').click();
      await byTestId(page, 'settings-menu').waitFor();
      await byTestId(page, 'settings-faq').click();
      await byTestId(page, 'faq-list').waitFor();

      await byTestId(page, 'faq-ask').click();
      await byTestId(page, 'faq-ask-field').fill('Comment ajouter un hôpital ?');
      const asked = page.waitForResponse((r) => r.url().endsWith('/api/admin/faq/addQuestion'));
      await byTestId(page, 'faq-ask-send').click();
      const answer = await asked;
      expect(answer.status()).toBe(200);
      expect(JSON.parse(answer.request().postData()!)).toEqual({
        question: 'Comment ajouter un hôpital ?',
        anonyme: true,
      });
      // A null name is the counterpart of the patient's stored one: nothing identifies the sender
      // of an anonymous question here.
      expect(await answer.json()).toMatchObject({ nameFr: null, show: false });
      await byTestId(page, 'faq-ask-dialog').waitFor({ state: 'detached' });
      await byTestId(page, 'faq-list').waitFor();
    });
    await context.close();
  });
});
