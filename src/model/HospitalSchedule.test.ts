/*
 * Checks a doctor's schedule on three levels: the hospital, its days and the entries of a day. A
 * required part missing on a lower level fails the whole schedule. The times of an entry are
 * shortened when read and not written again, so they are checked on decoded objects and not
 * through a round trip.
 */
import { HospitalSchedule, parseHospitalScheduleList } from './HospitalSchedule';
import { RecordFormatError } from './RecordFormatError';
import { ScheduleDay } from './ScheduleDay';
import { ScheduleEntry } from './ScheduleEntry';
import { decode, roundTrip } from './json/testSupport';

/**
 * One day with one entry, valid by itself, so the list test below can also use it next to an
 * element that fails.
 */
const SCHEDULE =
  '{"idHopital": 9, "nameHospitalAr": "المستشفى", "nameHospitalFr": "CHN", ' +
  '"days": [{"indexDay": "MARDI", "calendar": [{"id": 3, "type": "TIME", "start": "08:00:00", "end": "12:00:00"}]}]}';

describe('HospitalSchedule', () => {
  it.each([
    [
      'a schedule: entries written with id and type only',
      SCHEDULE,
      '{"idHopital":9,"nameHospitalAr":"المستشفى","nameHospitalFr":"CHN","days":[{"indexDay":"MARDI","calendar":[{"id":3,"type":"TIME"}]}]}',
    ],
    [
      'a schedule with no working day',
      '{"days": []}',
      '{"idHopital":null,"nameHospitalAr":null,"nameHospitalFr":null,"days":[]}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    // An empty "days" list is a valid schedule and stays []; only a missing list is refused.
    expect(roundTrip(HospitalSchedule.fromJson, input)).toBe(expected);
  });

  it('writes the placeholder made before the first answer with "days": null', () => {
    // fromJson requires the days, so this state comes from the constructor alone and cannot be
    // tested by a round trip. Listing the entries checks their order too.
    expect([...new HospitalSchedule().toJson().entries()]).toEqual([
      ['idHopital', null],
      ['nameHospitalAr', null],
      ['nameHospitalFr', null],
      ['days', null],
    ]);
  });

  it.each([
    ['no days', '{"idHopital": 9}'],
    ['a day without calendar', '{"days": [{"indexDay": "LUNDI"}]}'],
    ['an entry without end', '{"days": [{"calendar": [{"start": "08:00:00"}]}]}'],
    ['an entry whose start is too short', '{"days": [{"calendar": [{"start": "8", "end": "12:00:00"}]}]}'],
  ])('fails on %s', (_name, input) => {
    // Only the first case fails in the schedule itself; the others fail in a day or an entry, and
    // the error passes up through the list readers.
    expect(() => decode(HospitalSchedule.fromJson, input)).toThrow(RecordFormatError);
  });

  it('reads a body array with parseHospitalScheduleList', () => {
    const schedules = parseHospitalScheduleList(`[${SCHEDULE}, {"idHopital": 10, "days": []}]`);
    expect(schedules.map((schedule) => schedule.idHopital)).toEqual([9n, 10n]);
    expect(schedules[0].days?.[0].calendar?.[0]).toMatchObject({ start: '08:00', end: '12:00' });
    // The first element is valid, so the error comes from the second, which has no days: one bad
    // schedule fails the whole body.
    expect(() => parseHospitalScheduleList(`[${SCHEDULE}, {"idHopital": 10}]`)).toThrow(RecordFormatError);
  });
});

describe('ScheduleDay', () => {
  it('re-encodes a day with its entries', () => {
    // The keys come in the opposite order and leave in the writer's order, with the empty calendar
    // kept as [].
    expect(roundTrip(ScheduleDay.fromJson, '{"calendar": [], "indexDay": "DIMANCHE"}')).toBe(
      '{"indexDay":"DIMANCHE","calendar":[]}',
    );
  });
});

describe('ScheduleEntry', () => {
  it('holds start and end as "HH:mm" but writes id and type only', () => {
    const text = '{"id": 3, "type": "NUMBER", "start": "14:00:00", "end": "18:00:00"}';
    // The seconds are dropped on reading: "14:00:00" is held as "14:00".
    expect(decode(ScheduleEntry.fromJson, text)).toMatchObject({ start: '14:00', end: '18:00' });
    expect(roundTrip(ScheduleEntry.fromJson, text)).toBe('{"id":3,"type":"NUMBER"}');
  });

  it('fails on a type that is not a text', () => {
    // Start and end are valid here, so the numeric type is the only possible cause of the error.
    expect(() => decode(ScheduleEntry.fromJson, '{"type": 1, "start": "08:00:00", "end": "12:00:00"}')).toThrow(
      RecordFormatError,
    );
  });
});
