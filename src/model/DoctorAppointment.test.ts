/*
 * Checks how a doctor's appointment is read and written, with most attention on its two times:
 * "date" is cut to a day on writing, while "timeSlot" keeps its full form and may be missing. Some
 * tests go through JSON text, others build the appointment directly to cover states that the
 * reader would refuse. The failing cases also check which key is blamed.
 */
import { DoctorAppointment, doctorAppointmentFromJsonItem } from './DoctorAppointment';
import { RecordFormatError } from './RecordFormatError';
import { DateTime } from './json/DateTime';
import { encodeJson } from './json/JsonValue';
import { decode, readerError, roundTrip, writtenKey } from './json/testSupport';

/**
 * A bare key and value without outer braces, meant to be inserted into a larger object. The reader
 * demands a hospital, so an input without this piece would fail for that reason before showing
 * anything else.
 */
const HOSPITAL = '"hospital": {"id": 9, "nameFr": "CHN", "nameAr": "م"}';

describe('DoctorAppointment', () => {
  // The price 300 becomes 300.0 because it is held as a number, while ids are bigint and keep
  // their integer form. "date" loses its 09:30, yet "timeSlot" must keep all six decimals of its
  // seconds. The hospital is in its full form here, with other keys than the short form written
  // for a doctor.
  it.each([
    [
      'a full appointment: the day alone as "date", no relative written',
      `{"id": 71, "patientId": 21, "patientNameFr": "Mariem", "patientNameAr": "مريم", "status": "WAITING", "price": 300, ` +
        `"date": "2025-03-05T09:30:00", "phone": "36000000", "email": "p@x.mr", "note": "Douleur", "idSlot": 12, ` +
        `"timeSlot": "2025-03-05T09:30:00.123456", "photo": "p.png", "nbre": 3, "relativeId": 4, "relativeName": "Sidi", ${HOSPITAL}}`,
      '{"id":71,"patientId":21,"patientNameFr":"Mariem","patientNameAr":"مريم","status":"WAITING","price":300.0,"date":"2025-03-05",' +
        '"phone":"36000000","email":"p@x.mr","note":"Douleur","idSlot":12,"timeSlot":"2025-03-05T09:30:00.123456","photo":"p.png","nbre":3,' +
        '"hospital":{"id":9,"countryNameFr":"CHN","countryNameAr":"م","description":"","cantryNameFr":"","cantryNameAr":"","cityNameFr":"","cityNameAr":""}}',
    ],
    [
      'an appointment without slot time keeps it absent and writes null',
      `{"date": "2025-03-05", ${HOSPITAL}}`,
      '{"id":null,"patientId":null,"patientNameFr":null,"patientNameAr":null,"status":null,"price":null,"date":"2025-03-05",' +
        '"phone":null,"email":null,"note":null,"idSlot":null,"timeSlot":null,"photo":null,"nbre":null,' +
        '"hospital":{"id":9,"countryNameFr":"CHN","countryNameAr":"م","description":"","cantryNameFr":"","cantryNameAr":"","cityNameFr":"","cityNameAr":""}}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(doctorAppointmentFromJsonItem, input)).toBe(expected);
  });

  // The day is taken in UTC when the input names a zone. 00:30 on 6 March at +01:00 is 23:30 on 5
  // March in UTC, hence the 5th. A day taken from the machine's own zone would make these cases
  // depend on where the tests run.
  it.each([
    ['the year 987 padded to four digits', '"0987-03-05T10:00:00"', '"0987-03-05"'],
    ['a UTC date by its own UTC day', '"2025-03-05T23:30:00Z"', '"2025-03-05"'],
    ['an offset date by its UTC day', '"2025-03-06T00:30:00+01:00"', '"2025-03-05"'],
  ])('writes the date of %s', (_name, date, expected) => {
    expect(writtenKey(DoctorAppointment.fromJson, `{"date": ${date}, ${HOSPITAL}}`, 'date')).toBe(expected);
  });

  // The mix of 4n and 300 is deliberate: toEqual tells a bigint from a number, so this fails if
  // the price is ever read as an integer type.
  it('keeps the relative it does not write and holds the price as a real', () => {
    const appointment = decode(
      DoctorAppointment.fromJson,
      `{"date": "2025-03-05", "price": 300, "relativeId": 4, "relativeName": "Sidi", ${HOSPITAL}}`,
    );
    expect([appointment.relativeId, appointment.relativeName, appointment.price]).toEqual([4n, 'Sidi', 300]);
  });

  // Built with the constructor, since fromJson would reject an appointment without date and
  // hospital. The written object already holds null for the unset values, before any encoding to
  // text.
  it('writes the placeholder held before an appointment is chosen with null date and hospital', () => {
    const written = new DoctorAppointment().toJson();
    expect([written.get('date'), written.get('timeSlot'), written.get('hospital')]).toEqual([null, null, null]);
  });

  it('writes a slot time set in the app in ISO-8601 form', () => {
    const appointment = new DoctorAppointment({
      date: DateTime.local(2025, 3, 5),
      timeSlot: DateTime.utc(2025, 3, 5, 9, 30),
    });
    // The expected text has three decimals and a Z because the value was built in UTC with no
    // fraction of a second.
    expect(encodeJson(appointment.toJson().get('timeSlot')!)).toBe('"2025-03-05T09:30:00.000Z"');
  });

  // Each input has one fault only and is otherwise complete, so the reported key is certain. A
  // slot time may be missing, but one that is present and cannot be parsed, such as "09:30", still
  // fails.
  it.each([
    ['no date', `{${HOSPITAL}}`, 'date'],
    ['a date that does not parse', `{"date": "05-03-2025", ${HOSPITAL}}`, 'date'],
    ['no hospital', '{"date": "2025-03-05"}', 'hospital'],
    ['a null hospital', '{"date": "2025-03-05", "hospital": null}', 'hospital'],
    ['a slot time that does not parse', `{"date": "2025-03-05", "timeSlot": "09:30", ${HOSPITAL}}`, 'timeSlot'],
    ['a price that is a text', `{"date": "2025-03-05", "price": "300", ${HOSPITAL}}`, 'price'],
    ['a relative id given as a text', `{"date": "2025-03-05", "relativeId": "4", ${HOSPITAL}}`, 'relativeId'],
  ])('fails on %s', (_name, input, where) => {
    const error = readerError(DoctorAppointment.fromJson, input);
    expect(error).toBeInstanceOf(RecordFormatError);
    // path is a list of steps from the outer record inwards; here each fault lies at the top
    // level, so the joined text is a single key.
    expect(error.path.join('.')).toBe(where);
  });
});
