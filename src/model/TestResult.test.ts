/*
 * Checks the decoding of a test result, of the sheet inside it and of the nested test summary. The
 * classes keep only part of what they read, so the cases cover both what ends up on the object and
 * which ignored values can still make decoding fail.
 */
import { RecordFormatError } from './RecordFormatError';
import { ResultTestInfo } from './ResultTestInfo';
import { TestResult } from './TestResult';
import { TestResultSheet } from './TestResultSheet';
import { decode } from './json/testSupport';

/**
 * Has a value for each key that TestResult.fromJson reads. The outer price is 250.0 and the one
 * inside "test" is 250, since the first is read as a real and the second as an integer.
 */
const FULL =
  '{"id": 1, "laboName": "Labo Central", "date": "2025-03-05", "testGenraleName": "Glycémie", "testTypeName": "Sang", ' +
  '"result": {"id": 9, "resultlList": ["r1.pdf", 12, null, 1.5], "creatAt": "2025-03-06", "reference": "R-9", "appointmentLab": {"id": 4}}, ' +
  '"laboId": 3, "status": "FINISHED", "test": {"id": 11, "logo": "g.png", "idTestGeneral": 5, "price": 250, "calendarList": "any"}, ' +
  '"price": 250.0, "time": "09:00", "issue": "", "active": true, "evalution": 5, "nbre": 2}';

describe('TestResult', () => {
  // The items of resultlList all become texts: 12 gives '12', null gives 'null' and 1.5 gives
  // '1.5'. toEqual would also report an ignored value, such as the status, if it reached the
  // object.
  it('reads a full result and keeps only its own fields', () => {
    const result = decode(TestResult.fromJson, FULL);
    expect(result).toEqual(
      new TestResult({
        id: 1n,
        laboName: 'Labo Central',
        date: '2025-03-05',
        testGenraleName: 'Glycémie',
        testTypeName: 'Sang',
        result: new TestResultSheet({ id: 9n, resultlList: ['r1.pdf', '12', 'null', '1.5'], creatAt: '2025-03-06' }),
      }),
    );
  });

  // The two price rows are opposites: 250 fails on the result, 250.0 on the test summary. The last
  // two rows fail inside the sheet decoder, and that error fails the result around it.
  it.each([
    ['a laboratory id given as a text', '{"laboId": "3"}'],
    ['a status that is a number', '{"status": 1}'],
    ['a price given as an integer', '{"price": 250}'],
    ['a time that is a number', '{"time": 900}'],
    ['an issue that is a number', '{"issue": 0}'],
    ['an active flag that is a text', '{"active": "yes"}'],
    ['a number given as a real', '{"nbre": 2.0}'],
    ['a test that is not an object', '{"test": 11}'],
    ['a test summary with a wrong type', '{"test": {"price": 250.0}}'],
    ['a sheet list that is a text', '{"result": {"resultlList": "r1.pdf"}}'],
    ['a sheet reference that is a number', '{"result": {"reference": 9}}'],
  ])('fails on %s, although the value is not kept', (_name, input) => {
    expect(() => decode(TestResult.fromJson, input)).toThrow(RecordFormatError);
  });

  it('leaves "evalution" untested', () => {
    expect(() => decode(TestResult.fromJson, '{"evalution": [1, "x"]}')).not.toThrow();
  });
});

describe('TestResultSheet', () => {
  it('holds a text and the number 12 as texts', () => {
    expect(decode(TestResultSheet.fromJson, '{"resultlList": ["a.pdf", 12]}').resultlList).toEqual(['a.pdf', '12']);
  });

  // Reading creatAt back shows that the rest of the sheet is still decoded.
  it('leaves "appointmentLab" untested', () => {
    expect(decode(TestResultSheet.fromJson, '{"appointmentLab": "x", "creatAt": "2025-03-06"}').creatAt).toBe(
      '2025-03-06',
    );
  });
});

describe('ResultTestInfo', () => {
  it('keeps id and logo only', () => {
    expect(
      decode(
        ResultTestInfo.fromJson,
        '{"id": 11, "logo": "g.png", "testGenraleName": "Glycémie", "sampleName": "Sang", "condition": "À jeun", "purpose": "x"}',
      ),
    ).toEqual(new ResultTestInfo({ id: 11n, logo: 'g.png' }));
  });

  // Each input has a single key, and missing keys are accepted, so a failure can only come from
  // the key named in the row.
  it.each([
    ['idTestGeneral', '"5"'],
    ['testGenraleName', '1'],
    ['testTypeName', '1'],
    ['sampleName', '1'],
    ['price', '250.0'],
    ['condition', '["À jeun"]'],
    ['purpose', '1'],
    ['active', '"true"'],
  ])('fails on a wrong type for %s', (key, value) => {
    expect(() => decode(ResultTestInfo.fromJson, `{"${key}": ${value}}`)).toThrow(RecordFormatError);
  });
});
