/*
 * Checks how an appointment of the day is decoded, from a full record down to the three keys it
 * cannot do without. Several inputs are built around one shared fragment with the required keys,
 * so a test adds just the key it is about. Failing inputs are judged by the path in the error as
 * well as by its class.
 */
import { RecordFormatError } from './RecordFormatError';
import { TodayAppointment, todayAppointmentFromJsonItem } from './TodayAppointment';
import { decode, readerError } from './json/testSupport';

/**
 * Has no outer braces: a test wraps the fragment itself and can append further keys.
 */
const BASE = '"date": "2025-03-05", "doctor": {"id": 7}, "hospital": {"id": 9}';

describe('TodayAppointment', () => {
  it('reads a full appointment of the day and drops the slot id and type', () => {
    const appointment = decode(
      todayAppointmentFromJsonItem,
      `{"id": 51, ${BASE}, "timeSlot": "2025-03-05T09:30:00", "nbre": 3, "relative": {"id": 4, "name": "Sidi"}, "idSlot": 12, "type": "OTHER"}`,
    );
    expect(appointment.id).toBe(51n);
    expect(appointment.date?.toIso8601String()).toBe('2025-03-05T00:00:00.000');
    expect(appointment.timeSlot?.toIso8601String()).toBe('2025-03-05T09:30:00.000');
    expect([appointment.doctor?.id, appointment.hospital?.id, appointment.nbre, appointment.relative?.name]).toEqual([
      7n,
      9n,
      3n,
      'Sidi',
    ]);
    // Both keys were in the input, so their absence here shows that they were read and let go.
    expect(Object.keys(appointment)).not.toContain('idSlot');
    expect(Object.keys(appointment)).not.toContain('type');
  });

  it('reads an appointment without slot time or relative', () => {
    const appointment = decode(TodayAppointment.fromJson, `{${BASE}}`);
    expect(appointment.timeSlot).toBeUndefined();
    expect(appointment.relative).toBeUndefined();
  });

  // The third column is the expected error path, its keys joined by dots: a bad age inside
  // relative gives "relative.age", outer key first.
  it.each([
    ['no date', '{"doctor": {"id": 7}, "hospital": {"id": 9}}', 'date'],
    ['no doctor', '{"date": "2025-03-05", "hospital": {"id": 9}}', 'doctor'],
    ['no hospital', '{"date": "2025-03-05", "doctor": {"id": 7}}', 'hospital'],
    ['a date that does not parse', '{"date": "aujourd\'hui", "doctor": {"id": 7}, "hospital": {"id": 9}}', 'date'],
    ['a slot time that does not parse', `{${BASE}, "timeSlot": "9h30"}`, 'timeSlot'],
    ['a slot id that is a text, although it is not kept', `{${BASE}, "idSlot": "12"}`, 'idSlot'],
    ['a type that is a number, although it is not kept', `{${BASE}, "type": 1}`, 'type'],
    ['a relative whose age is a text', `{${BASE}, "relative": {"age": "7"}}`, 'relative.age'],
  ])('fails on %s', (_name, input, where) => {
    const error = readerError(TodayAppointment.fromJson, input);
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error.path.join('.')).toBe(where);
  });
});
