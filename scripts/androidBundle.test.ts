/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { HERMES_MAGIC, androidBundle } from './androidBundle';

/**
 * The fixture's metadata names this path and exportDir writes the bytes to it, so the two agree
 * unless a case leaves one out.
 */
const BUNDLE = '_expo/static/js/android/index-0123.hbc';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** An export directory holding the given metadata and, when given, the bundle's bytes. */
function exportDir(metadata: unknown, bundle?: Buffer): string {
  // A fresh directory per call keeps one case's files out of another's; afterAll removes them all.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  dirs.push(dir);
  // Undefined metadata writes no file, so the check fails on reading it.
  if (metadata !== undefined) fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify(metadata));
  if (bundle) {
    fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(dir, BUNDLE), bundle);
  }
  return dir;
}

const metadata = { fileMetadata: { android: { bundle: BUNDLE, assets: [] } } };
// version 98, then what a real file's header carries next
const bytecode = Buffer.concat([HERMES_MAGIC, Buffer.from([98, 0, 0, 0]), Buffer.alloc(100, 7)]);

describe('the Android bundle check', () => {
  it('gives the bytecode bundle, its size and its version', () => {
    const dir = exportDir(metadata, bytecode);
    // 112 bytes are 8 of magic, 4 of version and 100 of filler; the version bytes 98, 0, 0, 0 read
    // little-endian as 98.
    expect(androidBundle(dir)).toEqual({ file: path.join(dir, BUNDLE), bytes: 112, version: 98 });
  });

  // The script is 28 bytes, long enough to reach the magic comparison; the six magic bytes match
  // as far as they go and fail on length alone.
  it.each([
    [
      'a plain script bundle (bytecode turned off)',
      metadata,
      Buffer.from('var __BUNDLE_START_TIME__=1;'),
      /not Hermes bytecode/,
    ],
    ['a bundle shorter than the header', metadata, HERMES_MAGIC.subarray(0, 6), /not Hermes bytecode/],
    ['the bundle missing', metadata, undefined, /is missing/],
    [
      'metadata of a web export only',
      { fileMetadata: { web: { bundle: 'x.js' } } },
      bytecode,
      /names no Android bundle/,
    ],
    ['no metadata (the export never ran)', undefined, undefined, /no export metadata/],
  ])('refuses %s', (_, meta, bundle, message) => {
    const found = androidBundle(exportDir(meta, bundle));
    // androidBundle returns its Error instead of throwing it, so the message pattern tells which
    // check refused.
    expect(found).toBeInstanceOf(Error);
    expect((found as Error).message).toMatch(message);
  });
});
