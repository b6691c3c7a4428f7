/*
 * Checks that a review is read under one set of keys and written under another, and that wrongly
 * typed input is refused. The writing cases compare whole texts, including the nested doctor or
 * laboratory, so a change in either of those encoders shows up here too.
 */
import { RecordFormatError } from './RecordFormatError';
import { Review, reviewFromJsonItem } from './Review';
import { decode, roundTrip, writtenKey } from './json/testSupport';

describe('Review', () => {
  // Missing values are treated in two ways: the first review has no laboratory and gets
  // "lab":null, while the second has no name and no provider and gets neither "patient" nor
  // "provider".
  it.each([
    [
      'a doctor review: body as "bady", reviewer name as "patient", no laboratory written as null',
      '{"id": 81, "rating": 4.0, "title": "Bien", "date": "2025-03-05", "body": "Très à l\'écoute", "anonyme": false, ' +
        '"name": "Mariem", "nameAr": "مريم", "provider": {"id": 7}}',
      '{"id":81,"date":"2025-03-05","nameAr":"مريم","rating":4.0,"title":"Bien","bady":"Très à l\'écoute","anonyme":false,"patient":"Mariem",' +
        '"provider":{"id":7,"nbreReating":null,"nbreComment":null,"adress":null,"favorite":true,"rating":null,"email":null,"phone":null,' +
        '"nameFr":null,"nameAr":null,"description":null,"descriptionAr":null,"nbrePatient":null,"experienceYears":null,"isAvailable":null,' +
        '"gender":null,"about":null,"idHospital":null,"speciality":{"id":null,"nameFr":null,"nameAr":null},"hopital":[]},"lab":null}',
    ],
    [
      'a laboratory review without a name: no "patient" key',
      '{"id": 82, "rating": 3.5, "anonyme": true, "lab": {"id": 3, "nameFr": "Labo"}}',
      '{"id":82,"date":null,"nameAr":null,"rating":3.5,"title":null,"bady":null,"anonyme":true,' +
        '"lab":{"id":3,"isFavoiries":null,"rating":null,"adress":null,"email":null,"phone":null,"photo":null,"name":"Labo","description":null,' +
        '"nbrePatient":null,"calendriers":null,"lon":null,"lat":null,"open":null,"close":null,"yearsOfExperience":0}}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(reviewFromJsonItem, input)).toBe(expected);
  });

  // The decimal point is needed in the text but not visible in the value: 4.0 is held as the
  // number 4.
  it.each([
    ['"rating": 4.0', '4.0', 4],
    ['"rating": 4.5', '4.5', 4.5],
  ])('reads %s', (_name, value, expected) => {
    expect(decode(Review.fromJson, `{"rating": ${value}}`).rating).toBe(expected);
  });

  it('never writes "body" or "name" under their reading keys', () => {
    const text = '{"body": "b", "name": "n"}';
    expect(writtenKey(Review.fromJson, text, 'body')).toBeUndefined();
    expect(writtenKey(Review.fromJson, text, 'name')).toBeUndefined();
  });

  // The last case fails inside the laboratory decoder, on an integer "lon", and the error rejects
  // the whole review.
  it.each([
    ['"rating": 4', '{"rating": 4}'],
    ['a rating that is a text', '{"rating": "4.0"}'],
    ['an anonymous flag that is a number', '{"anonyme": 0}'],
    ['a laboratory that fails', '{"lab": {"lon": 1}}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(Review.fromJson, input)).toThrow(RecordFormatError);
  });
});
