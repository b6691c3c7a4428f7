/*
 * Runs the same cases against the analysis and radiograph readers, since both must accept and
 * write one shape.
 */
import { AnalysisFile } from './AnalysisFile';
import { RadiographFile } from './RadiographFile';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe.each([
  ['AnalysisFile', AnalysisFile.fromJson],
  ['RadiographFile', RadiographFile.fromJson],
])('%s', (_name, read) => {
  it.each([
    [
      'a document',
      '{"date": "2025-01-02", "file": "a.pdf", "name": "NFS", "id": 1}',
      '{"id":1,"name":"NFS","file":"a.pdf","date":"2025-01-02"}',
    ],
    ['an empty document', '{}', '{"id":null,"name":null,"file":null,"date":null}'],
  ])('re-encodes %s', (_n, input, expected) => {
    expect(roundTrip(read, input)).toBe(expected);
  });

  // Neither value is converted: a number is no date and "1" is no id.
  it.each([
    ['a date that is not a text', '{"date": 20250102}'],
    ['an id given as a text', '{"id": "1"}'],
  ])('fails on %s', (_n, input) => {
    expect(() => decode(read, input)).toThrow(RecordFormatError);
  });
});

// The written JSON is alike for both records, so only the instance check can tell them apart.
it('reads radiographs as their own record', () => {
  expect(decode(RadiographFile.fromJson, '{"id": 1}')).toBeInstanceOf(RadiographFile);
});
