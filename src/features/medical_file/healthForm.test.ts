/*
 * Checks the functions behind the health form: the starting texts, units and validation, the
 * profile built for saving, and the ticking of conditions. Most tests are tables whose rows name
 * the rule they prove. The sample profile and illnesses are shared between rows, which works
 * because the functions return new objects and leave their input alone.
 */
import { setLocale } from '@/core/i18n/i18n';
import { Allergy, City, Illness, Patient } from '@/model';
import {
  buildPatientFromHealthForm,
  initialBloodGroup,
  initialVitalTexts,
  toggleCondition,
  unitLabelForVital,
  validateHealthField,
} from './healthForm';

// The expected units and messages below are French and come from tr, so the language has to be set
// before each test.
beforeEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

describe('vital fields', () => {
  // The texts follow the order age, poids, taille, gs. The last column is the preselected group,
  // which comes from the same gs value.
  it.each([
    [
      'a full profile',
      new Patient({ age: '34', poids: '64', taille: '165', gs: 'O+' }),
      ['34', '64', '165', 'O+'],
      'O+',
    ],
    ['nothing known: empty, never "-"', new Patient(), ['', '', '', ''], ''],
    ['a group outside the choices stays as it is', new Patient({ gs: 'O' }), ['', '', '', 'O'], 'O'],
  ])('%s', (_case, profile, texts, group) => {
    expect(initialVitalTexts(profile)).toEqual(texts);
    expect(initialBloodGroup(profile)).toBe(group);
  });

  // Index 3 is the blood group, which has no unit: the lookup runs past the end of the three units
  // and gives undefined.
  it.each([
    [0, 'ans'],
    [1, 'kg'],
    [2, 'cm'],
    [3, undefined],
  ])('unit of field %p', (index, unit) => {
    expect(unitLabelForVital(index)).toBe(unit);
  });

  // Validation only asks whether there is text, so "-" passes although the form also uses it as
  // its hint.
  it.each([
    [undefined, 'Veuillez entrer du texte'],
    ['', 'Veuillez entrer du texte'],
    ['-', undefined],
    ['70', undefined],
  ])('validates %p', (text, message) => {
    expect(validateHealthField(text)).toBe(message);
  });
});

describe('buildPatientFromHealthForm', () => {
  // The ids are bigint, hence the n suffix.
  const asthma = new Illness({ id: 3n, nameFr: 'Asthme' });
  const pollen = new Allergy({ id: 1n, nameFr: 'Pollen' });
  // It has an id and a photo so that their absence from the saved profile means something.
  const profile = new Patient({
    id: 1n,
    firstName: 'Aminetou',
    lastName: 'أمينتو',
    email: 'a@b.mr',
    phone: '22000001',
    gender: 'FEMME',
    city: new City({ id: 1n }),
    age: '34',
    poids: '64',
    taille: '165',
    gs: 'O+',
    malade: [asthma],
    allergies: [pollen],
    photo: 'uploads/1-photo.jpg',
  });
  const diabetes = new Illness({ id: 1n, nameFr: 'Diabète' });

  // Each form also carries values that its mode must ignore. In the first row the form holds
  // diabetes, yet asthma is expected because vital mode takes the conditions from the profile. In
  // the last row 'B+' is ignored and 'O+' stays, because the current state does not touch the
  // vitals.
  it.each([
    [
      'vital data keeps the conditions',
      { vitalMode: true, fields: ['35', '66', '166', ''], bloodGroup: 'A-', illnesses: [diabetes], allergies: [] },
      { age: '35', poids: '66', taille: '166', gs: 'A-', malade: [asthma], allergies: [pollen] },
    ],
    [
      "a blood group never chosen stays the profile's",
      { vitalMode: true, fields: ['35', '66', '166', ''], bloodGroup: '', illnesses: [], allergies: [] },
      { age: '35', poids: '66', taille: '166', gs: 'O+', malade: [asthma], allergies: [pollen] },
    ],
    [
      'the current state keeps the vitals',
      { vitalMode: false, fields: [''], bloodGroup: 'B+', illnesses: [diabetes], allergies: [] },
      { age: '34', poids: '64', taille: '165', gs: 'O+', malade: [diabetes], allergies: [] },
    ],
  ])('%s', (_case, form, expected) => {
    const saved = buildPatientFromHealthForm(profile, form);
    // toMatchObject looks only at the fields listed in the row, so the dropped id and photo need
    // the separate check that follows.
    expect(saved).toMatchObject(expected);
    expect([saved.id, saved.photo, saved.firstName, saved.phone]).toEqual([
      undefined,
      undefined,
      'Aminetou',
      '22000001',
    ]);
  });
});

describe('toggleCondition', () => {
  // Two distinct objects with the same id, as when one illness comes from the profile and again
  // from the catalogue; comparing references alone would not match them.
  const fromProfile = new Illness({ id: 3n, nameFr: 'Asthme' });
  const fromCatalogue = new Illness({ id: 3n, nameFr: 'Asthme' });
  const other = new Illness({ id: 5n, nameFr: 'Insuffisance rénale' });

  it.each([
    [
      'ticking a catalogue entry the profile already holds adds nothing',
      [fromProfile],
      fromCatalogue,
      true,
      [fromProfile],
    ],
    ["unticking it removes the profile's entry", [fromProfile, other], fromCatalogue, false, [other]],
    ['ticking a new one appends it', [fromProfile], other, true, [fromProfile, other]],
  ])('%s', (_case, selection, entry, ticked, expected) => {
    // Copied before the call, so the last expectation can tell whether the selection was changed
    // in place.
    const before = [...selection];
    expect(toggleCondition(selection, entry, ticked)).toEqual(expected);
    expect(selection).toEqual(before);
  });
});
