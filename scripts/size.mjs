#!/usr/bin/env node
// The production web export's weight: the scripts the first page loads (gzip, and brotli as
// served), the icon fonts as served, every chunk, and the largest packages of the first page
// from the export's source maps.
// `--no-build` reads the last export in dist-size/ again.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { servedWithBrotli } from './compressExport.mjs';
import { deferSharedChunk } from './deferSharedChunk.mjs';
import iconFonts from './subsetIconFonts.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dist-size');
const jsDir = path.join(out, '_expo', 'static', 'js', 'web');

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      EXPO_PUBLIC_TEST_PUSH: '',
      // as scripts/build-web.sh builds it
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  await iconFonts.subsetIconFonts(out);
}
// as the local backend serves it: the chunk the on-demand chunks share is only hinted at
deferSharedChunk(out);

const kib = (bytes) => (bytes / 1024).toFixed(1).padStart(8);
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const firstPage = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.basename(m[1]));
const chunks = readdirSync(jsDir).filter((name) => name.endsWith('.js') && !firstPage.includes(name));

// brotli as a host serves it: the copy, or the file itself where the copy gains nothing
console.log('First page scripts            raw KiB  gzip KiB  brotli KiB');
let total = 0;
let served = 0;
for (const name of firstPage) {
  const file = path.join(jsDir, name);
  const gz = gzipSize(file);
  const br = servedWithBrotli(file);
  total += gz;
  served += br;
  console.log(`  ${name.padEnd(28).slice(0, 28)}${kib(statSync(file).size)}  ${kib(gz)}    ${kib(br)}`);
}
console.log(`  ${'total'.padEnd(36)}  ${kib(total)}    ${kib(served)}\n`);

// fetched as the first screens draw their icons
const fontDir = path.join(out, 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
console.log('Icon fonts                    raw KiB            brotli KiB');
let fonts = 0;
for (const name of readdirSync(fontDir)) {
  const file = path.join(fontDir, name);
  const br = servedWithBrotli(file);
  fonts += br;
  const shown = name.replace(/\.[0-9a-f]{32}\./, '.');
  console.log(`  ${shown.padEnd(28).slice(0, 28)}${kib(statSync(file).size)}  ${' '.repeat(8)}    ${kib(br)}`);
}
console.log(`  ${'total'.padEnd(46)}    ${kib(fonts)}`);
console.log(`  ${'with the first page scripts'.padEnd(46)}    ${kib(served + fonts)}\n`);

console.log(`Chunks loaded on demand (${chunks.length})   raw KiB  gzip KiB`);
const rows = chunks.map((name) => {
  const file = path.join(jsDir, name);
  const shown = name.replace(/-[0-9a-f]{32}\.js$/, '');
  return { name: shown === '__common' ? '__common (shared)' : shown, raw: statSync(file).size, gz: gzipSize(file) };
});
for (const row of rows.sort((a, b) => b.gz - a.gz)) {
  console.log(`  ${row.name.padEnd(28).slice(0, 28)}${kib(row.raw)}  ${kib(row.gz)}`);
}

// source-map-explorer per first-page script, grouped by package (or by src/ folder)
const packages = new Map();
for (const name of firstPage) {
  const file = path.join(jsDir, name);
  const json = execFileSync(
    path.join(root, 'node_modules', '.bin', 'source-map-explorer'),
    [file, `${file}.map`, '--json', '--no-border-checks'],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  for (const [source, { size }] of Object.entries(JSON.parse(json).results[0].files)) {
    const dep = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    const key = dep ? dep[1] : source.replace(/^\/?/, '').split('/').slice(0, 2).join('/');
    packages.set(key, (packages.get(key) ?? 0) + size);
  }
}
console.log('\nLargest items of the first page (raw KiB, from the source maps)');
for (const [key, size] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
  console.log(`  ${kib(size)}  ${key}`);
}
