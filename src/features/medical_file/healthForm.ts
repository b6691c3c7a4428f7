import { tr } from '@/core/i18n/i18n';
import { Patient, type Allergy, type Illness } from '@/model';

export const BLOOD_GROUPS = ['A+', 'B+', 'O+', 'AB+', 'A-', 'B-', 'O-', 'AB-'] as const;

/** What a vital field shows while it is empty: a hint only, never a value. */
export const MISSING_VITAL_HINT = '-';

export function unitLabelForVital(index: number): string | undefined {
  return ['years', 'kg', 'cm'].map(tr)[index];
}

export function validateHealthField(text: string | undefined): string | undefined {
  return text ? undefined : tr('emptyField');
}

/** The texts the vital fields start with: the profile's values, empty where it has none. */
export function initialVitalTexts(profile: Patient): string[] {
  return [profile.age, profile.poids, profile.taille, profile.gs].map((value) => value ?? '');
}

/** The group preselected in the drop-down: the profile's, or none until the patient picks one. */
export function initialBloodGroup(profile: Patient): string {
  return profile.gs ?? '';
}

export interface HealthFormValues {
  /** True for the vital data, false for the current state. */
  vitalMode: boolean;
  fields: string[];
  bloodGroup: string;
  illnesses: Illness[];
  allergies: Allergy[];
}

/** The whole profile to save from the health form; identifier and photo are not sent. */
export function buildPatientFromHealthForm(profile: Patient, form: HealthFormValues): Patient {
  return new Patient({
    country: profile.country,
    city: profile.city,
    email: profile.email,
    phone: profile.phone,
    firstName: profile.firstName,
    lastName: profile.lastName,
    gender: profile.gender,
    age: form.vitalMode ? form.fields[0] : profile.age,
    poids: form.vitalMode ? form.fields[1] : profile.poids,
    taille: form.vitalMode ? form.fields[2] : profile.taille,
    // a group never chosen stays as the profile has it
    gs: form.vitalMode && form.bloodGroup !== '' ? form.bloodGroup : profile.gs,
    malade: form.vitalMode ? profile.malade : form.illnesses,
    allergies: form.vitalMode ? profile.allergies : form.allergies,
  });
}

interface Condition {
  id?: bigint;
}

/** Entries are the same condition when their ids are, so the profile's own entries show ticked. */
export function holdsCondition(selection: readonly Condition[], entry: Condition): boolean {
  return selection.some((item) => item === entry || (item.id !== undefined && item.id === entry.id));
}

/** A new selection with the entry added (once) or removed. */
export function toggleCondition<T extends Condition>(selection: readonly T[], entry: T, ticked: boolean): T[] {
  if (ticked) return holdsCondition(selection, entry) ? [...selection] : [...selection, entry];
  return selection.filter((item) => !(item === entry || (item.id !== undefined && item.id === entry.id)));
}
