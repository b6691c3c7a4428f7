/*
 * Checks how an appointment of a relative is decoded from JSON: what is accepted, what stays
 * undefined and what raises RecordFormatError. The first case uses the list element decoder, the
 * others call fromJson, to which that decoder delegates.
 */
import { RecordFormatError } from './RecordFormatError';
import { RelativeAppointment, relativeAppointmentFromJsonItem } from './RelativeAppointment';
import { decode } from './json/testSupport';

describe('RelativeAppointment', () => {
  // Integers come back as bigint (61 gives 61n), the real rating as a plain number, and "09:30:00"
  // loses its seconds.
  it('reads a full appointment of a relative', () => {
    expect(
      decode(
        relativeAppointmentFromJsonItem,
        '{"id": 61, "doctorId": 7, "date": "2025-03-05", "time": "09:30:00", "doctorNameFr": "Ali", "doctorNameAr": "علي", ' +
          '"specialityNameFr": "Cardiologie", "specialityNameAr": "قلب", "hospitalNameFr": "CHN", "hospitalNameAr": "م", ' +
          '"status": "FINISHED", "nbre": 2, "evalutionDoctor": {"id": 1, "rating": 4.0}}',
      ),
    ).toMatchObject({
      id: 61n,
      doctorId: 7n,
      date: '2025-03-05',
      time: '09:30',
      doctorNameFr: 'Ali',
      doctorNameAr: 'علي',
      specialityNameFr: 'Cardiologie',
      specialityNameAr: 'قلب',
      hospitalNameFr: 'CHN',
      hospitalNameAr: 'م',
      status: 'FINISHED',
      nbre: 2n,
      evalutionDoctor: { id: 1n, rating: 4 },
    });
  });

  it.each([
    ['without "time"', '{"id": 61}'],
    ['with a null "time"', '{"time": null}'],
  ])('holds no time %s', (_name, input) => {
    expect(decode(RelativeAppointment.fromJson, input).time).toBeUndefined();
  });

  // The rating 4 fails where 4.0 passes, and that nested failure rejects the whole appointment.
  // "09" is not completed to a full hour.
  it.each([
    ['a time of two characters', '{"time": "09"}'],
    ['a time that is a number', '{"time": 930}'],
    ['an evaluation whose rating is an integer', '{"evalutionDoctor": {"rating": 4}}'],
    ['a doctor id given as a text', '{"doctorId": "7"}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(RelativeAppointment.fromJson, input)).toThrow(RecordFormatError);
  });
});
