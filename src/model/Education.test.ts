/*
 * Checks the two different sets of defaults a diploma can get: one filled in while reading and one
 * while writing. Diplomas read from JSON go through a full round trip, and one built in code is
 * written directly, because only that route reaches the writer's own defaults.
 */
import { Education } from './Education';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe('Education', () => {
  // A year may be a number or a text and keeps its form in both directions. In the second case
  // "file" alone becomes null, as the reader gives it no empty-text default.
  it.each([
    [
      'a full diploma, "any" values kept as they came',
      '{"id": 1, "mention": "Très bien", "endYear": 2008, "startYear": "2001", "certificate": "Doctorat", "university": "UNA", "title": "MD", "file": "d.pdf"}',
      '{"id":1,"mention":"Très bien","endYear":2008,"startYear":"2001","certificate":"Doctorat","university":"UNA","title":"MD","file":"d.pdf"}',
    ],
    [
      'a diploma read without its texts: empty texts, certificate included',
      '{"id": 1}',
      '{"id":1,"mention":"","endYear":"","startYear":"","certificate":"","university":"","title":"","file":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(Education.fromJson, input)).toBe(expected);
  });

  // Compared as entries, so the order of the keys counts too. The unset mention and years give
  // null here, whereas a diploma that was read gives "" for them.
  it('writes a diploma made in the app without a certificate with "s"', () => {
    const written = new Education({ id: 3n, title: 'MD' }).toJson();
    expect([...written.entries()]).toEqual([
      ['id', 3n],
      ['mention', null],
      ['endYear', null],
      ['startYear', null],
      ['certificate', 's'],
      ['university', ''],
      ['title', 'MD'],
      ['file', null],
    ]);
  });

  it.each([
    ['a title that is not a text', '{"title": 1}'],
    ['an id given as a text', '{"id": "1"}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(Education.fromJson, input)).toThrow(RecordFormatError);
  });
});
