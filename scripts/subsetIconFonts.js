#!/usr/bin/env node
// Cuts the export's icon fonts down to the glyphs the app draws (the sets of src/ui/icons.ts,
// which react-native-paper's icons use too) with harfbuzz's subsetter: the whole fonts are
// 1.6 MB, fetched as the first screens draw their icons. They are written as WOFF2, which every
// browser that runs the app's scripts loads; the file takes the .woff2 name, since expo-font's
// @font-face gives no format and a browser or host may go by the name. A font's exported name
// carries the hash of its content and the host serves it as never changing: the cut font gets
// the hash of its own content in its name, and the scripts that ask for it the new name, so a
// browser that kept the font of an earlier glyph set fetches the new one.
// Run it before compressExport.mjs.
// usage: node scripts/subsetIconFonts.js <export dir>
/* global __dirname */
const { createHash } = require('node:crypto');
const { readFileSync, readdirSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const ICONS = path.join(__dirname, '..', 'src', 'ui', 'icons.ts');
// What the fonts' ligatures spell icon names with, kept with the ligatures among the kept glyphs
// (no closure, so no other icon comes in): FreeType's autohinter (Chrome on Linux) hints a glyph
// that Latin letters reach as Latin, and without them the cut icons were drawn with other
// anti-aliasing than the whole font's.
const LIGATURE_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789_';

/** The code points of each icon font, by the font's file name (without `.ttf`), from icons.ts. */
function glyphsByFont(source) {
  const fonts = new Map();
  const sets = /createIconSet\(\s*(\w+),\s*'[^']*',\s*require\('[^']*\/Fonts\/(\w+)\.ttf'\),?\s*\)/g;
  for (const [, set, font] of source.matchAll(sets)) {
    const body = new RegExp(`const ${set} = \\{([^}]*)\\} as const;`).exec(source);
    if (!body) throw new Error(`no glyph map "${set}" in src/ui/icons.ts`);
    const codePoints = [...body[1].matchAll(/:\s*0x([0-9a-f]+),/gi)].map((m) => parseInt(m[1], 16));
    const entries = body[1].split('\n').filter((line) => line.trim() !== '').length;
    if (codePoints.length === 0 || codePoints.length !== entries) {
      throw new Error(`the glyph map "${set}" in src/ui/icons.ts has entries this script cannot read`);
    }
    fonts.set(font, codePoints);
  }
  if (fonts.size === 0) throw new Error('no icon set in src/ui/icons.ts');
  return fonts;
}

function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesIn(file) : [file];
  });
}

const REFERENCING = /\.(js|html|json)$/;

/** Writes `from` as `to` in the export's scripts and pages; gives how many files said it. */
function renameReferences(files, from, to) {
  let referencing = 0;
  for (const file of files.filter((f) => REFERENCING.test(f))) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(from)) continue;
    writeFileSync(file, text.split(from).join(to));
    referencing += 1;
  }
  return referencing;
}

async function subsetIconFonts(exportDir, source = readFileSync(ICONS, 'utf8')) {
  const files = filesIn(exportDir);
  const results = [];
  for (const [font, codePoints] of glyphsByFont(source)) {
    const name = new RegExp(`[\\\\/]Fonts[\\\\/](${font}\\.[0-9a-f]{32}\\.ttf)$`);
    const exported = files.filter((file) => name.test(file));
    if (exported.length === 0) throw new Error(`no ${font}.<hash>.ttf in ${exportDir}`);
    for (const file of exported) {
      const [, base] = name.exec(file);
      const whole = readFileSync(file);
      const subset = await subsetFont(whole, String.fromCodePoint(...codePoints) + LIGATURE_LETTERS, {
        targetFormat: 'woff2',
        noLayoutClosure: true,
      });
      const renamed = `${font}.${createHash('md5').update(subset).digest('hex')}.woff2`;
      if (renameReferences(files, `/Fonts/${base}`, `/Fonts/${renamed}`) === 0) {
        throw new Error(`no script of ${exportDir} names ${base}`);
      }
      writeFileSync(file, subset);
      renameSync(file, path.join(path.dirname(file), renamed));
      results.push({ file: renamed, before: whole.length, after: subset.length });
    }
  }
  return results;
}

module.exports = { glyphsByFont, subsetIconFonts };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/subsetIconFonts.js <export dir>');
    process.exit(2);
  }
  subsetIconFonts(dir).then(
    (results) => {
      for (const { file, before, after } of results) console.log(`${file}: ${before} -> ${after} bytes`);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
