#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside each script, style and page of the export,
// as a static host serves them to a browser that accepts them (the local backend does, see
// backend/server.ts). Run it last: a page rewritten after it would keep stale copies.
// usage: node scripts/compressExport.mjs <export dir>
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSED = /\.(js|css|html|json|svg)$/;

function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesIn(file) : COMPRESSED.test(entry.name) ? [file] : [];
  });
}

export function compressExport(exportDir) {
  for (const file of filesIn(exportDir)) {
    const data = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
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
