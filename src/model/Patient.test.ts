/*
 * Checks the patient's profile as it is read from JSON and written for an update. Since Patient
 * delegates to many nested records, the full round trip also depends on the writers of Doctor,
 * Laboratory, City and others, and a change in one of them can break the expected text here. The
 * smaller tables isolate the rules that are easy to lose: age as text, null against a missing key,
 * and error paths through nested lists.
 */
import { Patient } from './Patient';
import { RecordFormatError } from './RecordFormatError';
import { decode, readerError, roundTrip, writtenKey } from './json/testSupport';

/**
 * Several values are meant to change on the way out: the age 34 becomes "34", " Dr Ali " loses its
 * spaces, the country's "nbrPatient" leaves as "nbrePatient", and the user's password is not
 * written.
 */
const FULL =
  '{"id": 21, "country": {"id": 1, "nameFr": "Mauritanie", "nbrPatient": 50}, "city": {"id": 3, "nameFr": "Nouakchott"}, ' +
  '"email": "p@x.mr", "phone": "36000000", "age": 34, "firstName": "Mariem", "poids": "60", "lastName": "مريم", "gender": "FEMME", ' +
  '"malade": [{"id": 1, "nameFr": "Diabète", "nameAr": "سكري", "removable": false}], ' +
  '"allergies": [{"id": 2, "nameFr": "Pollen", "allergyType": {"id": 7, "nameFr": "Respiratoire"}, "removable": true}], ' +
  '"photo": "p.png", "doctor": [{"id": 7, "nameFr": " Dr Ali "}], "laboratories": [{"id": 3, "nameFr": "Labo"}], ' +
  '"user": {"id": 70, "username": "36000000", "password": "x"}, "gs": "O+", "taille": "165", ' +
  '"analyzes": [{"id": 1, "name": "NFS", "file": "a.pdf", "date": "2025-01-02"}], "radiographs": [{"id": 2, "name": "Thorax", "file": "r.png"}]}';

describe('Patient', () => {
  it.each([
    [
      'a full patient: documents not written, age as a text, doctors and laboratories through their writers',
      FULL,
      '{"id":21,"city":{"id":3,"nameAr":null,"nameFr":"Nouakchott","statut":null,"nbrDoctor":null,"nbreCV":null,"nbrLaboratory":null},' +
        '"country":{"id":1,"nameAr":null,"nameFr":"Mauritanie","nbrDoctor":null,"nbreCV":null,"nbrLaboratory":null,"nbrePatient":50,"statut":null},' +
        '"email":"p@x.mr","phone":"36000000","age":"34","firstName":"Mariem","lastName":"مريم","poids":"60","gender":"FEMME",' +
        '"malade":[{"id":1,"nameFr":"Diabète","nameAr":"سكري","removable":false}],' +
        '"allergies":[{"id":2,"nameFr":"Pollen","nameAr":null,"allergyType":{"id":7,"nameFr":"Respiratoire","nameAr":null,"removable":null},"removable":true}],' +
        '"photo":"p.png",' +
        '"doctor":[{"id":7,"nbreReating":null,"nbreComment":null,"adress":null,"favorite":true,"rating":null,"email":null,"phone":null,' +
        '"nameFr":"Dr Ali","nameAr":null,"description":null,"descriptionAr":null,"nbrePatient":null,"experienceYears":null,"isAvailable":null,' +
        '"gender":null,"about":null,"idHospital":null,"speciality":{"id":null,"nameFr":null,"nameAr":null},"hopital":[]}],' +
        '"laboratories":[{"id":3,"isFavoiries":null,"rating":null,"adress":null,"email":null,"phone":null,"photo":null,"name":"Labo",' +
        '"description":null,"nbrePatient":null,"calendriers":null,"lon":null,"lat":null,"open":null,"close":null,"yearsOfExperience":0}],' +
        '"user":{"id":70,"username":"36000000","email":null},"gs":"O+","taille":"165"}',
    ],
    [
      'an empty patient: absent age and lists as null, optional records left out',
      '{}',
      '{"id":null,"email":null,"phone":null,"age":null,"firstName":null,"lastName":null,"poids":null,"gender":null,' +
        '"malade":null,"allergies":null,"photo":null,"gs":null,"taille":null}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    // City comes before country in the output although the input has them the other way round: the
    // order is that of the writer's calls, not of the JSON read.
    expect(roundTrip(Patient.fromJson, input)).toBe(expected);
  });

  it('writes the empty profile it starts with like an empty answer', () => {
    // Fields that were never set and fields read from missing keys must write alike, so both paths
    // have to end in the same nulls and the same left-out keys.
    expect(new Patient().toJson()).toEqual(decode(Patient.fromJson, '{}').toJson());
  });

  it('keeps the documents it does not write', () => {
    const patient = decode(Patient.fromJson, FULL);
    expect(patient.analyzes?.map((file) => file.name)).toEqual(['NFS']);
    expect(patient.radiographs?.map((file) => file.file)).toEqual(['r.png']);
    // The keys are checked on a patient that does hold both lists, so their absence comes from the
    // writer and not from missing data.
    const keys = [...patient.toJson().keys()];
    expect(keys).not.toContain('analyzes');
    expect(keys).not.toContain('radiographs');
  });

  // The number's text form is kept as it is: 34 gives "34" and 34.5 gives "34.5", without
  // rounding. The quotes in the expected values tell the text "34" from the number 34.
  it.each([
    ['an integer age', '{"age": 34}', '"34"'],
    ['a text age', '{"age": "34"}', '"34"'],
    ['a real age', '{"age": 34.5}', '"34.5"'],
    ['a missing age, written as null rather than the text "null"', '{}', 'null'],
    ['a null age', '{"age": null}', 'null'],
  ])('writes %s', (_name, input, expected) => {
    expect(writtenKey(Patient.fromJson, input, 'age')).toBe(expected);
  });

  // Shows two rules for absent values: "malade" and "allergies" are written as null, while
  // "doctor", "laboratories" and "city" lose their key, seen here as undefined. An empty list is
  // not absent and is written as [] under both rules.
  it.each([
    ['"malade" missing', '{}', 'malade', 'null'],
    ['"malade" empty', '{"malade": []}', 'malade', '[]'],
    ['"allergies" missing', '{}', 'allergies', 'null'],
    ['"doctor" missing', '{}', 'doctor', undefined],
    ['"doctor" empty', '{"doctor": []}', 'doctor', '[]'],
    ['"laboratories" missing', '{}', 'laboratories', undefined],
    ['"city" missing', '{}', 'city', undefined],
  ])('writes %s', (_name, input, key, expected) => {
    expect(writtenKey(Patient.fromJson, input, key)).toBe(expected);
  });

  // The weight refuses the number 60 although the age accepts numbers, because only the age is
  // read in text form. In the calendar case each of the two lists adds its key and position to the
  // path.
  it.each([
    ['a doctor whose nameFr is not a text', '{"doctor": [{"nameFr": 1}]}', 'doctor.[0].nameFr'],
    [
      'a laboratory calendar day without start',
      '{"laboratories": [{"calendriers": [{"end": "18:00:00"}]}]}',
      'laboratories.[0].calendriers.[0].start',
    ],
    ['an illness list that is an object', '{"malade": {}}', 'malade'],
    ['a weight that is a number', '{"poids": 60}', 'poids'],
    ['a radiograph whose name is a number', '{"radiographs": [{"name": 1}]}', 'radiographs.[0].name'],
  ])('fails on %s', (_name, input, where) => {
    // The path steps are joined with dots, so a list position appears as its own step, as in
    // "doctor.[0].nameFr".
    expect(readerError(Patient.fromJson, input).path.join('.')).toBe(where);
  });

  it('raises the single reader error', () => {
    // Confirms the error's class, which the table above does not look at since it compares only
    // the path.
    expect(() => decode(Patient.fromJson, '{"poids": 60}')).toThrow(RecordFormatError);
  });
});
