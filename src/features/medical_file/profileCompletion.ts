import { tr } from '@/core/i18n/i18n';
import type { Patient } from '@/model';

/** A field counts once present, an empty text included; a list once it holds an entry. */
const has = (value: unknown) => value !== undefined && value !== null;
const hasEntries = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

export function personalInfoCompletion(p: Patient): number {
  return (
    (has(p.firstName) ? 0.125 : 0) +
    (has(p.lastName) ? 0.125 : 0) +
    (has(p.email) ? 0.125 : 0) +
    (has(p.phone) ? 0.125 : 0) +
    (has(p.gender) ? 0.25 : 0) +
    (has(p.city) ? 0.25 : 0)
  );
}

export function healthInfoCompletion(p: Patient): number {
  return (
    (has(p.age) ? 0.125 : 0) +
    (has(p.poids) ? 0.125 : 0) +
    (has(p.taille) ? 0.125 : 0) +
    (has(p.gs) ? 0.125 : 0) +
    (hasEntries(p.malade) ? 0.25 : 0) +
    (hasEntries(p.allergies) ? 0.25 : 0)
  );
}

export function medicalRecordsCompletion(p: Patient): number {
  return (hasEntries(p.analyzes) ? 0.5 : 0) + (hasEntries(p.radiographs) ? 0.5 : 0);
}

export function profileCompletion(p: Patient): number {
  return (personalInfoCompletion(p) + healthInfoCompletion(p) + medicalRecordsCompletion(p)) / 3;
}

/** The centre of the ring: "58.3%". */
export function overallPercentText(value: number): string {
  return `${(value * 100).toFixed(1)}%`;
}

/** How far the ring is filled: steps of 0.1, never past full. */
export function ringFill(value: number): number {
  return Math.min(1, Number(value.toFixed(1)));
}

/** A section's share, with at least one decimal: "12.5%", "50.0%". */
export function sectionPercentText(value: number): string {
  const percent = value * 100;
  return `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
}

interface ItemRow {
  key: string;
  prompt: string;
  /** Keys of the form's fields; the item's own key when the form has one choice. */
  labels: string[];
  step: number;
}

const ITEMS: ItemRow[] = [
  { key: 'firstName', prompt: 'askForName', labels: ['nameFr', 'nameAr'], step: 25 },
  { key: 'gender', prompt: 'askForGender', labels: ['gender'], step: 50 },
  { key: 'contactDetails', prompt: 'askForContactDetails', labels: ['Phone', 'email'], step: 75 },
  { key: 'address', prompt: 'askForAddress', labels: ['address'], step: 100 },
  { key: 'vitalData', prompt: 'askForVitalData', labels: ['age', 'currentWeight', 'size', 'bloodType'], step: 50 },
  { key: 'healthCurrentState', prompt: 'askForHealthCurrentState', labels: ['healthCurrentState'], step: 100 },
  { key: 'analyzes', prompt: 'askForAnalyzes', labels: [], step: 50 },
  { key: 'radiographs', prompt: 'askForRadiographs', labels: [], step: 100 },
];

// items arrive as translated titles: they are recognised in the language of the call
const rowOf = (title: string) => ITEMS.find((row) => tr(row.key) === title);

export function sectionPrompt(title: string): string {
  const row = rowOf(title);
  return row ? tr(row.prompt) : '';
}

export function sectionFieldLabels(title: string): string[] {
  return rowOf(title)?.labels.map(tr) ?? [];
}

export function sectionStepProgress(title: string): number {
  return rowOf(title)?.step ?? 0;
}

/** The personal card's step: 2 without a gender, 3 without a country, else 4. */
export function personalStepValue(p: Patient): number {
  if (!has(p.gender)) return 2;
  if (!has(p.country)) return 3;
  return 4;
}
