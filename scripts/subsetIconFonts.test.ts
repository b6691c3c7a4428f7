/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { brotliCompressSync, constants } from 'node:zlib';
import type * as Fontkit from 'fontkit';
import { keepsCompressedCopy } from './webPage';

// jest-expo's setup puts in a TextDecoder that reads UTF-8 alone; the font libraries read other
// encodings as they load, so they are required after Node's own is back
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
/* eslint-disable @typescript-eslint/no-require-imports */
const fontkit: typeof Fontkit = require('fontkit');
const { glyphsByFont, subsetIconFonts } = require('./subsetIconFonts');
/* eslint-enable @typescript-eslint/no-require-imports */

const WHOLE_FONTS = path.join(
  __dirname,
  '..',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
// where the export writes the package's fonts
const FONT_DIR = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
/**
 * Read once and passed to both functions under test, so a case can hand over an altered copy
 * without touching the real file.
 */
const ICONS = readFileSync(path.join(__dirname, '..', 'src', 'ui', 'icons.ts'), 'utf8');
/**
 * These must equal the file names captured from the `require` paths in icons.ts, since they serve
 * as keys into the map that `glyphsByFont` returns.
 */
const FONTS = ['MaterialCommunityIcons', 'MaterialIcons'];

const md5 = (data: Buffer) => createHash('md5').update(data).digest('hex');

/** The bytes a host sends to a browser that accepts brotli (compressExport's rule). */
function servedSize(data: Buffer): number {
  const brotli = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  // The same choice decides the size counted: the brotli length if the copy is kept, otherwise the
  // length of the font itself.
  return keepsCompressedCopy(data.length, brotli) ? brotli : data.length;
}

/** An export as the bundler writes it: the whole fonts under their hashed names, a script naming them. */
function exportOf(fonts: string[], scriptNames = fonts): string {
  // Each call makes a directory of its own, which the caller has to remove.
  const dir = mkdtempSync(path.join(tmpdir(), 'icon-fonts-'));
  mkdirSync(path.join(dir, FONT_DIR), { recursive: true });
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  const urls: string[] = [];
  for (const font of fonts) {
    const whole = readFileSync(path.join(WHOLE_FONTS, `${font}.ttf`));
    // The 32 hex digits of the MD5 give the name the form `subsetIconFonts` searches for; a plain
    // `MaterialIcons.ttf` would not be found.
    const name = `${font}.${md5(whole)}.ttf`;
    writeFileSync(path.join(dir, FONT_DIR, name), whole);
    // A font left out of `scriptNames` is still on disk but no script mentions it, so
    // `renameReferences` counts 0 files and the cut fails.
    if (scriptNames.includes(font)) urls.push(`/${FONT_DIR}/${name}`);
  }
  const script = urls.map((url, i) => `__d(function(e,c,o,t,n){n.exports=${JSON.stringify(url)}},${i},[]);`);
  writeFileSync(path.join(dir, '_expo/static/js/web/index-0123.js'), script.join('\n'));
  return dir;
}

describe("the export's cut icon fonts", () => {
  let dir: string;
  beforeAll(async () => {
    // One export is cut for the whole group; the tests below only read it, so their order does not
    // matter.
    dir = exportOf(FONTS);
    await subsetIconFonts(dir, ICONS);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const cutFile = (font: string) => {
    const names = readdirSync(path.join(dir, FONT_DIR)).filter((name) => name.startsWith(`${font}.`));
    // Exactly one file per font shows that the cut font took the place of the whole one instead of
    // landing beside it.
    expect(names).toHaveLength(1);
    return { name: names[0], data: readFileSync(path.join(dir, FONT_DIR, names[0])) };
  };

  it.each(FONTS)('%s holds every glyph of its list, drawn and placed as the whole font does', (font) => {
    const whole = fontkit.create(readFileSync(path.join(WHOLE_FONTS, `${font}.ttf`))) as fontkit.Font;
    const cut = fontkit.create(cutFile(font).data) as fontkit.Font;
    const codePoints: number[] = glyphsByFont(ICONS).get(font);

    // With an empty list the loop below would check nothing and still pass.
    expect(codePoints.length).toBeGreaterThan(0);
    // Outlines and advances are in font units, so equal numbers below mean equal drawing only if
    // the em size matches too; ascent and descent place the line.
    expect([cut.unitsPerEm, cut.ascent, cut.descent]).toEqual([whole.unitsPerEm, whole.ascent, whole.descent]);
    for (const codePoint of codePoints) {
      const hex = codePoint.toString(16);
      // The code point sits in both arrays so that a failure names the glyph concerned.
      expect([hex, cut.hasGlyphForCodePoint(codePoint)]).toEqual([hex, true]);
      const [before, after] = [whole, cut].map((f) => f.glyphForCodePoint(codePoint));
      expect([hex, after.path.toSVG(), after.advanceWidth]).toEqual([hex, before.path.toSVG(), before.advanceWidth]);
    }
  });

  it.each(FONTS)('%s is WOFF2 named .woff2 with the hash of its content, the name the script asks for', (font) => {
    const { name, data } = cutFile(font);
    const script = readFileSync(path.join(dir, '_expo/static/js/web/index-0123.js'), 'utf8');

    // The first four bytes of a WOFF2 file are this signature, so the content is checked apart
    // from the file name.
    expect(data.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(name).toBe(`${font}.${md5(data)}.woff2`);
    expect(script).toContain(`"/${FONT_DIR}/${name}"`);
    expect(script).not.toContain('.ttf');
  });

  it('weighs at most 8 KiB for both fonts as served with brotli', () => {
    expect(FONTS.map((font) => servedSize(cutFile(font).data)).reduce((a, b) => a + b)).toBeLessThanOrEqual(8 * 1024);
  });
});

describe('fails the build rather than ship a font whole or misnamed, on', () => {
  // Each row gives a function, so its export is made inside its own test. In the last row the
  // added line has a name where a hex number belongs: the map then has one more non-blank line
  // than code points read, and `glyphsByFont` throws.
  it.each([
    ['an export without the font', () => exportOf(['MaterialIcons']), ICONS, 'no MaterialCommunityIcons.<hash>.ttf'],
    ['a font no script names', () => exportOf(FONTS, ['MaterialIcons']), ICONS, 'names MaterialCommunityIcons.'],
    [
      'a glyph map with an entry it cannot read',
      () => exportOf(FONTS),
      ICONS.replace(/\n {2}account: 0xf0004,\n/, "\n  account: 0xf0004,\n  'account-box': ACCOUNT_BOX,\n"),
      'the glyph map "community" in src/ui/icons.ts has entries this script cannot read',
    ],
  ])('%s', async (_case, makeExport, icons, message) => {
    const dir = makeExport();
    try {
      // `toThrow` with a string looks for it anywhere in the message, so the rows can leave out
      // the temporary directory and the hash.
      await expect(subsetIconFonts(dir, icons)).rejects.toThrow(message);
    } finally {
      // Runs when the expectation fails as well, so no export stays behind in the temporary
      // directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
