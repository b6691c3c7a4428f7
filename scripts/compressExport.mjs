#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside each file of the export that they make
// smaller (scripts, styles, pages, the icon; not the PNGs), as a static host serves them to a
// browser that accepts them (the local backend does, see backend/server.ts). Run it last: a page
// rewritten after it would keep stale copies.
// usage: node scripts/compressExport.mjs <export dir>
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import webPage from './webPage.js';

const { keepsCompressedCopy } = webPage;
// the copies themselves, and the build's own stamp
const SKIPPED = /(\.br|\.gz)$|^\./;
const TEXT = /\.(js|css|html|json|svg|map|txt)$/;

function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesIn(file) : SKIPPED.test(entry.name) ? [] : [file];
  });
}

function writeIfSmaller(file, size, compressed) {
  if (keepsCompressedCopy(size, compressed.length)) writeFileSync(file, compressed);
  else rmSync(file, { force: true });
}

/** The brotli copy of a file of the export. */
export function brotliOf(file, data) {
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      [constants.BROTLI_PARAM_MODE]: TEXT.test(file) ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
    },
  });
}

/** The bytes a host sends for a file to a browser that accepts brotli. */
export function servedWithBrotli(file) {
  const data = readFileSync(file);
  const brotli = brotliOf(file, data);
  return keepsCompressedCopy(data.length, brotli.length) ? brotli.length : data.length;
}

export function compressExport(exportDir) {
  for (const file of filesIn(exportDir)) {
    const data = readFileSync(file);
    writeIfSmaller(`${file}.br`, data.length, brotliOf(file, data));
    writeIfSmaller(`${file}.gz`, data.length, gzipSync(data, { level: 9 }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/compressExport.mjs <export dir>');
    process.exit(2);
  }
  compressExport(dir);
}
