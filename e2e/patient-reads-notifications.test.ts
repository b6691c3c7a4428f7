/*
 * Checks the notifications page twice: with the seeded entries, for day groups, row order, times
 * and the way to the appointments, and with a forced answer in which one entry can't be read. Both
 * tests go through openNotifications, which fixes the page's clock and reloads, so that the day
 * headings don't depend on the day the tests run.
 */
import type { Page } from 'playwright-core';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';
import { fault } from './backendFaults';
import { patientSession } from './patientSession';

const app = appUnderTest();

// the seeded notifications are dated around this afternoon
const NOW = new Date('2026-12-21T17:00:00');

/**
 * The texts stand in page order, so one comparison checks both the wording and newest-first.
 * Counted from NOW, 21 December, "9 days" is a group dated 12 December.
 */
const HEADINGS = {
  fr: ["Aujourd'hui", 'Hier', '9jr(s)', 'Il y a1mois'],
  ar: ['اليوم', 'أمس', '9 أيام', 'منذ1mois'],
};

async function openNotifications(page: Page): Promise<void> {
  // The clock is fixed before the reload, so the app already starts on this date. Only the date
  // stands still; timers go on running, which the waits below rely on.
  await page.clock.setFixedTime(NOW);
  await page.reload();
  await byTestId(page, 'patient-shell').waitFor({ timeout: 15000 });
  await byTestId(page, 'patient-tab-notifications').click();
  await byTestId(page, 'notification-group-0').waitFor();
}

describe('a patient reads the notifications', () => {
  it.each(LANGUAGES)('in "%s": seeded notifications grouped by day, newest day first', async (language) => {
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `notifications-${language}`, async () => {
      await openNotifications(page);
      const headings = await page
        .locator('[data-testid$="-heading"][data-testid^="notification-group-"]')
        .allTextContents();
      expect(headings.map((text) => text.trim())).toEqual(HEADINGS[language]);
      // the two of today in the order of the answer, on the 24-hour clock
      const today = byTestId(page, 'notification-group-0').locator('[data-testid^="notification-row-"]');
      await expect(today.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))).resolves.toEqual([
        'notification-row-1',
        'notification-row-2',
      ]);
      await expect(byTestId(page, 'notification-row-3').textContent()).resolves.toContain('16:45');
      await expect(byTestId(page, 'update-dialog').count()).resolves.toBe(0);

      // A row is also a link: this one leads to the appointments page, which must come with
      // exactly one bottom bar, neither none nor a second one.
      await byTestId(page, 'notification-row-4').click();
      await byTestId(page, 'my-appointments-page').waitFor();
      await expect(byTestId(page, 'patient-bottom-bar').count()).resolves.toBe(1);
    });
    await context.close();
  });
});

/**
 * A complete entry dated on the day of NOW. The test spreads it and changes single fields, so the
 * id 'eight', text in place of a number, is the one thing that makes the second entry unreadable.
 */
const READABLE = {
  id: 7,
  time: '09:30:00',
  date: '2026-12-21',
  status: 'SENT',
  etat: 'NEW',
  isRead: false,
  providerNameAr: 'فاطمة بنت محمد',
  providerNameFr: 'Fatimetou Mint Mohamed',
  type: 'doctor',
  body: 'Votre rendez-vous a été mis à jour.',
  title: 'CONFIRMED',
};

describe('a patient whose notifications hold one unreadable entry', () => {
  it.each(LANGUAGES)('in "%s": the readable ones show, the unreadable one is left out', async (language) => {
    // Set before the app opens, so that its very first read of the notifications already gets this
    // answer.
    await fault(app(), {
      method: 'GET',
      path: '/api/patient/notification',
      status: 200,
      body: JSON.stringify([READABLE, { ...READABLE, id: 'eight' }, { ...READABLE, id: 9, time: '08:00:00' }]),
    });
    const { context, page } = await openApp(app(), await patientSession(app(), language));
    await withScreenshot(page, `notifications-one-unreadable-${language}`, async () => {
      await openNotifications(page);
      const rows = page.locator('[data-testid^="notification-row-"]');
      // Rows 7 and 9 remain, 09:30 before 08:00: one bad entry must cost neither its neighbours
      // nor their order.
      await expect(rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-testid')))).resolves.toEqual([
        'notification-row-7',
        'notification-row-9',
      ]);
      await expect(byTestId(page, 'notifications-empty').count()).resolves.toBe(0);
    });
    await context.close();
  });
});
