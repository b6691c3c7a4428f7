/*
 * Checks how Laboratory reads, derives and writes its fields. The clock is fixed before each test
 * because the years of activity depend on the current year; without that the expected counts would
 * change every January. Round trips cover the written form, single-key cases cover edge values,
 * and the failure table checks the path that the reader error carries.
 */
import { Laboratory } from './Laboratory';
import { RecordFormatError } from './RecordFormatError';
import { setNowSource } from './json/DateTime';
import { decode, readerError, roundTrip, writtenKey } from './json/testSupport';

// the years of activity count from the device's current year
beforeEach(() => setNowSource(() => new Date(2025, 5, 15, 12, 0)));
// Drops the fixed clock, so neither the 2025 date nor one set inside a test leaks into the next.
afterEach(() => setNowSource());

/**
 * Chosen so that derived and renamed values show up: 2005 gives 20 years in 2025, the first test
 * gives the price 200, and times with seconds come out as "HH:mm". The day's "nbrAppointement" is
 * absent from the expected output.
 */
const FULL =
  '{"id": 3, "favorite": true, "adress": {"rue": "42"}, "email": "l@x.mr", "phone": "45251010", "photo": "l.png", ' +
  '"nameFr": "Labo Central", "nameAr": "المختبر", "description": "Analyses", "nbrePatient": 120, ' +
  '"calendriers": [{"id": 1, "start": "08:00:00", "end": "18:00:00", "indexDay": "LUNDI", "nbrAppointement": 4}], ' +
  '"rating": 4, "lon": -15.97, "lat": 18.08, "open": "08:00:00", "close": "18:00:00", "yearOfConstruction": 2005, ' +
  '"tests": [{"id": 1, "price": 200}, {"id": 2, "price": 300}]}';

describe('Laboratory', () => {
  it.each([
    [
      'a full laboratory: French name as "name", favourite as "isFavoiries", years as "yearsOfExperience", no Arabic name, no price',
      FULL,
      '{"id":3,"isFavoiries":true,"rating":4,"adress":{"rue":"42"},"email":"l@x.mr","phone":"45251010","photo":"l.png",' +
        '"name":"Labo Central","description":"Analyses","nbrePatient":120,' +
        '"calendriers":[{"id":1,"duration":null,"start":"08:00","end":"18:00","indexDay":"LUNDI","breakTime":null,"status":null,"typeCalendar":null}],' +
        '"lon":-15.97,"lat":18.08,"open":"08:00","close":"18:00","yearsOfExperience":20}',
    ],
    [
      'an empty laboratory: empty names, calendar null, no years',
      '{}',
      '{"id":null,"isFavoiries":null,"rating":null,"adress":null,"email":null,"phone":null,"photo":null,"name":"","description":null,' +
        '"nbrePatient":null,"calendriers":null,"lon":null,"lat":null,"open":null,"close":null,"yearsOfExperience":0}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    // The texts must match exactly, including key order. The empty laboratory shows the two kinds
    // of default: the French name becomes "", most other fields become null.
    expect(roundTrip(Laboratory.fromJson, input)).toBe(expected);
  });

  it('keeps the Arabic name and the price it does not write', () => {
    const laboratory = decode(Laboratory.fromJson, FULL);
    expect(laboratory.nameAr).toBe('المختبر');
    expect(laboratory.price).toBe(200);
  });

  // The boundary lies between 1960 and 1961: the first gives 0, the second 2025 - 1961 = 64. A
  // missing year counts as the current one and so gives 0, and a future year is not clamped: 2025
  // - 2027 = -2.
  it.each([
    ['2005', '{"yearOfConstruction": 2005}', 20n],
    ['1960, which counts as unknown', '{"yearOfConstruction": 1960}', 0n],
    ['1961', '{"yearOfConstruction": 1961}', 64n],
    ['1900', '{"yearOfConstruction": 1900}', 0n],
    ['the current year', '{"yearOfConstruction": 2025}', 0n],
    ['a year to come, which gives a negative count', '{"yearOfConstruction": 2027}', -2n],
    ['a missing year', '{}', 0n],
  ])('counts years of activity in 2025 from %s', (_name, input, expected) => {
    expect(decode(Laboratory.fromJson, input).yearsOfActivity).toBe(expected);
  });

  it('counts from the year of the local date, not the UTC one', () => {
    // Half past midnight local time on 1 January. In a zone more than 30 minutes ahead of UTC the
    // UTC year is still 2025, which would give 20 instead of 21.
    setNowSource(() => new Date(2026, 0, 1, 0, 30));
    expect(decode(Laboratory.fromJson, '{"yearOfConstruction": 2005}').yearsOfActivity).toBe(21n);
  });

  // Only the first test counts: when it has no price, the 300 of the second is not used as a
  // fallback. Integers and reals are both accepted here.
  it.each([
    ['no tests', '{}', undefined],
    ['null tests', '{"tests": null}', undefined],
    ['an empty test list', '{"tests": []}', undefined],
    ['a first test without price', '{"tests": [{"id": 1}, {"price": 300}]}', undefined],
    ['a first test priced 200', '{"tests": [{"price": 200}]}', 200],
    ['a first test priced 99.5', '{"tests": [{"price": 99.5}]}', 99.5],
  ])('takes the price from %s', (_name, input, expected) => {
    expect(decode(Laboratory.fromJson, input).price).toBe(expected);
  });

  it.each([
    ['an opening time in "HH:mm:ss"', '{"open": "07:30:00"}', 'open', '"07:30"'],
    ['no opening time', '{}', 'open', 'null'],
    ['no closing time', '{"close": null}', 'close', 'null'],
    ['a rating of any type', '{"rating": "4.5"}', 'rating', '"4.5"'],
  ])('writes %s', (_name, input, key, expected) => {
    // writtenKey yields the JSON text of one key, hence the quotes inside the expected strings and
    // 'null' as a text.
    expect(writtenKey(Laboratory.fromJson, input, key)).toBe(expected);
  });

  // Coordinates must be written as reals, so 18 fails where 18.08 passes. The last column is the
  // path from the outermost key to the value at fault, with list positions in brackets.
  it.each([
    ['a latitude given as an integer', '{"lat": 18}', 'lat'],
    ['a longitude given as an integer', '{"lon": -16}', 'lon'],
    ['an opening time of two characters', '{"open": "08"}', 'open'],
    ['a calendar day without start', '{"calendriers": [{"end": "18:00:00"}]}', 'calendriers.[0].start'],
    ['a year of construction given as a text', '{"yearOfConstruction": "2005"}', 'yearOfConstruction'],
    ['tests that are not an array', '{"tests": {"price": 200}}', 'tests'],
    ['a first test that is not an object', '{"tests": [200]}', 'tests.[0]'],
    ['a first test price that is a text', '{"tests": [{"price": "200"}]}', 'tests.[0].price'],
    ['an email that is not a text', '{"email": 1}', 'email'],
  ])('fails on %s', (_name, input, where) => {
    // Checking the path, not just the throw, ensures that each nesting level adds its own step in
    // the right order.
    expect(readerError(Laboratory.fromJson, input).path.join('.')).toBe(where);
  });

  it('raises the single reader error', () => {
    expect(() => decode(Laboratory.fromJson, '{"lat": 18}')).toThrow(RecordFormatError);
  });
});
