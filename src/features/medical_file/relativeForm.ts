import { tr } from '@/core/i18n/i18n';
import { Allergy, Illness, Relative } from '@/model';

export const RELATIONSHIPS = ['CHILD', 'FAMILYMEMBER', 'OTHER'] as const;
export const RELATIVE_GENDERS = ['HOMME', 'FEMME'] as const;

const WHOLE_NUMBER = /^\d+$/;

/** The age must be a whole number of years. */
export function validateRelativeAge(text: string | undefined): string | undefined {
  if (!text) return tr('emptyField');
  return WHOLE_NUMBER.test(text.trim()) ? undefined : tr('invalidValue');
}

export interface NewRelativeForm {
  name: string;
  age: string;
  gender: string;
  relationship: string;
  illnesses: readonly Illness[];
  allergies: readonly Allergy[];
}

/**
 * The relative the backend is sent: the chosen conditions by id only, the name without
 * surrounding blanks, the age as a number. Undefined when the age is not a whole number.
 */
export function buildNewRelative(form: NewRelativeForm): Relative | undefined {
  const age = form.age.trim();
  if (!WHOLE_NUMBER.test(age)) return undefined;
  return new Relative({
    name: form.name.trim(),
    active: true,
    age: BigInt(age),
    gender: form.gender,
    relationShip: form.relationship,
    malade: form.illnesses.map((illness) => new Illness({ id: illness.id, removable: undefined })),
    allergies: form.allergies.map((allergy) => new Allergy({ id: allergy.id, removable: true })),
  });
}
