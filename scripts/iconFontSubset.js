// Cuts a TrueType font down to the glyphs of some code points. Every table and every glyph id
// stays as it is: only `glyf` and `loca` change, the glyphs no kept code point reaches becoming
// empty, so the tables that name glyph ids (hmtx, cmap, GSUB, post) stay valid as they are and
// the browser's font check (OTS) reads the font as it read the whole one.

const { Buffer } = require('node:buffer');

/** The sum of a table as the table directory records it: big-endian 32-bit words, zero-padded. */
function tableChecksum(data) {
  let sum = 0;
  const words = Math.ceil(data.length / 4);
  for (let i = 0; i < words; i++) {
    const at = i * 4;
    const word =
      ((data[at] << 24) | ((data[at + 1] ?? 0) << 16) | ((data[at + 2] ?? 0) << 8) | (data[at + 3] ?? 0)) >>> 0;
    sum = (sum + word) >>> 0;
  }
  return sum;
}

/** The font's tables by tag, each with its bytes (a view into `buf`), in the directory's order. */
function readFont(buf) {
  if (buf.length < 12) throw new Error('not a font: too short');
  const sfntVersion = buf.readUInt32BE(0);
  if (sfntVersion !== 0x00010000 && sfntVersion !== 0x74727565) {
    throw new Error(`not a TrueType font (version 0x${sfntVersion.toString(16)})`);
  }
  const numTables = buf.readUInt16BE(4);
  if (buf.length < 12 + 16 * numTables) throw new Error('not a font: table directory cut short');
  const tables = new Map();
  for (let i = 0; i < numTables; i++) {
    const at = 12 + 16 * i;
    const tag = buf.toString('latin1', at, at + 4);
    const checksum = buf.readUInt32BE(at + 4);
    const offset = buf.readUInt32BE(at + 8);
    const length = buf.readUInt32BE(at + 12);
    if (offset + length > buf.length) throw new Error(`table ${tag} runs past the end of the font`);
    tables.set(tag, { tag, checksum, offset, length, data: buf.subarray(offset, offset + length) });
  }
  for (const tag of ['head', 'maxp', 'cmap', 'loca', 'glyf']) {
    if (!tables.has(tag)) throw new Error(`the font has no ${tag} table`);
  }
  return { header: buf.subarray(0, 12), tables };
}

function glyphCount(font) {
  return font.tables.get('maxp').data.readUInt16BE(4);
}

/** The glyph offsets into `glyf` (glyph count + 1 of them), short or long as head says. */
function readLoca(font) {
  const long = font.tables.get('head').data.readInt16BE(50) === 1;
  const loca = font.tables.get('loca').data;
  const glyf = font.tables.get('glyf').data;
  const count = glyphCount(font) + 1;
  if (loca.length < count * (long ? 4 : 2)) throw new Error('loca is shorter than the glyph count');
  const offsets = [];
  for (let i = 0; i < count; i++) {
    const offset = long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2;
    if (offset > glyf.length || (i > 0 && offset < offsets[i - 1])) {
      throw new Error(`loca entry ${i} is out of order or past glyf`);
    }
    offsets.push(offset);
  }
  return { long, offsets };
}

/** The glyph ids each cmap subtable (formats 4 and 12) gives a code point; 0 where it has none. */
function cmapGlyphs(font, codePoint) {
  const cmap = font.tables.get('cmap').data;
  const found = new Set();
  const subtables = new Set();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) subtables.add(cmap.readUInt32BE(4 + i * 8 + 4));
  for (const at of subtables) {
    const format = cmap.readUInt16BE(at);
    if (format === 4) found.add(format4Glyph(cmap, at, codePoint));
    else if (format === 12) found.add(format12Glyph(cmap, at, codePoint));
  }
  found.delete(0);
  return [...found];
}

function format4Glyph(cmap, at, codePoint) {
  if (codePoint > 0xffff) return 0;
  const segCount = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    if (cmap.readUInt16BE(ends + s * 2) < codePoint) continue;
    const start = cmap.readUInt16BE(starts + s * 2);
    if (start > codePoint) return 0;
    const delta = cmap.readUInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = cmap.readUInt16BE(rangeOffsetAt);
    if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
    const glyph = cmap.readUInt16BE(rangeOffsetAt + rangeOffset + (codePoint - start) * 2);
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

function format12Glyph(cmap, at, codePoint) {
  const groups = cmap.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = cmap.readUInt32BE(group);
    if (codePoint >= start && codePoint <= cmap.readUInt32BE(group + 4)) {
      return cmap.readUInt32BE(group + 8) + (codePoint - start);
    }
  }
  return 0;
}

/** The glyph ids a composite glyph is made of (none for a simple or empty glyph). */
function componentsOf(glyph) {
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return [];
  const components = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    components.push(glyph.readUInt16BE(at + 2));
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) return components;
  }
}

/**
 * The font with only the glyphs of `codePoints` (and .notdef, and the parts of composite glyphs)
 * left in `glyf`; throws on a code point the font does not map.
 */
function subsetFont(buf, codePoints) {
  const font = readFont(buf);
  const count = glyphCount(font);
  const { long, offsets } = readLoca(font);
  const glyf = font.tables.get('glyf').data;
  const glyphAt = (id) => glyf.subarray(offsets[id], offsets[id + 1]);

  const kept = new Set([0]);
  const pending = [0];
  for (const codePoint of codePoints) {
    const ids = cmapGlyphs(font, codePoint);
    if (ids.length === 0) throw new Error(`the font maps no glyph to U+${codePoint.toString(16).toUpperCase()}`);
    pending.push(...ids);
  }
  while (pending.length > 0) {
    const id = pending.pop();
    if (id >= count) throw new Error(`glyph ${id} is past the font's ${count} glyphs`);
    kept.add(id);
    for (const part of componentsOf(glyphAt(id))) if (!kept.has(part)) pending.push(part);
  }

  const pieces = [];
  const newOffsets = [0];
  let size = 0;
  for (let id = 0; id < count; id++) {
    if (kept.has(id)) {
      const glyph = glyphAt(id);
      const padded = (glyph.length + 3) & ~3;
      pieces.push(glyph, Buffer.alloc(padded - glyph.length));
      size += padded;
    }
    newOffsets.push(size);
  }
  const newGlyf = Buffer.concat(pieces, size);
  const newLoca = Buffer.alloc((count + 1) * (long ? 4 : 2));
  newOffsets.forEach((offset, i) => {
    if (long) newLoca.writeUInt32BE(offset, i * 4);
    else newLoca.writeUInt16BE(offset / 2, i * 2);
  });
  return writeFont(font, { glyf: newGlyf, loca: newLoca });
}

/**
 * The font again, with some tables' bytes replaced: the directory in its order, the tables laid
 * out in their order in the file, each 4-byte aligned, checksums and head.checkSumAdjustment new.
 */
function writeFont(font, replaced) {
  const entries = [...font.tables.values()];
  const datas = new Map(entries.map((t) => [t.tag, Buffer.from(replaced[t.tag] ?? t.data)]));
  const head = datas.get('head');
  head.writeUInt32BE(0, 8);

  const directorySize = 12 + 16 * entries.length;
  const placed = new Map();
  let end = directorySize;
  for (const table of [...entries].sort((a, b) => a.offset - b.offset)) {
    placed.set(table.tag, end);
    end += (datas.get(table.tag).length + 3) & ~3;
  }
  const out = Buffer.alloc(end);
  font.header.copy(out, 0);
  entries.forEach((table, i) => {
    const data = datas.get(table.tag);
    const at = 12 + 16 * i;
    out.write(table.tag, at, 'latin1');
    out.writeUInt32BE(tableChecksum(data), at + 4);
    out.writeUInt32BE(placed.get(table.tag), at + 8);
    out.writeUInt32BE(data.length, at + 12);
    data.copy(out, placed.get(table.tag));
  });
  out.writeUInt32BE((0xb1b0afba - tableChecksum(out)) >>> 0, placed.get('head') + 8);
  return out;
}

module.exports = { cmapGlyphs, readFont, readLoca, subsetFont, tableChecksum, writeFont };
