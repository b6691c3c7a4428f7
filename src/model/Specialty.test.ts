/*
 * Checks how a specialty is decoded, its full and short written forms, and the label shown for a
 * language. Many cases turn on one difference: the French name may be any JSON value, while the
 * Arabic one must be a text.
 */
import { RecordFormatError } from './RecordFormatError';
import { decode, roundTrip } from './json/testSupport';
import { Specialty } from './Specialty';

/**
 * Wraps the key in angle brackets, so an expected "<noDefinedSpeciality>" proves that translate
 * was called with that key.
 */
const translate = (key: string) => `<${key}>`;

describe('Specialty', () => {
  // Each row holds a title, the input, the full form and the short form, which lacks "logo" and
  // "nbreDr". The French name 12 is written back as a number, not as "12".
  it.each([
    [
      'a full specialty',
      '{"id": 5, "nameFr": "Cardiologie", "nameAr": "أمراض القلب", "logo": "l.png", "nbreDr": 4, "extra": 1}',
      '{"id":5,"nameFr":"Cardiologie","nameAr":"أمراض القلب","logo":"l.png","nbreDr":4}',
      '{"id":5,"nameFr":"Cardiologie","nameAr":"أمراض القلب"}',
    ],
    [
      'an empty specialty',
      '{}',
      '{"id":null,"nameFr":null,"nameAr":null,"logo":null,"nbreDr":null}',
      '{"id":null,"nameFr":null,"nameAr":null}',
    ],
    [
      'a French name with blanks, kept as it is',
      '{"nameFr": "  Cardiologie "}',
      '{"id":null,"nameFr":"  Cardiologie ","nameAr":null,"logo":null,"nbreDr":null}',
      '{"id":null,"nameFr":"  Cardiologie ","nameAr":null}',
    ],
    [
      'a French name that is not a text, kept untested',
      '{"nameFr": 12}',
      '{"id":null,"nameFr":12,"nameAr":null,"logo":null,"nbreDr":null}',
      '{"id":null,"nameFr":12,"nameAr":null}',
    ],
  ])('re-encodes %s', (_name, input, full, short) => {
    expect(roundTrip(Specialty.fromJson, input)).toBe(full);
    // roundTrip encodes through toJson, so the specialty is wrapped in an object whose toJson
    // returns the short form.
    expect(roundTrip((json) => ({ toJson: () => Specialty.fromJson(json).toShortJson() }), input)).toBe(short);
  });

  it.each([
    ['an Arabic name that is not a text', '{"nameAr": 1}'],
    ['a doctor count that is a real', '{"nbreDr": 4.0}'],
    ['a specialty that is an array', '[]'],
  ])('fails on %s', (_name, input) => {
    expect(() => decode(Specialty.fromJson, input)).toThrow(RecordFormatError);
  });

  // Only the code "ar" selects the Arabic name; "en" and undefined both take the French branch.
  // The number 12 becomes the text "12" only here, when it is displayed.
  describe('displayName', () => {
    it.each([
      ['Arabic picks the Arabic name', '{"nameFr": "Cardiologie", "nameAr": "قلب"}', 'ar', 'قلب'],
      ['French picks the French name', '{"nameFr": "Cardiologie", "nameAr": "قلب"}', 'fr', 'Cardiologie'],
      ['any other code picks the French name', '{"nameFr": "Cardiologie", "nameAr": "قلب"}', 'en', 'Cardiologie'],
      ['no language picks the French name', '{"nameFr": "Cardiologie", "nameAr": "قلب"}', undefined, 'Cardiologie'],
      [
        'Arabic without an Arabic name never shows the French one',
        '{"nameFr": "Cardiologie"}',
        'ar',
        '<noDefinedSpeciality>',
      ],
      ['French without a French name never shows the Arabic one', '{"nameAr": "قلب"}', 'fr', '<noDefinedSpeciality>'],
      ['a French name that is a number shows as its text', '{"nameFr": 12}', 'fr', '12'],
    ])('%s', (_name, input, language, expected) => {
      expect(decode(Specialty.fromJson, input).displayName(language, translate)).toBe(expected);
    });
  });
});
