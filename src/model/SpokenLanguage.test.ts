/*
 * Checks that a spoken language survives decoding and encoding, and that a name of the wrong type
 * is refused.
 */
import { RecordFormatError } from './RecordFormatError';
import { SpokenLanguage } from './SpokenLanguage';
import { decode, roundTrip } from './json/testSupport';

describe('SpokenLanguage', () => {
  // The first input ends with the id, yet the output starts with it. The mother tongue has no type
  // check, so a nested object passes through whole.
  it.each([
    [
      'a language',
      '{"motherTongue": "oui", "name": "Hassaniya", "id": 4}',
      '{"id":4,"name":"Hassaniya","motherTongue":"oui"}',
    ],
    [
      'a mother tongue of any type',
      '{"motherTongue": {"fr": true}}',
      '{"id":null,"name":null,"motherTongue":{"fr":true}}',
    ],
    ['an empty language', '{}', '{"id":null,"name":null,"motherTongue":null}'],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(SpokenLanguage.fromJson, input)).toBe(expected);
  });

  it('fails on a name that is not a text', () => {
    expect(() => decode(SpokenLanguage.fromJson, '{"name": false}')).toThrow(RecordFormatError);
  });
});
