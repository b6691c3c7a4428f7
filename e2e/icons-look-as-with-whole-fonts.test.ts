import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { glyphsByFont } from '../scripts/subsetIconFonts';
import { LANGUAGES, appUnderTest, byTestId, openApp, withScreenshot } from './harness';

// The export's icon fonts are cut down to the glyphs of src/ui/icons.ts; drawn by the browser
// they must look as the package's whole fonts look.
const app = appUnderTest();

const ROOT = path.join(__dirname, '..');
const WHOLE_FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const FONT_DIR = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const DIST = process.env.E2E_DIST || path.join(ROOT, 'dist-test');
const CUT_FONT = /\/Fonts\/(\w+)\.[0-9a-f]{32}\.woff2$/;
const ARTIFACTS = path.join(__dirname, 'artifacts');

const wholeFont = (font: string) => readFileSync(path.join(WHOLE_FONTS, `${font}.ttf`));

/** Answers the requests for the export's cut fonts with the package's whole ones; gives the fonts answered. */
async function withWholeFonts(context: BrowserContext): Promise<Set<string>> {
  const answered = new Set<string>();
  await context.route(CUT_FONT, (route) => {
    const [, font] = CUT_FONT.exec(new URL(route.request().url()).pathname)!;
    answered.add(font);
    return route.fulfill({ contentType: 'font/ttf', body: wholeFont(font) });
  });
  return answered;
}

/** Fails, keeping both pictures, unless the cut fonts' drawing is the whole fonts' pixel for pixel. */
function expectSameDrawing(name: string, cut: Buffer[], whole: Buffer[]): void {
  expect(cut.length).toBe(whole.length);
  const differing = cut.map((shot, i) => (shot.equals(whole[i]) ? -1 : i)).filter((i) => i >= 0);
  if (differing.length > 0) {
    mkdirSync(ARTIFACTS, { recursive: true });
    for (const i of differing) {
      writeFileSync(path.join(ARTIFACTS, `${name}-${i}-cut.png`), cut[i]);
      writeFileSync(path.join(ARTIFACTS, `${name}-${i}-whole.png`), whole[i]);
    }
  }
  expect(differing).toEqual([]);
}

describe('every glyph of the icon sets', () => {
  const sets = [...glyphsByFont(readFileSync(path.join(ROOT, 'src/ui/icons.ts'), 'utf8'))] as [string, number[]][];

  it.each(sets)('%s draws as with the whole font', async (font, codePoints) => {
    const cutName = readdirSync(path.join(DIST, FONT_DIR)).find(
      (name) => CUT_FONT.test(`/Fonts/${name}`) && name.startsWith(`${font}.`),
    );
    expect(cutName).toBeDefined();
    const glyphs = codePoints.map((codePoint) => `<span>&#x${codePoint.toString(16)};</span>`).join('');
    const context = await app().browser.newContext({ viewport: { width: 480, height: 900 } });
    const page = await context.newPage();
    // a page of the app's origin, so the cut font comes from the export as the app fetches it
    await page.route('**/__icon-glyphs', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><style>
          @font-face { font-family: cut; src: url("/${FONT_DIR}/${cutName}"); }
          @font-face { font-family: whole; src: url("/__whole-font"); }
          body { margin: 0; background: #fff; color: #000; }
          div { display: flex; flex-wrap: wrap; width: 480px; font-size: 32px; line-height: 48px; }
          span { width: 48px; text-align: center; }
        </style><div id="cut" style="font-family: cut">${glyphs}</div><div id="whole" style="font-family: whole">${glyphs}</div>`,
      }),
    );
    await page.route('**/__whole-font', (route) => route.fulfill({ contentType: 'font/ttf', body: wholeFont(font) }));
    await withScreenshot(page, `glyphs-${font}`, async () => {
      await page.goto(`${app().url}/__icon-glyphs`);
      const text = String.fromCodePoint(...codePoints);
      // no async function or spread in the page: the test's transpiler would bring helpers it lacks
      const loaded = await page.evaluate(
        (sample) =>
          Promise.all(['cut', 'whole'].map((family) => document.fonts.load(`32px ${family}`, sample))).then(() =>
            Array.from(document.fonts).map((face) => [face.family, face.status]),
          ),
        text,
      );
      // a font that failed would draw the fallback's boxes in both
      expect(loaded.sort()).toEqual([
        ['cut', 'loaded'],
        ['whole', 'loaded'],
      ]);
      expectSameDrawing(
        `glyphs-${font}`,
        [await page.locator('#cut').screenshot()],
        [await page.locator('#whole').screenshot()],
      );
    });
    await context.close();
  });
});

/** Pictures of every icon on the screen, in the page's order, once their fonts have loaded. */
async function iconShots(page: Page): Promise<Buffer[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const families = await page.evaluate(() => {
    // the screens below in the stack stay in the page, hidden
    document.querySelectorAll('[data-icon-shot]').forEach((element) => element.removeAttribute('data-icon-shot'));
    const icons = Array.from(document.querySelectorAll('div, span')).filter(
      (element) =>
        element.childElementCount === 0 &&
        /material/i.test(getComputedStyle(element).fontFamily) &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getBoundingClientRect().width > 0,
    );
    icons.forEach((element, i) => element.setAttribute('data-icon-shot', String(i)));
    const loaded = Array.from(document.fonts)
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, ''));
    const unloaded = icons
      .map((element) => getComputedStyle(element).fontFamily.replace(/"/g, ''))
      .filter((family, i, all) => all.indexOf(family) === i && !loaded.includes(family));
    return { unloaded, count: icons.length };
  });
  expect(families.count).toBeGreaterThan(0);
  expect(families.unloaded).toEqual([]);
  const shots: Buffer[] = [];
  for (let i = 0; i < families.count; i++) shots.push(await page.locator(`[data-icon-shot="${i}"]`).screenshot());
  return shots;
}

describe.each(LANGUAGES)('the icons in %s', (language) => {
  it('on the welcome, login and patient home screens look as with the whole fonts', async () => {
    const drawn = async (whole: boolean) => {
      const { context, page } = await openApp(app(), { isFirstTime: false, selectedLanguage: language });
      const shots: Record<string, Buffer[]> = {};
      await withScreenshot(page, `icons-${language}-${whole ? 'whole' : 'cut'}`, async () => {
        if (whole) {
          const answered = await withWholeFonts(context);
          // routing keeps the browser's cache out, so the reload asks for the fonts again
          await page.reload();
          await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
          expect([...answered]).toContain('MaterialCommunityIcons');
        }
        await byTestId(page, 'welcome-screen').waitFor({ timeout: 15000 });
        shots.welcome = await iconShots(page);
        await byTestId(page, 'welcome-phone').fill('22000001');
        await byTestId(page, 'welcome-submit').click();
        await byTestId(page, 'login-screen').waitFor();
        shots.login = await iconShots(page);
        await byTestId(page, 'login-password').fill('Patient#2024');
        await byTestId(page, 'login-submit').click();
        await byTestId(page, 'patient-home-page').waitFor({ timeout: 15000 });
        shots.home = await iconShots(page);
      });
      await context.close();
      return shots;
    };
    const cut = await drawn(false);
    const whole = await drawn(true);
    for (const screen of ['welcome', 'login', 'home']) {
      expectSameDrawing(`icons-${language}-${screen}`, cut[screen], whole[screen]);
    }
  });
});
