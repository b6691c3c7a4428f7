/*
 * Checks the reading and writing of a calendar day, above all its two times, which are required
 * and held without their seconds. Round trips compare the exact JSON text, and the failing cases
 * compare the path of the field that was refused.
 */
import { CalendarDay } from './CalendarDay';
import { decode, readerError, roundTrip } from './json/testSupport';

describe('CalendarDay', () => {
  // Seconds are cut, so "08:00:00" comes back as "08:00". An absent slotList drops its key but an
  // empty one stays as [], and the price 150 is written as 150.0.
  it.each([
    [
      'a full day: times held and written as "HH:mm", the appointment count not written',
      '{"id": 1, "duration": "PT30M", "start": "08:00:00", "end": "12:30:00", "indexDay": "LUNDI", "breakTime": "PT5M", ' +
        '"status": true, "slotList": [{"id": 4, "price": 150, "status": true}], "typeCalendar": "TIME", "nbrAppointement": 6}',
      '{"id":1,"duration":"PT30M","start":"08:00","end":"12:30","indexDay":"LUNDI","breakTime":"PT5M","status":true,' +
        '"slotList":[{"id":4,"date":null,"price":150.0,"status":true,"nbre":null,"suivi":null}],"typeCalendar":"TIME"}',
    ],
    [
      'a day without slot list leaves the key out',
      '{"start": "08:00:00", "end": "12:00:00"}',
      '{"id":null,"duration":null,"start":"08:00","end":"12:00","indexDay":null,"breakTime":null,"status":null,"typeCalendar":null}',
    ],
    [
      'an empty slot list is written as an empty array',
      '{"start": "08:00:00", "end": "12:00:00", "slotList": []}',
      '{"id":null,"duration":null,"start":"08:00","end":"12:00","indexDay":null,"breakTime":null,"status":null,"slotList":[],"typeCalendar":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(CalendarDay.fromJson, input)).toBe(expected);
  });

  // Reading removes the last three characters: "8:0" leaves nothing, which is still accepted,
  // while the two characters of "08" below are too short and fail.
  it('holds a start of exactly three characters as the empty text', () => {
    expect(decode(CalendarDay.fromJson, '{"start": "8:0", "end": "12:00:00"}').start).toBe('');
  });

  // The count is read as a bigint although toJson leaves it out, so a round trip could not show
  // it.
  it('keeps the appointment count', () => {
    expect(
      decode(CalendarDay.fromJson, '{"start": "08:00:00", "end": "12:00:00", "nbrAppointement": 6}').nbrAppointement,
    ).toBe(6n);
  });

  // The third column is the path of the failing field, including the index for an element of a
  // list.
  it.each([
    ['no start', '{"end": "12:00:00"}', 'start'],
    ['a null end', '{"start": "08:00:00", "end": null}', 'end'],
    ['a start of two characters', '{"start": "08", "end": "12:00:00"}', 'start'],
    ['a start that is a number', '{"start": 800, "end": "12:00:00"}', 'start'],
    [
      'a slot whose date does not parse',
      '{"start": "08:00:00", "end": "12:00:00", "slotList": [{"date": "demain"}]}',
      'slotList[0].date',
    ],
    ['a status that is a text', '{"start": "08:00:00", "end": "12:00:00", "status": "true"}', 'status'],
  ])('fails on %s', (_name, input, where) => {
    // The index is a path segment of its own, so "slotList[0].date" is turned into
    // "slotList.[0].date" before comparing. Only the first bracket is replaced, which is enough
    // for paths with one index.
    expect(readerError(CalendarDay.fromJson, input).path.join('.')).toBe(where.replace('[', '.['));
  });
});
