/*
 * Checks a laboratory appointment and the result record it may carry. What is written differs from
 * what is read: "price" goes out as "prix", and the laboratory id and the result are left out. The
 * result is still decoded along with the appointment, so its own rules, such as the required list,
 * decide whether the appointment can be read.
 */
import { LabAppointment } from './LabAppointment';
import { LabAppointmentResult } from './LabAppointmentResult';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe('LabAppointment', () => {
  it.each([
    [
      'a full appointment: "prix", number written, laboratory id and result not written',
      '{"id": 41, "status": "CREATED", "problem": "Fatigue", "date": "2025-03-05", "price": 250.0, "testGenraleName": "Glycémie", ' +
        '"testTypeName": "Sang", "laboName": "Labo Central", "laboId": 3, "reference": "LAB-41", "time": "08:00", ' +
        '"test": {"id": 11, "price": 250, "calendarList": []}, "evalution": {"id": 1, "rating": 4.5}, "nbre": 2, ' +
        '"result": {"id": 8, "result": ["r.pdf"]}}',
      '{"id":41,"status":"CREATED","problem":"Fatigue","date":"2025-03-05","prix":250.0,"testGenraleName":"Glycémie","testTypeName":"Sang",' +
        '"laboName":"Labo Central","reference":"LAB-41","time":"08:00","nbre":2,' +
        '"test":{"id":11,"price":250,"active":null,"condition":null,"purpose":null,"calendarList":[],"testGeneral":null},' +
        '"evalution":{"id":1,"rating":4.5,"title":null,"body":null,"anonyme":null,"lab":null}}',
    ],
    [
      'an appointment without test or evaluation leaves them out',
      '{"id": 41}',
      '{"id":41,"status":null,"problem":null,"date":null,"prix":null,"testGenraleName":null,"testTypeName":null,"laboName":null,' +
        '"reference":null,"time":null,"nbre":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    // A missing test or evaluation drops its key, while the other missing fields that are written
    // go out as null.
    expect(roundTrip(LabAppointment.fromJson, input)).toBe(expected);
  });

  it('keeps the laboratory id', () => {
    // The id is not written, so it can only be seen on the decoded object, as the bigint 3n.
    expect(decode(LabAppointment.fromJson, '{"laboId": 3}').laboId).toBe(3n);
  });

  it.each([
    ['a result without its "result" array, although the result is not kept', '{"result": {"id": 8}}'],
    ['a result array holding a number', '{"result": {"result": [1]}}'],
    ['a result that is a text', '{"result": "r.pdf"}'],
    ['a price given as an integer', '{"price": 250}'],
    ['a test whose price is a real', '{"test": {"price": 250.0}}'],
  ])('fails on %s', (_name, input) => {
    // The two prices have opposite rules: the appointment's is a real, so 250 fails, and the
    // test's is an integer, so 250.0 fails.
    expect(() => decode(LabAppointment.fromJson, input)).toThrow(RecordFormatError);
  });
});

describe('LabAppointmentResult', () => {
  it.each([
    ['a result', '{"id": 8, "result": ["r1.pdf", "r2.pdf"]}', '{"id":8,"result":["r1.pdf","r2.pdf"]}'],
    [
      'a null element, held as the empty text',
      '{"id": 8, "result": ["r1.pdf", null]}',
      '{"id":8,"result":["r1.pdf",""]}',
    ],
    ['an empty result list', '{"result": []}', '{"id":null,"result":[]}'],
  ])('re-encodes %s', (_name, input, expected) => {
    // A null element becomes "" and is not removed, so ["r1.pdf", null] still has two elements and
    // the others keep their positions.
    expect(roundTrip(LabAppointmentResult.fromJson, input)).toBe(expected);
  });

  it.each([
    ['no "result"', '{"id": 8}'],
    ['a null "result"', '{"result": null}'],
    ['an element that is a number', '{"result": [1]}'],
  ])('fails on %s', (_name, input) => {
    // A null list counts as missing and fails, unlike an empty list or a null inside the list,
    // which are both read.
    expect(() => decode(LabAppointmentResult.fromJson, input)).toThrow(RecordFormatError);
  });
});
