/*
 * Checks how a career entry is decoded and written again, mostly around yearExp, which may come as
 * a text or as a number. One table lists the spellings that are read and another those that fail.
 */
import { Experience } from './Experience';
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';

describe('Experience', () => {
  it('re-encodes a full experience', () => {
    expect(
      roundTrip(
        Experience.fromJson,
        '{"id": 2, "poste": "Chef de service", "enterprise": "CHN", "startDate": "2015-01-01", "endDate": "2020-01-01", ' +
          '"lieu": "Nouakchott", "file": "f.pdf", "yearExp": 5, "isEncours": false}',
      ),
    ).toBe(
      '{"id":2,"poste":"Chef de service","enterprise":"CHN","startDate":"2015-01-01","endDate":"2020-01-01","lieu":"Nouakchott",' +
        '"file":"f.pdf","yearExp":5.0,"isEncours":false}',
    );
  });

  it.each([
    ['a text holding 2.5', '"2.5"', 2.5],
    ['a text holding 3', '"3"', 3],
    ['the integer 4', '4', 4],
    ['the real 4.5', '4.5', 4.5],
    ['a text with an exponent', '"1e1"', 10],
    ['a missing value', 'null', undefined],
  ])('reads yearExp from %s', (_name, value, expected) => {
    // The value is pasted into the JSON as it stands, so its own quotes decide the type: "3" in
    // quotes is a text, a bare 4 an integer.
    expect(decode(Experience.fromJson, `{"yearExp": ${value}}`).yearExp).toBe(expected);
  });

  it('writes yearExp read from an integer as a real', () => {
    // The field is held as a number, which is written as a real, so 4 comes back as 4.0; integers
    // such as the id are held as bigint.
    expect(roundTrip(Experience.fromJson, '{"yearExp": 4}')).toContain('"yearExp":4.0');
  });

  it.each([
    ['a text holding a word', '"trois"'],
    ['an empty text', '""'],
    ['a boolean', 'true'],
    ['a text holding NaN', '"NaN"'],
    ['a text holding Infinity', '"Infinity"'],
  ])('fails on yearExp as %s', (_name, value) => {
    expect(() => decode(Experience.fromJson, `{"yearExp": ${value}}`)).toThrow(RecordFormatError);
  });

  it('fails on a current flag that is not a boolean', () => {
    expect(() => decode(Experience.fromJson, '{"isEncours": 1}')).toThrow(RecordFormatError);
  });
});
