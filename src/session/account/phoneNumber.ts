import { tr } from '@/core/i18n/i18n';

/** Eight digits, the first one 2, 3 or 4. */
export const PHONE_PATTERN = /^[2-4]{1}?[0-9]{7}$/;

export const PHONE_LENGTH = 8;

/** The check of the phone fields. */
export function phoneNumberError(text: string | undefined): string | undefined {
  if (!text) return tr('emptyField');
  if (!PHONE_PATTERN.test(text)) return tr('invalidPhoneNumber');
  return undefined;
}
