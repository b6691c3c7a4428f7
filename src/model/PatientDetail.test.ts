/*
 * Pins how the doctor's patient lookup is decoded. The summary cases go from JSON text to a record
 * and back to text, which fixes key order and null handling as well as types, while the detail
 * cases stop after decoding because PatientDetail has no writer.
 */
import { PatientDetail } from './PatientDetail';
import { PatientSummary } from './PatientSummary';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe('PatientSummary', () => {
  // Outputs are compared as exact text, so moving a key in the writer fails here. In the second
  // case "malade": null and the missing "allergies" both disappear from the output, whereas an
  // absent age comes back as null.
  it.each([
    [
      'every key, the lists through their own writers',
      '{"firstName": "Aminetou", "id": 1, "lastName": "أمينتو", "poids": "64", "photo": "files/p.png", "age": 34, ' +
        '"malade": [{"id": 3, "nameFr": "Diabète"}], "allergies": [], "gs": "O+", "taille": "165"}',
      '{"firstName":"Aminetou","id":1,"lastName":"أمينتو","poids":"64","photo":"files/p.png","age":34,' +
        '"malade":[{"id":3,"nameFr":"Diabète","nameAr":null,"removable":null}],"allergies":[],"gs":"O+","taille":"165"}',
    ],
    [
      'absent lists are left out, other absent fields written as null',
      '{"id": 1, "malade": null}',
      '{"firstName":null,"id":1,"lastName":null,"poids":null,"photo":null,"age":null,"gs":null,"taille":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(PatientSummary.fromJson, input)).toBe(expected);
  });

  it.each([
    ['an age as text', '{"age": "34"}'],
    ['a weight as a number', '{"poids": 64}'],
    ['an illness that is not an object', '{"malade": [3]}'],
  ])('refuses %s', (_name, input) => {
    expect(() => decode(PatientSummary.fromJson, input)).toThrow(RecordFormatError);
  });
});

describe('PatientDetail', () => {
  // Ids are expected as bigint: 1n passes, a plain 1 would fail toBe.
  it.each([
    ['both parts', '{"patient": {"id": 1}, "relative": {"id": 7, "name": "Sidi"}}', 1n, 7n],
    ['a null relative', '{"patient": {"id": 1}, "relative": null}', 1n, undefined],
    ['nothing', '{}', undefined, undefined],
  ])('reads %s', (_name, input, patientId, relativeId) => {
    const detail = decode(PatientDetail.fromJson, input);
    expect(detail.patient?.id).toBe(patientId);
    expect(detail.relative?.id).toBe(relativeId);
  });
});
