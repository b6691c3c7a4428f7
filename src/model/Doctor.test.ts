/*
 * Fixes the JSON contract of a doctor: what is read, which defaults fill the gaps, which keys are
 * renamed or dropped on writing, and where a failure is reported. One complete sample serves the
 * broad checks, while the tables use small inputs that vary a single key. Most checks go from JSON
 * text to a doctor and back to text, so reader and writer are tested together.
 */
import { Doctor } from './Doctor';
import { decode, readerError, roundTrip, writtenKey } from './json/testSupport';

/**
 * Several values are chosen to show a conversion: the names carry outer blanks to be trimmed, the
 * calendar times carry seconds to be cut, "yearExp" is a text that goes out as 3.0, and
 * "unknownKey" must be ignored without an error. Changing one of them means changing the expected
 * texts below.
 */
const FULL = `{
  "id": 7, "favorite": false, "adress": "Tevragh Zeina", "email": "d@x.mr", "phone": "22334455", "photo": "uploads/d7.png",
  "nameFr": "  Ahmed Salem ", "nameAr": " أحمد ", "nbreReating": 12, "nbreComment": 3,
  "description": "Cardiologue", "descriptionAr": "طبيب", "nbreConsultation": 40,
  "user": {"id": 70, "username": "22334455", "email": "d@x.mr", "password": "secret", "role": {"id": 2, "name": "doctor"}},
  "experienceYears": 9, "country": {"id": 1, "nameFr": "Mauritanie"}, "city": {"id": 3, "nameFr": "Nouakchott"},
  "rating": 4.5, "isAvailable": true, "gender": "HOMME", "about": "x",
  "educations": [{"id": 1, "title": "Doctorat", "startYear": 2001, "endYear": "2008"}],
  "languages": [{"id": 1, "name": "Arabe", "motherTongue": true}],
  "speciality": {"id": 5, "nameFr": "Cardiologie", "nameAr": "أمراض القلب", "logo": "l.png", "nbreDr": 4},
  "hospitals": [{"id": 9, "nameFr": "CHN", "nameAr": "المستشفى", "countrynamefr": "Mauritanie", "favorite": true, "nbrOfDoctor": 30}],
  "calendarList": [{"id": 1, "start": "08:00:00", "end": "12:00:00"}],
  "experiences": [{"id": 2, "poste": "Chef", "yearExp": "3"}],
  "idHospital": 9, "unknownKey": {"anything": [1]}
}`;

describe('Doctor', () => {
  // The output is compared as one string, so moving a put call in a writer breaks these cases even
  // when the values stay right. In the full case "startYear" stays a number and "endYear" a text,
  // as each came in, and nested records appear in the form their own writers give them.
  it.each([
    [
      'a full doctor, written without country, city, photo, calendar or password',
      FULL,
      '{"id":7,"nbreReating":12,"nbreComment":3,"adress":"Tevragh Zeina","favorite":false,"rating":4.5,"email":"d@x.mr",' +
        '"phone":"22334455","nameFr":"Ahmed Salem","nameAr":"أحمد","description":"Cardiologue","descriptionAr":"طبيب",' +
        '"nbrePatient":40,"user":{"id":70,"username":"22334455","email":"d@x.mr","role":{"id":2,"name":"doctor"}},' +
        '"experienceYears":9,"isAvailable":true,"gender":"HOMME","about":"x","idHospital":9,' +
        '"educations":[{"id":1,"mention":"","endYear":"2008","startYear":2001,"certificate":"","university":"","title":"Doctorat","file":null}],' +
        '"languages":[{"id":1,"name":"Arabe","motherTongue":true}],' +
        '"speciality":{"id":5,"nameFr":"Cardiologie","nameAr":"أمراض القلب"},' +
        '"hopital":[{"id":9,"nameFr":"CHN","nameAr":"المستشفى","description":"","cantryNameFr":"Mauritanie","cantryNameAr":"","cityNameFr":"","cityNameAr":""}],' +
        '"experiences":[{"id":2,"poste":"Chef","enterprise":null,"startDate":null,"endDate":null,"lieu":null,"file":null,"yearExp":3.0,"isEncours":null}]}',
    ],
    [
      'an empty doctor: favourite true, an empty specialty, no hospitals, no optional lists',
      '{}',
      '{"id":null,"nbreReating":null,"nbreComment":null,"adress":null,"favorite":true,"rating":null,"email":null,"phone":null,' +
        '"nameFr":null,"nameAr":null,"description":null,"descriptionAr":null,"nbrePatient":null,"experienceYears":null,' +
        '"isAvailable":null,"gender":null,"about":null,"idHospital":null,"speciality":{"id":null,"nameFr":null,"nameAr":null},"hopital":[]}',
    ],
  ])('re-encodes %s', (_name, input, expected) => {
    expect(roundTrip(Doctor.fromJson, input)).toBe(expected);
  });

  // Dropping a field from the output must not mean losing it on the instance, so these values are
  // read straight from the doctor. The calendar check also shows "08:00:00" and "12:00:00" being
  // held without their seconds.
  it('keeps what the writer leaves out', () => {
    const doctor = decode(Doctor.fromJson, FULL);
    expect(doctor.photo).toBe('uploads/d7.png');
    expect(doctor.country?.nameFr).toBe('Mauritanie');
    expect(doctor.city?.nameFr).toBe('Nouakchott');
    expect(doctor.calendarList?.map((day) => [day.start, day.end])).toEqual([['08:00', '12:00']]);
    expect(doctor.hospitals[0].favorite).toBe(true);
    expect(doctor.nbreConsultation).toBe(40n);
  });

  // Only an explicit false gives false. A reader that used || in place of ?? would turn the third
  // case into true.
  it.each([
    ['missing', '{}', 'true'],
    ['null', '{"favorite": null}', 'true'],
    ['false', '{"favorite": false}', 'false'],
  ])('writes favorite %s as %s', (_name, input, expected) => {
    expect(writtenKey(Doctor.fromJson, input, 'favorite')).toBe(expected);
  });

  // An expected undefined means the key is not written at all, which differs from the text 'null'.
  // The contrast to keep is between hospitals, which fall back to an empty list, and the other
  // lists, which vanish when missing. The 30-digit integer would lose digits if it passed through
  // a plain number.
  it.each([
    ['hospitals missing gives an empty "hopital"', '{}', 'hopital', '[]'],
    ['hospitals null gives an empty "hopital"', '{"hospitals": null}', 'hopital', '[]'],
    ['educations missing leave the key out', '{}', 'educations', undefined],
    ['an empty educations list is written', '{"educations": []}', 'educations', '[]'],
    ['languages missing leave the key out', '{}', 'languages', undefined],
    ['experiences missing leave the key out', '{}', 'experiences', undefined],
    ['a user missing leaves the key out', '{}', 'user', undefined],
    ['nbreConsultation goes out as nbrePatient', '{"nbreConsultation": 12}', 'nbrePatient', '12'],
    [
      '"any" keeps an integer beyond 64 bits exactly',
      '{"nbreReating": 123456789012345678901234567890}',
      'nbreReating',
      '123456789012345678901234567890',
    ],
    ['"any" keeps a text as it came', '{"rating": "4"}', 'rating', '"4"'],
  ])('%s', (_name, input, key, expected) => {
    expect(writtenKey(Doctor.fromJson, input, key)).toBe(expected);
  });

  // Guards the rename from the other side: the table above proves that "nbrePatient" is written,
  // and this proves that the old key does not appear beside it.
  it('never writes the nbreConsultation key itself', () => {
    expect(writtenKey(Doctor.fromJson, '{"nbreConsultation": 12}', 'nbreConsultation')).toBeUndefined();
  });

  // The third column is the path at which reading must stop. It grows by one step for each nested
  // record or list index, counted from 0, so a bad title in the second education gives
  // educations[1].title.
  it.each([
    ['a nameFr that is not a text', '{"nameFr": 5}', 'nameFr'],
    ['a nameAr that is not a text', '{"nameAr": ["x"]}', 'nameAr'],
    ['an id given as a real', '{"id": 7.0}', 'id'],
    ['an id given as a text', '{"id": "7"}', 'id'],
    ['a favourite given as a text', '{"favorite": "true"}', 'favorite'],
    ['a failure inside an education', '{"educations": [{"id": 1}, {"title": 3}]}', 'educations[1].title'],
    ['a city inside the country that is not an object', '{"country": {"cities": ["Nouakchott"]}}', 'country.cities[0]'],
    ['a calendar day without start', '{"calendarList": [{"end": "12:00:00"}]}', 'calendarList[0].start'],
    [
      'a hospital whose permissions hold a number',
      '{"hospitals": [{"permissions": ["READ", 1]}]}',
      'hospitals[0].permissions[1]',
    ],
    ['a speciality that is a text', '{"speciality": "Cardiologie"}', 'speciality'],
    ['hospitals that are an object', '{"hospitals": {}}', 'hospitals'],
    ['a user password that is not a text', '{"user": {"password": 1234}}', 'user.password'],
  ])('fails on %s', (_name, input, where) => {
    // The message must begin with the path followed by a colon and a space. The replace escapes
    // dots and brackets, because an unescaped [1] would be a character class matching just "1" and
    // the literal path would no longer match.
    expect(readerError(Doctor.fromJson, input).message).toMatch(new RegExp(`^${where.replace(/[.[\]]/g, '\\$&')}: `));
  });

  it('does not change itself when written', () => {
    const doctor = decode(Doctor.fromJson, FULL);
    const written = doctor.toJson();
    // Empties the written array to prove that it is not the doctor's own. If toJson handed out
    // this.hospitals itself, the doctor would lose its hospital here and both checks below would
    // fail.
    (written.get('hopital') as unknown[]).length = 0;
    expect(doctor.hospitals).toHaveLength(1);
    expect(doctor.toJson()).toEqual(decode(Doctor.fromJson, FULL).toJson());
  });
});
