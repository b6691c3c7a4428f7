/*
 * Checks the favourites in both directions. Hospitals are decoded and kept but do not appear in
 * the written text, so they are checked on the decoded object. The long expected text also
 * contains the full written form of a doctor and a laboratory, so a change to either class can
 * break this test.
 */
import { Favorites } from './Favorites';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe('Favorites', () => {
  it.each([
    [
      'favourites: doctors and laboratories written, hospitals dropped',
      '{"id": 1, "createdAt": "2025-01-01T10:00:00", "updatedAt": "2025-02-01", "doctors": [{"id": 7}], ' +
        '"laboratories": [{"id": 3, "nameFr": "Labo"}], "hospitals": [{"id": 9}]}',
      '{"id":1,"createdAt":"2025-01-01T10:00:00","updatedAt":"2025-02-01",' +
        '"doctors":[{"id":7,"nbreReating":null,"nbreComment":null,"adress":null,"favorite":true,"rating":null,"email":null,"phone":null,' +
        '"nameFr":null,"nameAr":null,"description":null,"descriptionAr":null,"nbrePatient":null,"experienceYears":null,"isAvailable":null,' +
        '"gender":null,"about":null,"idHospital":null,"speciality":{"id":null,"nameFr":null,"nameAr":null},"hopital":[]}],' +
        '"laboratories":[{"id":3,"isFavoiries":null,"rating":null,"adress":null,"email":null,"phone":null,"photo":null,"name":"Labo",' +
        '"description":null,"nbrePatient":null,"calendriers":null,"lon":null,"lat":null,"open":null,"close":null,"yearsOfExperience":0}]}',
    ],
    ['favourites without lists leave them out', '{"id": 1}', '{"id":1,"createdAt":null,"updatedAt":null}'],
  ])('re-encodes %s', (_name, input, expected) => {
    // The nested records change on the way through: the laboratory's "nameFr" is written as
    // "name", and a doctor read with only an id goes out with "favorite":true.
    expect(roundTrip(Favorites.fromJson, input)).toBe(expected);
  });

  it('keeps the hospitals it does not write, and creates lists only for present keys', () => {
    const favorites = decode(Favorites.fromJson, '{"hospitals": [{"id": 9}]}');
    expect(favorites.hospitals?.map((hospital) => hospital.id)).toEqual([9n]);
    // An absent list stays undefined and does not become an empty one.
    expect(favorites.doctors).toBeUndefined();
  });

  it.each([
    ['a creation date that is a number', '{"createdAt": 1}'],
    ['a hospital that fails, although hospitals are not written', '{"hospitals": [{"permissions": [1]}]}'],
  ])('fails on %s', (_name, input) => {
    // A hospital's permissions must be texts, so the 1 fails that hospital and, with it, the whole
    // record.
    expect(() => decode(Favorites.fromJson, input)).toThrow(RecordFormatError);
  });
});
