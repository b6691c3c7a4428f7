/*
 * Checks the appointment record that nests a specialty, a hospital, a doctor and an evaluation,
 * and the helper that appends decoded appointments to a list. Round trips fix the written form, in
 * which some keys differ from those read. The failure cases show that an error in a nested record
 * fails the appointment as a whole, and the last test that a failed append leaves the list as it
 * was.
 */
import { PatientAppointment, addPatientAppointmentFromJson } from './PatientAppointment';
import { RecordFormatError } from './RecordFormatError';
import { parseJsonText } from './json/JsonValue';
import { decode, roundTrip, writtenKey } from './json/testSupport';

/**
 * The hospital's keys shift between reading and writing: "nameFr" leaves as "countryNameFr" and
 * "countrynamefr" as "cantryNameFr", with "" for texts that are missing. The price and the rating
 * carry ".0" because whole-number forms are refused.
 */
const FULL =
  '{"id": 31, "status": "CONFIRMED", "date": "2025-03-05", "price": 500.0, ' +
  '"speciality": {"id": 5, "nameFr": "Cardiologie", "nameAr": "قلب", "logo": "l.png", "nbreDr": 4}, "hopitalName": "CHN", ' +
  '"hospital": {"id": 9, "nameFr": "CHN", "nameAr": "م", "countrynamefr": "Mauritanie"}, "reference": "RDV-31", "time": "09:30:00", ' +
  '"doctor": {"id": 7, "nameFr": "Ali"}, "evalution": {"id": 2, "rating": 5.0, "anonyme": false}, "nbre": 4}';

describe('PatientAppointment', () => {
  it.each([
    [
      'a full appointment: "prix" for the price, no number, specialty and hospital through their full writers',
      FULL,
      '{"id":31,"status":"CONFIRMED","date":"2025-03-05","prix":500.0,' +
        '"speciality":{"id":5,"nameFr":"Cardiologie","nameAr":"قلب","logo":"l.png","nbreDr":4},"hopitalName":"CHN",' +
        '"hospital":{"id":9,"countryNameFr":"CHN","countryNameAr":"م","description":"","cantryNameFr":"Mauritanie","cantryNameAr":"","cityNameFr":"","cityNameAr":""},' +
        '"reference":"RDV-31","time":"09:30:00",' +
        '"doctor":{"id":7,"nbreReating":null,"nbreComment":null,"adress":null,"favorite":true,"rating":null,"email":null,"phone":null,' +
        '"nameFr":"Ali","nameAr":null,"description":null,"descriptionAr":null,"nbrePatient":null,"experienceYears":null,"isAvailable":null,' +
        '"gender":null,"about":null,"idHospital":null,"speciality":{"id":null,"nameFr":null,"nameAr":null},"hopital":[]},' +
        '"evalution":{"id":2,"rating":5.0,"title":null,"body":null,"anonyme":false,"lab":null}}',
    ],
    [
      'an appointment without nested records leaves them out',
      '{"id": 31, "nbre": 4}',
      '{"id":31,"status":null,"date":null,"prix":null,"hopitalName":null,"reference":null,"time":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    // The exact text also shows that 500.0 keeps its decimal part when written, so the output
    // still reads as a real.
    expect(roundTrip(PatientAppointment.fromJson, input)).toBe(expected);
  });

  it('keeps its number and never writes "price" or "nbre"', () => {
    // The number is read into the record, so its absence from the output below is the writer's
    // choice and not a loss in decoding.
    expect(decode(PatientAppointment.fromJson, FULL).nbre).toBe(4n);
    expect(writtenKey(PatientAppointment.fromJson, FULL, 'price')).toBeUndefined();
    expect(writtenKey(PatientAppointment.fromJson, FULL, 'nbre')).toBeUndefined();
  });

  // 500 and 5 fail only for lacking a decimal part: 500.0 and 5.0 pass in the full record above.
  // The rating fails inside the evaluation and still stops the appointment.
  it.each([
    ['a price given as an integer', '{"price": 500}'],
    ['a time that is a number', '{"time": 930}'],
    ['an evaluation whose rating is an integer', '{"evalution": {"rating": 5}}'],
    ['a doctor that fails', '{"doctor": {"nameAr": 1}}'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(PatientAppointment.fromJson, input)).toThrow(RecordFormatError);
  });

  it('appends each element of "appointementDoctor" to the list in order', () => {
    const list: PatientAppointment[] = [];
    // The cast only satisfies the type checker and changes nothing at run time; the loop relies on
    // the parsed value being an array.
    for (const item of parseJsonText('[{"id": 1}, {"id": 2}]') as never[]) addPatientAppointmentFromJson(item, list);
    expect(list.map((appointment) => appointment.id)).toEqual([1n, 2n]);
    // The integer price makes decoding throw before anything is appended, so the list still holds
    // the two earlier appointments.
    expect(() => addPatientAppointmentFromJson(parseJsonText('{"price": 1}'), list)).toThrow(RecordFormatError);
    expect(list).toHaveLength(2);
  });
});
