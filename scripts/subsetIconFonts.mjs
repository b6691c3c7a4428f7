#!/usr/bin/env node
// Cuts the export's icon fonts down to the glyphs the app draws (the sets of src/ui/icons.ts,
// which react-native-paper's icons use too): the whole fonts are 1.6 MB, most of it glyphs
// never drawn, fetched as the first screens draw their icons. A font's exported name carries the
// hash of its content and the host serves it as never changing: the cut font gets the hash of
// its own content in its name, and the scripts that ask for it the new name, so a browser that
// kept the font of an earlier glyph set fetches the new one. Run it before compressExport.mjs.
// usage: node scripts/subsetIconFonts.mjs <export dir>
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import iconFontSubset from './iconFontSubset.js';

const { subsetFont } = iconFontSubset;
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const ICONS = path.join(root, 'src', 'ui', 'icons.ts');

/** The code points of each icon font, by the font's file name (without `.ttf`), from icons.ts. */
export function glyphsByFont(source) {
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

export function subsetIconFonts(exportDir, source = readFileSync(ICONS, 'utf8')) {
  const files = filesIn(exportDir);
  const results = [];
  for (const [font, codePoints] of glyphsByFont(source)) {
    const name = new RegExp(`[\\\\/]Fonts[\\\\/](${font}\\.([0-9a-f]{32})\\.ttf)$`);
    const exported = files.filter((file) => name.test(file));
    if (exported.length === 0) throw new Error(`no ${font}.<hash>.ttf in ${exportDir}`);
    for (const file of exported) {
      const [, base, hash] = name.exec(file);
      const whole = readFileSync(file);
      const subset = subsetFont(whole, codePoints);
      const renamed = base.replace(hash, createHash('md5').update(subset).digest('hex'));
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/subsetIconFonts.mjs <export dir>');
    process.exit(2);
  }
  for (const { file, before, after } of subsetIconFonts(dir)) console.log(`${file}: ${before} -> ${after} bytes`);
}
