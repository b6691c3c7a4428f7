/*
 * Checks a test of the catalogue and the two small records it can carry, its type and its sample.
 * The round trips compare whole texts and so fix the key order, the default name and the keys that
 * are not written. The failure tables show that the readers do not convert between types, and that
 * a value is checked even when it is then dropped.
 */
import { GeneralTest } from './GeneralTest';
import { RecordFormatError } from './RecordFormatError';
import { TestSample } from './TestSample';
import { TestType } from './TestType';
import { decode, roundTrip } from './json/testSupport';

describe('GeneralTest', () => {
  it.each([
    [
      'a full test: sample and lowest price not written',
      '{"id": 5, "name": "Glycémie", "nbreLabo": 3, "logo": "g.png", "testType": {"id": 1, "nameFr": "Sang", "nameAr": "دم"}, ' +
        '"costMinimum": 150.0, "sample": {"id": 2, "active": true, "nameFr": "Sang veineux", "nameAr": "دم", "removable": false}}',
      '{"id":5,"name":"Glycémie","nbreLabo":3,"logo":"g.png","testType":{"id":1,"nameFr":"Sang","nameAr":"دم"}}',
    ],
    [
      'an empty test: empty name, test type null',
      '{}',
      '{"id":null,"name":"","nbreLabo":null,"logo":null,"testType":null}',
    ],
    [
      '"nbrLabo" stands in for a missing "nbreLabo"',
      '{"nbrLabo": 3}',
      '{"id":null,"name":"","nbreLabo":3,"logo":null,"testType":null}',
    ],
    [
      '"nbreLabo" wins over "nbrLabo"',
      '{"nbreLabo": 4, "nbrLabo": 3}',
      '{"id":null,"name":"","nbreLabo":4,"logo":null,"testType":null}',
    ],
    [
      'a null "nbreLabo" gives way to "nbrLabo"',
      '{"nbreLabo": null, "nbrLabo": 3}',
      '{"id":null,"name":"","nbreLabo":3,"logo":null,"testType":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    // The count cases follow the fallback between the two spellings: with 4 and 3 given the result
    // is 4, and with "nbreLabo" null or missing it is 3.
    expect(roundTrip(GeneralTest.fromJson, input)).toBe(expected);
  });

  it('keeps the lowest price', () => {
    // The price is not written, so a round trip could not show it. The text 99.0 gives the plain
    // number 99, since JavaScript has one number type for both.
    expect(decode(GeneralTest.fromJson, '{"costMinimum": 99.0}').costMinimum).toBe(99);
  });

  it.each([
    ['a lowest price given as an integer', '{"costMinimum": 150}'],
    ['a sample with a wrong type, although it is dropped', '{"sample": {"removable": "no"}}'],
    ['a sample that is not an object', '{"sample": "sang"}'],
    ['a test type with a wrong type', '{"testType": {"nameFr": 1}}'],
    ['a laboratory count given as a text', '{"nbrLabo": "3"}'],
  ])('fails on %s', (_name, input) => {
    // A real needs its fraction in the text: 150 fails as a price where 150.0 is read.
    expect(() => decode(GeneralTest.fromJson, input)).toThrow(RecordFormatError);
  });
});

describe('TestType', () => {
  it('re-encodes a test type', () => {
    // The input has its keys in another order to show that the writer sets the order; the missing
    // French name goes out as null.
    expect(roundTrip(TestType.fromJson, '{"nameAr": "دم", "id": 1}')).toBe('{"id":1,"nameFr":null,"nameAr":"دم"}');
  });

  it('fails on an id given as a real', () => {
    // The opposite of the price rule: 1.0 is a real and is refused for an integer field, although
    // its value is whole.
    expect(() => decode(TestType.fromJson, '{"id": 1.0}')).toThrow(RecordFormatError);
  });
});

describe('TestSample', () => {
  it('re-encodes a sample', () => {
    expect(
      roundTrip(
        TestSample.fromJson,
        '{"id": 2, "active": true, "nameFr": "Urine", "nameAr": "بول", "removable": false}',
      ),
    ).toBe('{"id":2,"active":true,"nameFr":"Urine","nameAr":"بول","removable":false}');
  });

  it('fails on an active flag that is a number', () => {
    // Flags take true or false only, so 1 does not count as true.
    expect(() => decode(TestSample.fromJson, '{"active": 1}')).toThrow(RecordFormatError);
  });
});
