/*
 * Pins a record whose name is read under one key and written under another: "testName" comes in,
 * "tesName" goes out. Feeding the written text back into the reader therefore loses the name, as
 * the third case shows.
 */
import { PatientTestResult, patientTestResultFromJsonItem } from './PatientTestResult';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe('PatientTestResult', () => {
  it.each([
    [
      'a result, its name written under "tesName"',
      '{"id": 1, "testName": "Glycémie", "listFile": ["r1.pdf", "r2.pdf"], "date": "2025-03-05"}',
      '{"id":1,"tesName":"Glycémie","listFile":["r1.pdf","r2.pdf"],"date":"2025-03-05"}',
    ],
    ['an empty result', '{}', '{"id":null,"tesName":null,"listFile":null,"date":null}'],
    [
      'a result whose name came as "tesName", which is not the reading key',
      '{"tesName": "x"}',
      '{"id":null,"tesName":null,"listFile":null,"date":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(patientTestResultFromJsonItem, input)).toBe(expected);
  });

  // One bad element fails the whole list: ["a", 1] is refused, not shortened to ["a"].
  it.each([
    ['a file list holding a number', '{"listFile": ["a", 1]}'],
    ['a name that is not a text', '{"testName": 2}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(PatientTestResult.fromJson, input)).toThrow(RecordFormatError);
  });
});
