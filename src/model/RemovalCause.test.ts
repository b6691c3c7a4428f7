/*
 * Checks RemovalCause in both directions and the JSON that AccountRemovalRequest builds from a
 * password, causes and a description. Decoding is judged on objects, while writing is judged on
 * the exact encoded text, so key order and explicit nulls are part of what is fixed here.
 */
import { AccountRemovalRequest } from './AccountRemovalRequest';
import { RecordFormatError } from './RecordFormatError';
import { RemovalCause, otherRemovalCause } from './RemovalCause';
import { encodeJson } from './json/JsonValue';
import { decode, roundTrip } from './json/testSupport';

describe('RemovalCause', () => {
  // The unknown key "extra" is dropped without an error.
  it('reads a full cause', () => {
    const cause = decode(
      RemovalCause.fromJson,
      '{"id": 2, "titleFr": "Confidentialité", "titleAr": "الخصوصية", "descriptionFr": "Mes données", ' +
        '"descriptionAr": "بياناتي", "active": true, "extra": 1}',
    );
    expect(cause).toEqual(
      new RemovalCause({
        id: 2n,
        titleFr: 'Confidentialité',
        titleAr: 'الخصوصية',
        descriptionFr: 'Mes données',
        descriptionAr: 'بياناتي',
        active: true,
      }),
    );
  });

  // The first input starts with "active", yet the output ends with it: the order comes from
  // toJson, not from the input. In the second case {"id": 3} gains five null keys.
  it.each([
    [
      'a full cause keeps its keys in order',
      '{"active": false, "id": 1, "titleFr": "A", "titleAr": "ب", "descriptionFr": "C", "descriptionAr": "د"}',
      '{"id":1,"titleFr":"A","titleAr":"ب","descriptionFr":"C","descriptionAr":"د","active":false}',
    ],
    [
      'absent fields are written as null',
      '{"id": 3}',
      '{"id":3,"titleFr":null,"titleAr":null,"descriptionFr":null,"descriptionAr":null,"active":null}',
    ],
  ])('writes back: %s', (_name, input, expected) => {
    expect(roundTrip(RemovalCause.fromJson, input)).toBe(expected);
  });

  // 1.0 is refused although it equals 1, because the integer reader goes by how the number is
  // written.
  it.each([
    ['an id that is a text', '{"id": "1"}'],
    ['an id written as a real', '{"id": 1.0}'],
    ['a title that is a number', '{"titleFr": 5}'],
    ['"active" that is a text', '{"active": "true"}'],
    ['an array in place of the object', '[]'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(RemovalCause.fromJson, input)).toThrow(RecordFormatError);
  });

  // The id 0 must come out as 0: only undefined fields, here the last three, turn into null.
  it('the extra cause is "autre" with id 0 and nothing else', () => {
    expect(encodeJson(otherRemovalCause().toJson())).toBe(
      '{"id":0,"titleFr":"autre","titleAr":"غير ذلك","descriptionFr":null,"descriptionAr":null,"active":null}',
    );
  });
});

describe('AccountRemovalRequest', () => {
  // The ids 2 and 1 keep the order they were given in. When causes is omitted the key is still
  // written, as an empty array and not as null.
  it.each([
    [
      'password, causes in list order, description',
      new AccountRemovalRequest({
        password: 'a&b #1',
        causes: [new RemovalCause({ id: 2n, active: true }), new RemovalCause({ id: 1n })],
        description: 'trop cher',
      }),
      '{"password":"a&b #1","causes":[' +
        '{"id":2,"titleFr":null,"titleAr":null,"descriptionFr":null,"descriptionAr":null,"active":true},' +
        '{"id":1,"titleFr":null,"titleAr":null,"descriptionFr":null,"descriptionAr":null,"active":null}],' +
        '"description":"trop cher"}',
    ],
    [
      'no cause: an empty array',
      new AccountRemovalRequest({ password: 'x', description: '' }),
      '{"password":"x","causes":[],"description":""}',
    ],
  ])('writes %s', (_name, request, expected) => {
    expect(encodeJson(request.toJson())).toBe(expected);
  });
});
