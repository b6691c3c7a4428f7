/*
 * Checks the document record in both directions through the list's element decoder, which
 * delegates to fromJson. An empty object is accepted and comes back with its five keys set to
 * null, but a value of the wrong type is refused.
 */
import { PatientDocument, patientDocumentFromJsonItem } from './PatientDocument';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe('PatientDocument', () => {
  it.each([
    [
      'a document',
      '{"id": 1, "type": "ANALYSIS", "name": "NFS", "file": "a.pdf", "date": "2025-01-02"}',
      '{"id":1,"type":"ANALYSIS","name":"NFS","file":"a.pdf","date":"2025-01-02"}',
    ],
    ['an empty document', '{}', '{"id":null,"type":null,"name":null,"file":null,"date":null}'],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(patientDocumentFromJsonItem, input)).toBe(expected);
  });

  it('fails on a type that is not a text', () => {
    expect(() => decode(PatientDocument.fromJson, '{"type": 1}')).toThrow(RecordFormatError);
  });
});
