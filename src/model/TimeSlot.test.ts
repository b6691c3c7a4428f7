/*
 * Checks the JSON form of a slot by comparing text with text, so key order, null keys and the
 * spelling of numbers count as well as values. One group covers a single slot, the other a whole
 * array body. Bad input must surface as RecordFormatError, not as a half-filled slot.
 */
import { RecordFormatError } from './RecordFormatError';
import { TimeSlot, parseTimeSlotList } from './TimeSlot';
import { decode, roundTrip } from './json/testSupport';

describe('TimeSlot', () => {
  it.each([
    [
      'a slot: integer price written as a real, active flag not written',
      '{"id": 4, "date": "2025-03-05T09:30:00", "price": 150, "status": true, "active": false, "nbre": 3, "suivi": false}',
      '{"id":4,"date":"2025-03-05T09:30:00.000","price":150.0,"status":true,"nbre":3,"suivi":false}',
    ],
    [
      'a UTC date with microseconds and a real price',
      '{"date": "2025-03-05T09:30:00.000250Z", "price": 99.5}',
      '{"id":null,"date":"2025-03-05T09:30:00.000250Z","price":99.5,"status":null,"nbre":null,"suivi":null}',
    ],
    [
      'a date alone is midnight local time',
      '{"date": "2025-03-05"}',
      '{"id":null,"date":"2025-03-05T00:00:00.000","price":null,"status":null,"nbre":null,"suivi":null}',
    ],
    [
      'a slot without date writes "date": null',
      '{"id": 1}',
      '{"id":1,"date":null,"price":null,"status":null,"nbre":null,"suivi":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(TimeSlot.fromJson, input)).toBe(expected);
  });

  // The round trip above cannot show this, since its output has no active key; the decoded slot
  // has to be inspected.
  it('reads the active flag it does not write', () => {
    expect(decode(TimeSlot.fromJson, '{"active": true}').active).toBe(true);
  });

  // 3.0 equals 3 in value but is parsed as a real, which nbre refuses; price accepts both kinds,
  // as 150 and 99.5 above show.
  it.each([
    ['a date that does not parse', '{"date": "05/03/2025"}'],
    ['a date that is a number', '{"date": 20250305}'],
    ['a price that is a text', '{"price": "150"}'],
    ['a number that is a real', '{"nbre": 3.0}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(TimeSlot.fromJson, input)).toThrow(RecordFormatError);
  });
});

describe('parseTimeSlotList', () => {
  it('reads a slot array in order', () => {
    // The ids run downwards so that a list sorted by id would fail here.
    expect(parseTimeSlotList('[{"id": 2}, {"id": 1}]').map((slot) => slot.id)).toEqual([2n, 1n]);
  });

  it.each([
    ['an object body', '{"id": 1}'],
    ['a null element', '[null]'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseTimeSlotList(text)).toThrow(RecordFormatError);
  });
});
