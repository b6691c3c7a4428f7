/*
 * Checks the reading of slot groups: the id may be missing, the slot list may be empty, but the
 * list itself must be there. The class has no writer, so the decoded fields are inspected
 * directly.
 */
import { DaySlots, daySlotsFromJsonItem } from './DaySlots';
import { RecordFormatError } from './RecordFormatError';
import { decode } from './json/testSupport';

describe('DaySlots', () => {
  it.each([
    ['a group with slots', '{"id": 8, "slotList": [{"id": 1, "price": 200}, {"id": 2}]}', 8n, [1n, 2n]],
    ['a group with an empty slot list', '{"slotList": []}', undefined, []],
  ])('reads %s', (_name, input, id, slotIds) => {
    const group = decode(DaySlots.fromJson, input);
    expect(group.id).toBe(id);
    expect(group.slotList?.map((slot) => slot.id)).toEqual(slotIds);
  });

  it('reads a list element through its element decoder', () => {
    expect(decode(daySlotsFromJsonItem, '{"id": 8, "slotList": [{"price": 200}]}').slotList?.[0].price).toBe(200);
  });

  // A null list counts as missing and fails, unlike the empty list accepted above. The last case
  // shows that one bad slot fails the whole group.
  it.each([
    ['no slot list', '{"id": 8}'],
    ['a null slot list', '{"id": 8, "slotList": null}'],
    ['a slot that fails', '{"slotList": [{"price": "200"}]}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(DaySlots.fromJson, input)).toThrow(RecordFormatError);
  });
});
