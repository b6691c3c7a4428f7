/*
 * Checks how a hospital is decoded and the two forms it is written in, which differ only in the
 * keys of the hospital's own names. One full sample feeds several tests, so they can tell what is
 * written from what is only kept or dropped. The last block covers a body holding an array of
 * hospitals.
 */
import { Hospital, parseHospitalList } from './Hospital';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

/**
 * Country and city keys are all lower case when read, but go out in camel case, the country under
 * "cantryName…".
 */
const FULL =
  '{"id": 9, "photo": "h.png", "nameFr": "CHN", "nameAr": "المستشفى الوطني", "description": "Centre", ' +
  '"countrynamefr": "Mauritanie", "countrynamear": "موريتانيا", "citynamefr": "Nouakchott", "citynamear": "نواكشوط", ' +
  '"nbrOfDoctor": 30, "permissions": ["READ"], "favorite": true}';

describe('Hospital', () => {
  it.each([
    [
      'toJson puts its own names under "countryName…" and the country under "cantryName…"',
      (h: Hospital) => h.toJson(),
      FULL,
      '{"id":9,"countryNameFr":"CHN","countryNameAr":"المستشفى الوطني","description":"Centre","cantryNameFr":"Mauritanie",' +
        '"cantryNameAr":"موريتانيا","cityNameFr":"Nouakchott","cityNameAr":"نواكشوط"}',
    ],
    [
      'toShortJson puts its names under "nameFr" and "nameAr"',
      (h: Hospital) => h.toShortJson(),
      FULL,
      '{"id":9,"nameFr":"CHN","nameAr":"المستشفى الوطني","description":"Centre","cantryNameFr":"Mauritanie",' +
        '"cantryNameAr":"موريتانيا","cityNameFr":"Nouakchott","cityNameAr":"نواكشوط"}',
    ],
    [
      'missing texts become empty texts',
      (h: Hospital) => h.toShortJson(),
      '{"id": 1}',
      '{"id":1,"nameFr":"","nameAr":"","description":"","cantryNameFr":"","cantryNameAr":"","cityNameFr":"","cityNameAr":""}',
    ],
  ])('%s', (_name, write, input, expected) => {
    // roundTrip calls toJson on what the decoder returns, so the hospital is wrapped in an object
    // whose toJson runs the form under test. This lets toShortJson take the same path.
    expect(roundTrip((json) => ({ toJson: () => write(Hospital.fromJson(json)) }), input)).toBe(expected);
  });

  it.each([
    ['missing', '{}', false],
    ['null', '{"favorite": null}', false],
    ['true', '{"favorite": true}', true],
  ])('reads favorite %s as %p', (_name, input, expected) => {
    // Missing and null both give false, so a decoded hospital has a definite flag.
    expect(decode(Hospital.fromJson, input).favorite).toBe(expected);
  });

  it('keeps photo and doctor count, and never writes them, the favourite or the permissions', () => {
    const hospital = decode(Hospital.fromJson, FULL);
    // The count is read as an integer and held as a bigint, hence 30n.
    expect([hospital.photo, hospital.nbrOfDoctor]).toEqual(['h.png', 30n]);
    // The keys of both forms go into one list, so the loop below covers toJson and toShortJson
    // together.
    const keys = [...hospital.toJson().keys(), ...hospital.toShortJson().keys()];
    for (const key of ['photo', 'nbrOfDoctor', 'favorite', 'permissions']) expect(keys).not.toContain(key);
  });

  it.each([
    ['permissions holding a number, although they are not kept', '{"permissions": ["READ", 1]}'],
    ['permissions that are a text', '{"permissions": "READ"}'],
    ['a name that is not a text', '{"nameFr": 1}'],
    ['a doctor count that is a text', '{"nbrOfDoctor": "30"}'],
  ])('fails on %s', (_name, input) => {
    // The count must be a JSON integer; the text "30" is not converted.
    expect(() => decode(Hospital.fromJson, input)).toThrow(RecordFormatError);
  });
});

describe('parseHospitalList', () => {
  it('reads an array body in order', () => {
    expect(
      parseHospitalList('[{"id": 2, "nameFr": "B"}, {"id": 1, "nameFr": "A"}]').map((h) => [h.id, h.nameFr]),
    ).toEqual([
      [2n, 'B'],
      [1n, 'A'],
    ]);
  });

  it.each([
    ['a paged object', '{"content": [{"id": 1}]}'],
    ['an element that fails', '[{"id": 1}, {"id": "2"}]'],
    ['a text that is not JSON', 'Internal Server Error'],
  ])('fails on %s', (_name, text) => {
    // A body that is not JSON at all ends in the same error type as a wrongly shaped one. In the
    // second case the valid first hospital does not help: the call throws and returns no partial
    // list.
    expect(() => parseHospitalList(text)).toThrow(RecordFormatError);
  });
});
