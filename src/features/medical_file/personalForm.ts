import { tr } from '@/core/i18n/i18n';
import { City, Country, Patient } from '@/model';

const PHONE = /^[2-4]{1}?[0-9]{7}$/;
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The message under a field of the personal form, or none. `fieldIndex` counts from 0. */
export function validatePersonalField(fieldIndex: number, item: string, text: string | undefined): string | undefined {
  if (!text) return tr('emptyField');
  if (item === tr('contactDetails')) {
    if (fieldIndex === 0 && !PHONE.test(text)) return tr('invalidValue');
    if (fieldIndex === 1 && !EMAIL.test(text)) return tr('invalidValue');
  }
  return undefined;
}

export interface PersonalFormValues {
  /** The translated item title the form edits. */
  item: string;
  fields: string[];
  male: boolean;
  selectedCountry: Country;
  selectedCity: City;
  genders: readonly string[];
}

/**
 * The whole profile to save from the personal form: the edited item from the form, the
 * rest from the profile. The photo is never part of it: a chosen one goes through its
 * own upload, and a local file path means nothing to the backend.
 */
export function buildPatientFromPersonalForm(profile: Patient, form: PersonalFormValues): Patient {
  const is = (key: string) => form.item === tr(key);
  return new Patient({
    firstName: is('firstName') ? form.fields[0] : profile.firstName,
    lastName: is('firstName') ? form.fields[1] : profile.lastName,
    country: is('address') ? form.selectedCountry : profile.country,
    city: is('address') ? form.selectedCity : profile.city,
    phone: is('contactDetails') ? form.fields[0] : profile.phone,
    email: is('contactDetails') ? form.fields[1] : profile.email,
    gender: is('gender') ? form.genders[form.male ? 0 : 1] : profile.gender,
    age: profile.age,
    poids: profile.poids,
    taille: profile.taille,
    gs: profile.gs,
    malade: profile.malade,
    allergies: profile.allergies,
  });
}

/** "HOMME" is male, "FEMME" is not. */
export function isMaleGender(gender: string | undefined): boolean {
  return gender !== undefined && /^[hH]/.test(gender);
}
