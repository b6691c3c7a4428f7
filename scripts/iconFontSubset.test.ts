/** @jest-environment node */
import { cmapGlyphs, readFont, readLoca, subsetFont, writeFont } from './iconFontSubset';

/** A glyph's bytes: its contour count (negative for a composite) and bounding box, then `rest`. */
function glyph(contours: number, rest: number[]): Buffer {
  const head = Buffer.alloc(10);
  head.writeInt16BE(contours, 0);
  return Buffer.concat([head, Buffer.from(rest)]);
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

// 0 .notdef; 1 "A" and 2 "B" through a delta (format 4 and 12); 5 "C" through the glyph array
// (format 4 only); 3 at U+F0001 (format 12 only), a composite of 2 and 4; 4 only a part; 6 mapped
// by nothing.
// Lengths not all multiples of 4, as glyph data can be.
const GLYPHS = [
  glyph(1, [1, 2, 3, 4]),
  glyph(1, [0xa1]),
  glyph(2, [0xb1, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6]),
  // two components: words for the offsets and more to come, then bytes and a scale
  glyph(-1, [...u16(0x0001 | 0x0020, 2, 10, 20), ...u16(0x0008, 4), 5, 6, ...u16(0x4000)]),
  glyph(1, [0xd1, 0xd2, 0xd3]),
  glyph(1, [0xc1, 0xc2]),
  glyph(1, [0xe1, 0xe2, 0xe3, 0xe4, 0xe5]),
];

function cmap(): Buffer {
  // segments A-B (delta), C (glyph array), and the closing 0xFFFF one
  const format4 = Buffer.concat([
    u16(4, 0, 0, 6, 4, 1, 2),
    u16(0x42, 0x43, 0xffff),
    u16(0),
    u16(0x41, 0x43, 0xffff),
    u16(1 - 0x41, 0, 1),
    u16(0, 4, 0),
    u16(5),
  ]);
  format4.writeUInt16BE(format4.length, 2);
  const groups: [number, number, number][] = [
    [0x41, 0x42, 1],
    [0xf0001, 0xf0001, 3],
  ];
  const format12 = Buffer.concat([
    u16(12, 0),
    u32(16 + groups.length * 12, 0, groups.length),
    ...groups.map((g) => u32(...g)),
  ]);
  const header = Buffer.concat([u16(0, 2), u16(3, 1), u32(20), u16(3, 10), u32(20 + format4.length)]);
  return Buffer.concat([header, format4, format12]);
}

/** The fixture font with short (0) or long (1) loca. */
function fixture(locaFormat: 0 | 1): Buffer {
  const offsets = [0];
  for (const g of GLYPHS) offsets.push(offsets[offsets.length - 1] + g.length + (g.length % 2));
  const glyf = Buffer.concat(GLYPHS.map((g) => Buffer.concat([g, Buffer.alloc(g.length % 2)])));
  const loca = locaFormat === 1 ? u32(...offsets) : u16(...offsets.map((o) => o / 2));
  const head = Buffer.alloc(54);
  head.writeUInt32BE(0x00010000, 0);
  head.writeUInt32BE(0x5f0f3cf5, 12);
  head.writeInt16BE(locaFormat, 50);
  const maxp = Buffer.concat([u32(0x00005000), u16(GLYPHS.length)]);
  const tables = { cmap: cmap(), glyf, head, loca, maxp, post: Buffer.from('kept as it is') };
  const tags = Object.keys(tables) as (keyof typeof tables)[];
  const header = Buffer.concat([u32(0x00010000), u16(tags.length, 64, 2, tags.length * 16 - 64)]);
  return writeFont({ header, tables: new Map(tags.map((tag, i) => [tag, { tag, offset: i, data: tables[tag] }])) }, {});
}

/** The sum of big-endian 32-bit words, zero-padded, counted here apart from the code under test. */
function sum(bytes: Buffer): number {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
  let total = 0;
  for (let at = 0; at < padded.length; at += 4) total = (total + padded.readUInt32BE(at)) % 2 ** 32;
  return total;
}

function glyphBytes(font: Buffer, id: number): Buffer {
  const parsed = readFont(font);
  const { offsets } = readLoca(parsed);
  return parsed.tables.get('glyf').data.subarray(offsets[id], offsets[id + 1]);
}

describe.each([0, 1] as const)('a subset of the fixture font (loca format %i)', (locaFormat) => {
  const whole = fixture(locaFormat);

  it.each([
    ['a code point through a format 4 delta', [0x41], [0, 1]],
    ['a code point through the format 4 glyph array', [0x43], [0, 5]],
    ['a composite glyph, with its parts', [0xf0001], [0, 2, 3, 4]],
    ['several code points', [0x42, 0x41], [0, 1, 2]],
    ['no code point: .notdef alone', [], [0]],
  ])('keeps %s', (_name, codePoints, keptIds) => {
    const subset = subsetFont(whole, codePoints);
    const font = readFont(subset);
    const before = readFont(whole);

    expect([...font.tables.keys()]).toEqual([...before.tables.keys()]);
    for (const table of font.tables.values()) {
      expect(table.offset % 4).toBe(0);
      const data = Buffer.from(table.data);
      if (table.tag === 'head') data.writeUInt32BE(0, 8);
      expect(table.checksum).toBe(sum(data));
      if (table.tag !== 'glyf' && table.tag !== 'loca' && table.tag !== 'head') {
        expect(table.data.equals(before.tables.get(table.tag).data)).toBe(true);
      }
    }
    expect(sum(subset)).toBe(0xb1b0afba);
    expect(font.tables.get('loca').length).toBe(before.tables.get('loca').length);

    for (let id = 0; id < GLYPHS.length; id++) {
      const bytes = glyphBytes(subset, id);
      if (keptIds.includes(id)) {
        expect(bytes.length % 4).toBe(0);
        expect(bytes.subarray(0, GLYPHS[id].length).equals(GLYPHS[id])).toBe(true);
        expect(bytes.subarray(GLYPHS[id].length).every((b) => b === 0)).toBe(true);
      } else {
        expect(bytes.length).toBe(0);
      }
    }
    for (const codePoint of [0x41, 0x42, 0x43, 0xf0001]) {
      expect(cmapGlyphs(font, codePoint)).toEqual(cmapGlyphs(before, codePoint));
    }
    expect(subsetFont(subset, codePoints).equals(subset)).toBe(true);
  });

  it('refuses a code point the font does not map', () => {
    expect(() => subsetFont(whole, [0x41, 0x44])).toThrow('U+44');
  });
});

it('refuses what is not a TrueType font', () => {
  expect(() => subsetFont(Buffer.from('wOFF0000000000000000'), [0x41])).toThrow('not a TrueType font');
});
