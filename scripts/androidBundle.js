// Checks the Android export that scripts/build-android.sh writes: the bundle its metadata names
// is there and is Hermes bytecode, as a release build ships it. Prints the bundle's path and size.
const fs = require('fs');
const path = require('path');
const { Buffer } = require('buffer');

// the first eight bytes of every Hermes bytecode file (its magic number, little-endian)
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The bundle of the export in `dir`, or an Error saying what is wrong with it. */
function androidBundle(dir) {
  let metadata;
  try {
    metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  } catch (error) {
    return new Error(`no export metadata in ${dir}: ${error.message}`);
  }
  const bundle = metadata?.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string') return new Error(`the export metadata in ${dir} names no Android bundle`);
  const file = path.join(dir, bundle);
  if (!fs.existsSync(file)) return new Error(`the Android bundle ${file} is missing`);
  const head = Buffer.alloc(12);
  const fd = fs.openSync(file, 'r');
  const read = fs.readSync(fd, head, 0, head.length, 0);
  fs.closeSync(fd);
  if (read < head.length || !head.subarray(0, 8).equals(HERMES_MAGIC)) {
    return new Error(`the Android bundle ${file} is not Hermes bytecode`);
  }
  return { file, bytes: fs.statSync(file).size, version: head.readUInt32LE(8) };
}

module.exports = { androidBundle, HERMES_MAGIC };

if (require.main === module) {
  const found = androidBundle(process.argv[2] ?? 'dist-android');
  if (found instanceof Error) {
    console.error(found.message);
    process.exit(1);
  }
  const mib = (found.bytes / 1024 / 1024).toFixed(1);
  console.log(`${found.file}: ${found.bytes} B (${mib} MiB), Hermes bytecode version ${found.version}`);
}
