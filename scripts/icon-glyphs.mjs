#!/usr/bin/env node
// Prints the glyph entries for src/ui/icons.ts: node scripts/icon-glyphs.mjs community|material NAME...
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own; this one resolves the glyph map from the script's
 * location.
 */
const require = createRequire(import.meta.url);
const [set, ...names] = process.argv.slice(2);
/**
 * A set name other than these two leaves file undefined and ends in the usage message.
 */
const file = { community: 'MaterialCommunityIcons', material: 'MaterialIcons' }[set];
if (!file || names.length === 0) {
  console.error('usage: node scripts/icon-glyphs.mjs community|material NAME...');
  process.exit(2);
}
const glyphs = JSON.parse(
  readFileSync(
    require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${file}.json`),
    'utf8',
  ),
);
/**
 * An unknown name goes to stderr and the loop continues, so one run reports them all before
 * exiting with 1.
 */
let missing = false;
for (const name of names) {
  if (glyphs[name] === undefined) {
    console.error(`no glyph "${name}" in ${file}`);
    missing = true;
  } else console.log(`  '${name}': 0x${glyphs[name].toString(16)},`);
}
process.exit(missing ? 1 : 0);
