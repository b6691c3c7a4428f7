import { currentLanguage, isArabic, tr } from '@/core/i18n/i18n';
import { localizedName, titleCaseWords } from '@/core/i18n/formatters';
import type { Doctor, JsonValue } from '@/model';

/** "Dr" and the doctor's name in the current language. */
export function doctorName(doctor: Doctor): string {
  return `${tr('Dr')} ${localizedName(doctor)}`;
}

export function specialtyLine(doctor: Doctor): string {
  return titleCaseWords(doctor.speciality.displayName(currentLanguage(), tr));
}

/** A rating as a real number; anything else counts as none. */
export function ratingValue(rating: JsonValue | undefined): number | undefined {
  if (typeof rating === 'number') return rating;
  if (typeof rating === 'bigint') return Number(rating);
  return undefined;
}

/** The rating with exactly one decimal, or one blank without one. */
export function ratingText(rating: JsonValue | undefined): string {
  const value = ratingValue(rating);
  return value === undefined ? ' ' : value.toFixed(1);
}

/** A whole count as text, with the value used when it is absent. */
export function countText(value: JsonValue | undefined, absent: number): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) return String(Math.trunc(value));
  return String(absent);
}

/** The about text, or none when the doctor has no (French) description or it is empty. */
export function aboutText(doctor: Doctor): string | undefined {
  if (doctor.description === undefined) return undefined;
  const text = isArabic() && doctor.descriptionAr !== undefined ? doctor.descriptionAr : doctor.description;
  return text === '' ? undefined : text;
}

/** The footer under a paged list shows only after the last page of a list longer than the threshold. */
export function showsEndFooter(hasMore: boolean, count: number, threshold: number): boolean {
  return !hasMore && count > threshold;
}
