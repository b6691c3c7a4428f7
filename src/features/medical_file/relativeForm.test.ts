/*
 * Checks the body built from the new relative form and the message under its age field. Bodies are
 * compared as encoded text, so key order and the difference between a number and a string count
 * too. The locale is French because the expected messages are written out in French.
 */
import { setLocale } from '@/core/i18n/i18n';
import { encodeJson } from '@/model/json/JsonValue';
import { Allergy, Illness } from '@/model';
import { buildNewRelative, validateRelativeAge } from './relativeForm';

beforeEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

/**
 * A complete, valid form, so that a case names only the values it changes.
 */
const form = (changes: Partial<Parameters<typeof buildNewRelative>[0]> = {}) => ({
  name: 'Sidi',
  age: '7',
  gender: 'HOMME',
  relationship: 'CHILD',
  illnesses: [],
  allergies: [],
  ...changes,
});

describe('the new relative body', () => {
  // The age is typed as text but sent as a number, so ' 12 ' becomes 12. Chosen conditions are
  // reduced to their id: names go out as null and the allergy type is left out. The `removable`
  // value of the choice is not carried over either, giving null for an illness and true for an
  // allergy.
  it.each([
    [
      'the defaults, no conditions',
      form(),
      '{"id":null,"name":"Sidi","active":true,"age":7,"gender":"HOMME","relationShip":"CHILD","malade":[],"allergies":[]}',
    ],
    [
      'a name with blanks around it and a spaced age',
      form({ name: '  Mariem Mint Ely ', age: ' 12 ', gender: 'FEMME', relationship: 'OTHER' }),
      '{"id":null,"name":"Mariem Mint Ely","active":true,"age":12,"gender":"FEMME","relationShip":"OTHER","malade":[],"allergies":[]}',
    ],
    [
      'chosen conditions go by id only',
      form({
        illnesses: [new Illness({ id: 3n, nameFr: 'Asthme', nameAr: 'الربو', removable: false })],
        allergies: [
          new Allergy({ id: 2n, nameFr: 'Arachides', allergyType: new Illness({ id: 9n }), removable: false }),
        ],
      }),
      '{"id":null,"name":"Sidi","active":true,"age":7,"gender":"HOMME","relationShip":"CHILD",' +
        '"malade":[{"id":3,"nameFr":null,"nameAr":null,"removable":null}],' +
        '"allergies":[{"id":2,"nameFr":null,"nameAr":null,"removable":true}]}',
    ],
  ])('%s', (_case, values, json) => {
    expect(encodeJson(buildNewRelative(values)!.toJson())).toBe(json);
  });

  // A fraction, a word, a negative number and an empty text each give undefined, so a caller has
  // to check the result before using it.
  it.each(['7.5', 'sept', '-3', ''])('an age of %p builds nothing', (age) => {
    expect(buildNewRelative(form({ age }))).toBeUndefined();
  });
});

describe('validateRelativeAge', () => {
  // Empty or absent text has its own message; '7.5' and 'abc' are filled in but are not whole
  // numbers, so they get the other one.
  it.each([
    ['', 'Veuillez entrer du texte'],
    [undefined, 'Veuillez entrer du texte'],
    ['7', undefined],
    ['7.5', 'Valeur invalide'],
    ['abc', 'Valeur invalide'],
  ])('%p', (text, message) => {
    expect(validateRelativeAge(text)).toBe(message);
  });
});
