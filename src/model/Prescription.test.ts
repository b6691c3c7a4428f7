/*
 * Checks that prescriptions survive decoding and encoding, and that malformed ones are refused.
 * The same cases run against the class reader and both element decoders, so the three must stay
 * interchangeable. A last group builds the nested parts directly and checks what their writers
 * produce.
 */
import { Prescription, patientPrescriptionFromJsonItem, prescriptionFromJsonItem } from './Prescription';
import { PrescriptionAppointment } from './PrescriptionAppointment';
import { PrescriptionDoctor } from './PrescriptionDoctor';
import { PrescriptionPatient } from './PrescriptionPatient';
import { RecordFormatError } from './RecordFormatError';
import { encodeJson } from './json/JsonValue';
import { decode, roundTrip } from './json/testSupport';

// Each row passes the reader as a bare function reference, so none of the three may depend on
// `this`.
describe.each([
  ['Prescription.fromJson', Prescription.fromJson],
  ['patientPrescriptionFromJsonItem', patientPrescriptionFromJsonItem],
  ['prescriptionFromJsonItem', prescriptionFromJsonItem],
])('%s', (_reader, read) => {
  // Extra keys are dropped on the way through: the doctor's id 7, the patient's age 34 and the
  // appointment's id 71 are missing from the output. An absent part loses its key, but a part
  // given as {} is kept and written with null fields.
  it.each([
    [
      'a full prescription: file before the nested parts, of which only name and note are read',
      '{"id": 101, "reference": "ORD-101", "date": "2025-03-05", "body": ["Doliprane 1g", "Repos 3 jours"], ' +
        '"doctor": {"doctorNameFr": "Ali", "doctorNameAr": "علي", "specialtyNameAr": "قلب", "specialtyNameFr": "Cardiologie", "id": 7}, ' +
        '"patient": {"name": "Mariem", "age": 34}, "appointement": {"note": "Douleur", "id": 71}, "file": "o.pdf"}',
      '{"id":101,"reference":"ORD-101","date":"2025-03-05","body":["Doliprane 1g","Repos 3 jours"],"file":"o.pdf",' +
        '"doctor":{"doctorNameFr":"Ali","doctorNameAr":"علي","specialtyNameAr":"قلب","specialtyNameFr":"Cardiologie"},' +
        '"patient":{"name":"Mariem"},"appointement":{"note":"Douleur"}}',
    ],
    [
      'a prescription with no lines and no parts',
      '{"body": []}',
      '{"id":null,"reference":null,"date":null,"body":[],"file":null}',
    ],
    [
      'empty nested parts are written with null fields',
      '{"body": [], "patient": {}, "appointement": {}}',
      '{"id":null,"reference":null,"date":null,"body":[],"file":null,"patient":{"name":null},"appointement":{"note":null}}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(read, input)).toBe(expected);
  });

  // "body" is the one key a prescription must have, so both leaving it out and sending null fail,
  // although [] passes above. The nested parts may be absent, yet once given they must be objects
  // with text fields.
  it.each([
    ['no body', '{"id": 101}'],
    ['a null body', '{"body": null}'],
    ['a body line that is a number', '{"body": ["a", 2]}'],
    ['a patient that is a text', '{"body": [], "patient": "Mariem"}'],
    ['an appointment that is an array', '{"body": [], "appointement": []}'],
    ['a patient name that is not a text', '{"body": [], "patient": {"name": 1}}'],
    ['a note that is not a text', '{"body": [], "appointement": {"note": true}}'],
    ['a doctor name that is not a text', '{"body": [], "doctor": {"doctorNameFr": 1}}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(read, input)).toThrow(RecordFormatError);
  });
});

// These parts are made with their constructors instead of a reader, so fields left unset must
// still be written as null keys.
describe('prescription parts made in the app', () => {
  it.each([
    [
      'PrescriptionDoctor',
      new PrescriptionDoctor({ specialtyNameFr: 'Cardiologie' }),
      '{"doctorNameFr":null,"doctorNameAr":null,"specialtyNameAr":null,"specialtyNameFr":"Cardiologie"}',
    ],
    ['PrescriptionPatient', new PrescriptionPatient({ name: 'Mariem' }), '{"name":"Mariem"}'],
    ['PrescriptionAppointment', new PrescriptionAppointment(), '{"note":null}'],
  ])('%s writes its keys', (_name, part, expected) => {
    expect(encodeJson(part.toJson())).toBe(expected);
  });
});
