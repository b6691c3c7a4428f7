/*
 * Checks how countries and cities are read from JSON text and written again. The passing cases
 * decode a text, encode the result and compare the whole output string, so key order and the
 * choice between null and a left-out key are part of what is fixed here. The failing cases expect
 * a RecordFormatError from decoding alone.
 */
import { City } from './City';
import { Country } from './Country';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe('Country', () => {
  // The first case reads "nbrPatient" and expects "nbrePatient" on the way out. Its city gives
  // only three keys, and the other four come back as null. The last two cases tell an absent city
  // list, which drops the key, from an empty one, which is written as [].
  it.each([
    [
      'a country with cities, its patient count written as "nbrePatient"',
      '{"id": 1, "nameAr": "موريتانيا", "nameFr": "Mauritanie", "nbrDoctor": 10, "nbreCV": 2, "nbrLaboratory": 3, "nbrPatient": 50, ' +
        '"statut": "ACTIVE", "cities": [{"id": 3, "nameFr": "Nouakchott", "statut": true}]}',
      '{"id":1,"nameAr":"موريتانيا","nameFr":"Mauritanie","nbrDoctor":10,"nbreCV":2,"nbrLaboratory":3,"nbrePatient":50,"statut":"ACTIVE",' +
        '"cities":[{"id":3,"nameAr":null,"nameFr":"Nouakchott","statut":true,"nbrDoctor":null,"nbreCV":null,"nbrLaboratory":null}]}',
    ],
    [
      'a country without cities leaves the key out',
      '{"id": 1}',
      '{"id":1,"nameAr":null,"nameFr":null,"nbrDoctor":null,"nbreCV":null,"nbrLaboratory":null,"nbrePatient":null,"statut":null}',
    ],
    [
      'an empty city list is written',
      '{"cities": []}',
      '{"id":null,"nameAr":null,"nameFr":null,"nbrDoctor":null,"nbreCV":null,"nbrLaboratory":null,"nbrePatient":null,"statut":null,"cities":[]}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(Country.fromJson, input)).toBe(expected);
  });

  // 50.0 must fail even though its value is whole: the integer reader goes by how the number is
  // written. The second case shows that a fault inside one city fails the whole country.
  it.each([
    ['a count that is a real', '{"nbrPatient": 50.0}'],
    ['a city with a wrong type', '{"cities": [{"nbrDoctor": "1"}]}'],
    ['cities that are not an array', '{"cities": {"id": 3}}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(Country.fromJson, input)).toThrow(RecordFormatError);
  });
});

describe('City', () => {
  // "statut" holds an object here and must come back unchanged, and a count of 0 must stay 0 and
  // not turn into null.
  it.each([
    [
      'a full city',
      '{"nbrLaboratory": 1, "id": 3, "nameAr": "نواكشوط", "nameFr": "Nouakchott", "statut": {"code": 1}, "nbrDoctor": 12, "nbreCV": 0}',
      '{"id":3,"nameAr":"نواكشوط","nameFr":"Nouakchott","statut":{"code":1},"nbrDoctor":12,"nbreCV":0,"nbrLaboratory":1}',
    ],
    [
      'an empty city',
      '{}',
      '{"id":null,"nameAr":null,"nameFr":null,"statut":null,"nbrDoctor":null,"nbreCV":null,"nbrLaboratory":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(City.fromJson, input)).toBe(expected);
  });

  it.each([
    ['a name that is not a text', '{"nameFr": 3}'],
    ['an id given as a text', '{"id": "3"}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(City.fromJson, input)).toThrow(RecordFormatError);
  });
});
