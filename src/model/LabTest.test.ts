/*
 * Checks how LabTest decodes and re-encodes. Most inputs are JSON texts run through the shared
 * decode and roundTrip helpers; one case builds the record directly, as a caller without JSON
 * would. Together they fix which keys are written, in which order, and which inputs are refused.
 */
import { LabTest } from './LabTest';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

/**
 * The numbers are typed on purpose: the price is a whole number, while costMinimum needs its
 * decimal part to be accepted. The laboratory and costMinimum are read but do not come out again.
 */
const FULL =
  '{"id": 11, "price": 250, "active": true, "condition": ["À jeun"], "purpose": ["Diabète", "Suivi"], ' +
  '"calendarList": [{"id": 1, "start": "07:00:00", "end": "11:00:00", "indexDay": "SAMEDI"}], ' +
  '"testGeneral": {"id": 5, "name": "Glycémie", "nbreLabo": 3, "logo": "g.png", "testType": {"id": 1, "nameFr": "Sang", "nameAr": "دم"}, "costMinimum": 150.0}, ' +
  '"laboratory": {"id": 3, "nameFr": "Labo Central"}}';

describe('LabTest', () => {
  it.each([
    [
      'a full test: laboratory not written, general test without its lowest price',
      FULL,
      '{"id":11,"price":250,"active":true,"condition":["À jeun"],"purpose":["Diabète","Suivi"],' +
        '"calendarList":[{"id":1,"duration":null,"start":"07:00","end":"11:00","indexDay":"SAMEDI","breakTime":null,"status":null,"typeCalendar":null}],' +
        '"testGeneral":{"id":5,"name":"Glycémie","nbreLabo":3,"logo":"g.png","testType":{"id":1,"nameFr":"Sang","nameAr":"دم"}}}',
    ],
    [
      'a test read without its lists and general test writes them as null',
      '{"id": 11}',
      '{"id":11,"price":null,"active":null,"condition":null,"purpose":null,"calendarList":null,"testGeneral":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    // Comparing the whole text also pins key order, explicit nulls and the shortening of
    // "07:00:00" to "07:00".
    expect(roundTrip(LabTest.fromJson, input)).toBe(expected);
  });

  it('builds the laboratory and the general test from their own keys', () => {
    const test = decode(LabTest.fromJson, FULL);
    expect(test.laboratory?.nameFr).toBe('Labo Central');
    expect(test.testGeneral?.costMinimum).toBe(150);
    expect(decode(LabTest.fromJson, '{"id": 1}').laboratory).toBeUndefined();
  });

  it('writes the id-and-calendar test an appointment card builds', () => {
    const test = new LabTest({ id: 11n, calendarList: [] });
    // The list of entries is compared in full, so an added "laboratory" key would fail. The empty
    // calendar stays [], unlike the absent lists, which become null.
    expect([...test.toJson().entries()]).toEqual([
      ['id', 11n],
      ['price', null],
      ['active', null],
      ['condition', null],
      ['purpose', null],
      ['calendarList', []],
      ['testGeneral', null],
    ]);
  });

  // The two price cases mirror each other: LabTest.price refuses 250.0 because it must be whole,
  // and costMinimum refuses 150 because it must be real. The nested cases show that one bad inner
  // record fails the whole test.
  it.each([
    ['a price given as a real', '{"price": 250.0}'],
    ['a condition that is a text', '{"condition": "À jeun"}'],
    ['a purpose holding a number', '{"purpose": ["a", 1]}'],
    ['a laboratory that fails', '{"laboratory": {"lat": 18}}'],
    ['a general test that fails', '{"testGeneral": {"costMinimum": 150}}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(LabTest.fromJson, input)).toThrow(RecordFormatError);
  });
});
