/*
 * Exercises relatives in the forms they take: decoded from JSON, built in code for sending, and
 * parsed as a whole body. Comparing exact text pins key order and the treatment of absent fields,
 * down to the nested illnesses and allergies.
 */
import { Allergy } from './Allergy';
import { Illness } from './Illness';
import { RecordFormatError } from './RecordFormatError';
import { Relative, parseRelativeList } from './Relative';
import { encodeJson } from './json/JsonValue';
import { decode, roundTrip } from './json/testSupport';

describe('Relative', () => {
  // Absent lists are written as null here, where PatientSummary would leave their keys out.
  it.each([
    [
      'a relative with illnesses and allergies',
      '{"id": 4, "name": "Sidi", "active": true, "age": 7, "gender": "HOMME", "relationShip": "CHILD", ' +
        '"malade": [{"id": 1, "nameFr": "Asthme"}], "allergies": [{"id": 2, "nameFr": "Lait", "removable": false}]}',
      '{"id":4,"name":"Sidi","active":true,"age":7,"gender":"HOMME","relationShip":"CHILD",' +
        '"malade":[{"id":1,"nameFr":"Asthme","nameAr":null,"removable":null}],"allergies":[{"id":2,"nameFr":"Lait","nameAr":null,"removable":false}]}',
    ],
    [
      'a relative without lists writes them as null',
      '{"id": 4}',
      '{"id":4,"name":null,"active":null,"age":null,"gender":null,"relationShip":null,"malade":null,"allergies":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(Relative.fromJson, input)).toBe(expected);
  });

  // An illness or allergy built in code goes out with "removable" true, even though it was not
  // set. One decoded without that key is written with null instead, as in the first case above.
  it('writes the new relative of the add-relative form with a null id', () => {
    const relative = new Relative({
      active: true,
      name: 'Aicha',
      age: 40n,
      gender: 'FEMME',
      relationShip: 'FAMILYMEMBER',
      malade: [new Illness({ id: 1n, nameFr: 'Asthme' })],
      allergies: [new Allergy({ id: 2n })],
    });
    expect(encodeJson(relative.toJson())).toBe(
      '{"id":null,"name":"Aicha","active":true,"age":40,"gender":"FEMME","relationShip":"FAMILYMEMBER",' +
        '"malade":[{"id":1,"nameFr":"Asthme","nameAr":null,"removable":true}],"allergies":[{"id":2,"nameFr":null,"nameAr":null,"removable":true}]}',
    );
  });

  // Ages must be written as integers: 7 is read, while 7.0 is refused despite having the same
  // value. The last case shows that a failure inside a nested allergy fails the whole relative.
  it.each([
    ['an age given as a text', '{"age": "7"}'],
    ['an age given as a real', '{"age": 7.0}'],
    ['an allergy that fails', '{"allergies": [{"allergyType": 1}]}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(Relative.fromJson, input)).toThrow(RecordFormatError);
  });

  // A relative without a name is kept with an undefined name, so the result has as many entries as
  // the array.
  it('reads a body array with parseRelativeList', () => {
    expect(parseRelativeList('[{"id": 4, "name": "Sidi"}, {"id": 5}]').map((relative) => relative.name)).toEqual([
      'Sidi',
      undefined,
    ]);
    // One faulty element refuses the entire list, and an object wrapping a list is not unwrapped.
    expect(() => parseRelativeList('[{"age": "7"}]')).toThrow(RecordFormatError);
    expect(() => parseRelativeList('{"content": []}')).toThrow(RecordFormatError);
  });
});
