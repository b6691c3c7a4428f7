/*
 * Follows the start of the app for someone who has used it before: the logo painted by the page
 * itself, the app's own splash in the same place, then the welcome screen. The second group looks
 * at how the web export is served: repeated fetches, compression and cache headers. Tests that
 * must act before the first navigation use openRaw, which hands back a page that has not gone
 * anywhere yet; the others use openApp. Listeners and routes have to be set before the load or
 * reload they are meant to see.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { checkedContext, watchedPage } from './accessibility';
import { LANGUAGES, VIEWPORT, appUnderTest, byTestId, openApp, withScreenshot } from './harness';

const app = appUnderTest();

const SCRIPTS = /\/_expo\/static\/js\//;
/**
 * Looks at the path alone, so the host and the query play no part: /api/user/x counts as an API
 * call, /favicon.ico does not.
 */
const isApi = (address: string) => /^\/(api|auth|realms|__test|files)\//.test(new URL(address).pathname);
const SHOTS = path.join(__dirname, 'artifacts');
const RETURNING = { isFirstTime: false } as const;

/** A page on a fresh profile with the stored language; `holdScripts` leaves every script request unanswered. */
async function openRaw(language: string, { holdScripts = false } = {}) {
  const context = await app().browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  // The value is stringified twice: the inner call makes the stored text {"t":"s","v":"ar"}, the
  // outer one turns that text into a quoted literal that is valid inside the script.
  await context.addInitScript({
    content: `localStorage.setItem('kv:selectedLanguage', ${JSON.stringify(JSON.stringify({ t: 's', v: language }))});`,
  });
  const page = await context.newPage();
  // A handler that neither fulfils, continues nor aborts leaves the request pending, so the page
  // stays as it is before any app script arrives.
  if (holdScripts) await page.route(SCRIPTS, () => undefined);
  const watched = watchedPage(page, app().url);
  // Callers get the context and page that went through the checks, not the bare ones created
  // above, and should close and drive those.
  return { context: checkedContext(context, watched.finalCheck), page: watched.page };
}

/** Where the picture of the logo lies, and whether it is drawn. */
async function logoBox(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible; that becomes an error naming the
  // selector. Rounding lets the result be compared with whole pixels.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
}

const BOOT_LOGO = '[data-testid="boot-splash"] img';
const APP_LOGO = '[data-testid="splash-screen"] [aria-label]';

describe('a returning user', () => {
  it.each(LANGUAGES)('in "%s" sees the logo while the scripts are still on their way', async (language) => {
    const { context, page } = await openRaw(language, { holdScripts: true });
    await withScreenshot(page, `logo-before-scripts-${language}`, async () => {
      // By default goto waits for the load event, which the held scripts would keep from firing;
      // "commit" returns as soon as the document starts to arrive.
      await page.goto(app().url, { waitUntil: 'commit' });
      await page.locator(BOOT_LOGO).waitFor({ state: 'visible', timeout: 10000 });
      // the page itself reads the stored language: no script of the app has run
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
        language,
        language === 'ar' ? 'rtl' : 'ltr',
      ]);
      // The expression gives false while the image is still loading and its natural width once it
      // is decoded, so one comparison covers both the loading and the size of the picture.
      expect(await page.locator(BOOT_LOGO).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(
        480,
      );
      // across the page's width less 20 % on each side, three times wider than tall, centred
      const box = await logoBox(page, BOOT_LOGO);
      // In a viewport of 400 by 800, for example, the logo would be 240 wide and 80 tall, at x 80
      // and y 360.
      const width = Math.round(VIEWPORT.width * 0.6);
      expect(box).toEqual({
        x: Math.round(VIEWPORT.width * 0.2),
        y: Math.round((VIEWPORT.height - width / 3) / 2),
        width,
        height: Math.round(width / 3),
      });
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, `splash-held-${language}.png`) });
      // The app's splash is absent, which shows that the logo measured above is the page's own and
      // not one drawn by the app.
      expect(await page.evaluate(() => document.querySelector('[data-testid="splash-screen"]'))).toBeNull();
    });
    await context.close();
  });

  it.each(LANGUAGES)(
    'in "%s" gets the app\'s splash in the same place, then the welcome screen 4 s after the logo first showed',
    async (language) => {
      const { context, page } = await openApp(app(), { ...RETURNING, selectedLanguage: language });
      await withScreenshot(page, `logo-then-welcome-${language}`, async () => {
        await byTestId(page, 'splash-screen').waitFor({ timeout: 15000 });
        // the page's splash goes once the app's logo is drawn where it was
        await page.locator(BOOT_LOGO).waitFor({ state: 'detached', timeout: 5000 });
        // The same arithmetic as for the page's own logo: the handover must not move or resize the
        // picture.
        const width = Math.round(VIEWPORT.width * 0.6);
        expect(await logoBox(page, APP_LOGO)).toEqual({
          x: Math.round(VIEWPORT.width * 0.2),
          y: Math.round((VIEWPORT.height - width / 3) / 2),
          width,
          height: Math.round(width / 3),
        });
        await page.screenshot({ path: path.join(SHOTS, `splash-app-${language}.png`) });

        await byTestId(page, 'welcome-screen').waitFor({ timeout: 10000 });
        // Both times count from the start of this document's navigation, so they can be
        // subtracted. Without a paint entry the value is NaN, and the comparison below then fails
        // instead of passing unnoticed.
        const { now, firstPaint } = await page.evaluate(() => ({
          now: performance.now(),
          firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        }));
        // the first paint is the logo: the 4 s count from the page's start, not from the scripts
        expect(now).toBeGreaterThanOrEqual(4000);
        // The upper bound leaves 1.5 s on top of the 4 s: a first paint at 300 ms and the welcome
        // screen at 4400 ms give 4100, which passes.
        expect(now - firstPaint).toBeLessThan(5500);
        await page.screenshot({ path: path.join(SHOTS, `welcome-after-splash-${language}.png`) });
      });
      await context.close();
    },
  );
});

describe('the web export', () => {
  it.each(LANGUAGES)(
    'in "%s" sends each start-up file once, compressed when that makes it smaller, the logo within the page',
    async (language) => {
      const responses: Response[] = [];
      const { context, page } = await openApp(app(), { ...RETURNING, selectedLanguage: language });
      // the first load's prefetch of the shared chunk outlives the reload: it must not be counted
      // as the reload's second fetch of that chunk
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((entry) => /\/__common-[0-9a-f]+\.js$/.test(entry.name)),
      );
      // Attached only after the prefetch has been seen, so the list holds what the reload fetches.
      page.on('response', (response) => responses.push(response));
      await withScreenshot(page, `start-up-files-${language}`, async () => {
        // what came before the listener is the page and its scripts, checked on a reload
        await page.reload();
        await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
        // An origin has no trailing slash or path, so app().url must have none either for this
        // comparison to match.
        const files = responses.filter((r) => new URL(r.url()).origin === app().url && !isApi(r.url()));
        const addresses = files.map((r) => r.url());
        // Keeps an address whose first position is not its own: a, b, a leaves the second a. An
        // empty list means that nothing was fetched twice.
        expect(addresses.filter((address, i) => addresses.indexOf(address) !== i)).toEqual([]);
        // the splash's and the screens' logo is the page's own copy
        expect(addresses.filter((address) => /\/NUVELO\.[0-9a-f]+\.png$/.test(address))).toEqual([]);
        const raw = [];
        for (const response of files) {
          // Answers other than 200 and those already carrying a content-encoding are passed over;
          // what is left came uncompressed.
          if (response.status() !== 200 || (await response.allHeaders())['content-encoding']) continue;
          const body = await response.body();
          // A file is reported only when brotli would save more than a tenth: 1000 bytes shrinking
          // to 950 may go as they are, shrinking to 850 they may not.
          if (brotliCompressSync(body).length < body.length * 0.9) raw.push(response.url());
        }
        expect(raw).toEqual([]);
      });
      await context.close();
    },
  );

  it('sends the icon compressed', async () => {
    // Brotli is the one encoding offered, so the expected header does not depend on which of
    // several the server prefers.
    const answer = await fetch(`${app().url}/favicon.ico`, { headers: { 'accept-encoding': 'br' } });
    expect([answer.status, answer.headers.get('content-encoding'), answer.headers.get('vary')]).toEqual([
      200,
      'br',
      'accept-encoding',
    ]);
  });

  it('is served as a host would: scripts compressed and kept, the page checked on every load', async () => {
    const { context, page } = await openRaw('fr');
    const responses: Response[] = [];
    // Listening starts before goto, otherwise the answer for the document itself would be missed.
    page.on('response', (response) => responses.push(response));
    await withScreenshot(page, 'served-compressed', async () => {
      await page.goto(app().url);
      await byTestId(page, 'splash-screen').waitFor({ timeout: 15000 });
      const document = responses.find((r) => r.request().resourceType() === 'document');
      expect(document?.headers()['cache-control']).toBe('no-cache');

      const script = responses.find((r) => /\/index-[0-9a-f]{32}\.js$/.test(r.url()));
      if (!script) throw new Error('the first page script was not loaded');
      const headers = await script.allHeaders();
      // allHeaders includes headers the browser adds itself, such as this one. "gzip, deflate, br"
      // becomes three entries, and the encoding used must be among them.
      const accepted = ((await script.request().allHeaders())['accept-encoding'] ?? '').split(/\s*,\s*/);
      expect(['br', 'gzip']).toContain(headers['content-encoding']);
      expect(accepted).toContain(headers['content-encoding']);
      expect(headers.vary).toMatch(/accept-encoding/i);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // what came over the wire is the compressed copy, well under the script itself
      const { responseBodySize } = await script.request().sizes();
      // body() returns the decoded script while responseBodySize counts the encoded bytes, so a
      // script of 400 kB has to arrive in fewer than 200 kB.
      expect(responseBodySize).toBeLessThan((await script.body()).length / 2);
    });
    await context.close();
  });
});
