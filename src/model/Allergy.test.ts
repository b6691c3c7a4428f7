/*
 * Checks how allergies and illnesses pass between JSON text and records. Most cases decode a text,
 * encode the record again and compare the exact output, so key order and the treatment of absent
 * values are fixed as well. Others look at a single decoded field, at records made with new, or at
 * input that must raise RecordFormatError.
 */
import { Allergy, allergyToJsonItem } from './Allergy';
import { Illness, illnessToJsonItem } from './Illness';
import { RecordFormatError } from './RecordFormatError';
import { encodeJson } from './json/JsonValue';
import { decode, roundTrip } from './json/testSupport';

describe('Allergy', () => {
  // Absent plain fields are written as null, while an absent allergyType drops its key altogether.
  it.each([
    [
      'an allergy with its type',
      '{"id": 2, "nameFr": "Pollen", "nameAr": "حبوب اللقاح", "allergyType": {"id": 7, "nameFr": "Respiratoire", "nameAr": "تنفسي", "removable": false}, "removable": true}',
      '{"id":2,"nameFr":"Pollen","nameAr":"حبوب اللقاح","allergyType":{"id":7,"nameFr":"Respiratoire","nameAr":"تنفسي","removable":false},"removable":true}',
    ],
    [
      'an allergy without type leaves the key out',
      '{"id": 2}',
      '{"id":2,"nameFr":null,"nameAr":null,"removable":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(Allergy.fromJson, input)).toBe(expected);
  });

  // The class starts removable as true, yet a read allergy without the key ends up undefined:
  // fromJson passes the key explicitly, and Object.assign copies that undefined over the initial
  // value.
  it.each([
    ['read without "removable"', () => decode(Allergy.fromJson, '{"id": 2}'), undefined],
    ['read with "removable": false', () => decode(Allergy.fromJson, '{"removable": false}'), false],
    ['made in the app', () => new Allergy({ nameFr: 'Arachide' }), true],
  ])('removable of an allergy %s', (_name, make, expected) => {
    expect(make().removable).toBe(expected);
  });

  it('writes list items through allergyToJsonItem', () => {
    // The bigint 1n must come out as the plain number 1, without quotes.
    expect(encodeJson(allergyToJsonItem(new Allergy({ id: 1n })))).toBe(
      '{"id":1,"nameFr":null,"nameAr":null,"removable":true}',
    );
  });

  // A fault inside the nested type must fail the whole allergy instead of leaving the type absent.
  it.each([
    ['a type that fails', '{"allergyType": {"removable": "no"}}'],
    ['a type that is a text', '{"allergyType": "Respiratoire"}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(Allergy.fromJson, input)).toThrow(RecordFormatError);
  });
});

describe('Illness', () => {
  // The first input lists its keys in reverse, which shows that the output order comes from the
  // writer and not from the input.
  it.each([
    [
      'an illness',
      '{"removable": false, "nameAr": "سكري", "nameFr": "Diabète", "id": 1}',
      '{"id":1,"nameFr":"Diabète","nameAr":"سكري","removable":false}',
    ],
    [
      'an illness read without "removable" keeps it absent',
      '{"id": 1}',
      '{"id":1,"nameFr":null,"nameAr":null,"removable":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(Illness.fromJson, input)).toBe(expected);
  });

  // No id is given, so it is written as null, while removable keeps its initial true.
  it('starts an illness made in the app removable and writes it through illnessToJsonItem', () => {
    expect(encodeJson(illnessToJsonItem(new Illness({ nameFr: 'Asthme' })))).toBe(
      '{"id":null,"nameFr":"Asthme","nameAr":null,"removable":true}',
    );
  });

  it('fails on a name that is not a text', () => {
    expect(() => decode(Illness.fromJson, '{"nameFr": 1}')).toThrow(RecordFormatError);
  });
});
