/*
 * Checks the messages under the personal form's fields, the patient built for saving and the
 * reading of a gender text. The form functions recognise an item by comparing its title with `tr`
 * of their own keys. The tests therefore set a locale first and make the titles with `tr` under
 * that same locale.
 */
import { setLocale, tr } from '@/core/i18n/i18n';
import { Allergy, City, Country, Illness, Patient } from '@/model';
import { buildPatientFromPersonalForm, isMaleGender, validatePersonalField } from './personalForm';

/**
 * A function and not a direct call, so that `beforeEach` can restore French after a test has
 * switched to Arabic.
 */
const french = () => setLocale({ languageCode: 'fr', countryCode: 'FR' });

describe('validatePersonalField', () => {
  beforeEach(french);

  // Under the contact item, field 0 is the phone and field 1 the e-mail. A phone has eight digits
  // and starts with 2, 3 or 4, so '52000001' fails on its first digit and '2200001' on its length.
  // The part after the last dot of an e-mail has 2 to 4 characters, which '.m' and '.medical' both
  // miss. The last row shows that these patterns are tied to the item: '52000001' passes as a
  // first name.
  it.each([
    [0, 'contactDetails', '22000001', undefined],
    [0, 'contactDetails', '41234567', undefined],
    [0, 'contactDetails', '52000001', 'Valeur invalide'],
    [0, 'contactDetails', '2200001', 'Valeur invalide'],
    [0, 'contactDetails', '220000011', 'Valeur invalide'],
    [1, 'contactDetails', 'aminetou.sidi@exemple.mr', undefined],
    [1, 'contactDetails', 'a@exemple', 'Valeur invalide'],
    [1, 'contactDetails', 'a@exemple.m', 'Valeur invalide'],
    [1, 'contactDetails', 'a@exemple.medical', 'Valeur invalide'],
    [0, 'firstName', '', 'Veuillez entrer du texte'],
    [1, 'firstName', undefined, 'Veuillez entrer du texte'],
    [0, 'firstName', '52000001', undefined],
  ])('field %p of %s with %p', (index, itemKey, text, message) => {
    expect(validatePersonalField(index, tr(itemKey), text)).toBe(message);
  });

  it('checks the phone in Arabic too, by the Arabic item title', () => {
    // The title below is translated after this switch, so '52000001' is refused only if the phone
    // rule matches the Arabic title.
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    expect(validatePersonalField(0, tr('contactDetails'), '52000001')).toBe(tr('invalidValue'));
  });
});

describe('buildPatientFromPersonalForm', () => {
  beforeEach(french);

  const nouakchott = new City({ id: 1n, nameFr: 'Nouakchott' });
  const mauritania = new Country({ id: 1n, nameFr: 'Mauritanie', cities: [nouakchott] });
  const profile = new Patient({
    id: 1n,
    firstName: 'Aminetou',
    lastName: 'أمينتو',
    email: 'a@b.mr',
    phone: '22000001',
    gender: 'FEMME',
    country: mauritania,
    city: nouakchott,
    age: '34',
    poids: '64',
    taille: '165',
    gs: 'O+',
    malade: [new Illness({ id: 3n })],
    allergies: [new Allergy({ id: 1n })],
    photo: 'uploads/1-photo.jpg',
  });
  const dakar = new City({ id: 9n, nameFr: 'Dakar' });
  const senegal = new Country({ id: 2n, nameFr: 'Sénégal', cities: [dakar] });
  // Senegal and Dakar are filled in whichever item is edited, while the profile has Mauritania and
  // Nouakchott. A builder that took them for an item other than the address would fail the
  // comparison.
  const form = (itemKey: string, fields: string[] = [], male = false) => ({
    item: tr(itemKey),
    fields,
    male,
    selectedCountry: senegal,
    selectedCity: dakar,
    genders: ['HOMME', 'FEMME'],
  });

  // The gender comes from the flag and not from the text field: true takes `genders[0]`, 'HOMME',
  // and false takes `genders[1]`, 'FEMME'.
  it.each([
    ['firstName', ['Mariem', 'مريم'], false, { firstName: 'Mariem', lastName: 'مريم' }],
    ['contactDetails', ['33000003', 'm@e.mr'], false, { phone: '33000003', email: 'm@e.mr' }],
    ['gender', [''], true, { gender: 'HOMME' }],
    ['gender', [''], false, { gender: 'FEMME' }],
    ['address', [''], false, { country: senegal, city: dakar }],
  ])('the %s item (%p, male %p) changes only its fields', (item, fields, male, changed) => {
    const saved = buildPatientFromPersonalForm(profile, form(item, fields, male));
    // The builder sets neither of these two, so they are taken out of the profile before the
    // changed fields are laid over the rest.
    const { id: _id, photo: _photo, ...kept } = profile;
    expect(saved).toEqual(new Patient({ ...kept, ...changed }));
  });

  it('never sends the identifier or a photo, even with a photo just picked', () => {
    // The profile has both an id and a photo path, so a null under either key shows that the
    // builder dropped it.
    const body = buildPatientFromPersonalForm(profile, form('firstName', ['A', 'B'])).toJson();
    expect(body.get('id')).toBeNull();
    expect(body.get('photo')).toBeNull();
  });
});

describe('isMaleGender', () => {
  // Only the first letter is tested, in either case, and undefined gives false before the pattern
  // is tried.
  it.each([
    ['HOMME', true],
    ['homme', true],
    ['FEMME', false],
    [undefined, false],
  ])('%p', (gender, male) => {
    expect(isMaleGender(gender)).toBe(male);
  });
});
