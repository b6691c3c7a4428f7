import { tr } from '@/core/i18n/i18n';

/** A validator gives the translated message of a refused text, or undefined. */
export type Validator = (text: string | undefined) => string | undefined;

const ARABIC_ONLY = /^[\u0600-\u06FF\s]*$/;

/** Whether an edit may stand in an Arabic-only field: Arabic letters and white space only. */
export function isArabicOnly(text: string): boolean {
  return ARABIC_ONLY.test(text);
}

/**
 * The text a field keeps after an edit: the edit itself, unless the Arabic-only filter
 * refuses it; then what was typed before stays.
 */
export function filteredEdit(previous: string, next: string, arabicOnly: boolean): string {
  return arabicOnly && !isArabicOnly(next) ? previous : next;
}

export const requiredTextError: Validator = (text) => (text ? undefined : tr('emptyField'));

export const arabicTextFieldError: Validator = (text) => (text ? undefined : tr('champs_required'));

export const MIN_PASSWORD_LENGTH = 4;

/** The sign-in form takes any non-empty password; the others want at least four characters. */
export function passwordRulesError(text: string | undefined, signInMode: boolean): string | undefined {
  if (!text) return tr('emptyField');
  if (!signInMode && text.length < MIN_PASSWORD_LENGTH) return tr('passwordTooShort');
  return undefined;
}

export interface RulesMessage {
  /** Shown under the field when not empty. */
  message: string;
  passed: boolean;
}

/**
 * The live message under a password: in confirmation mode whether it repeats the compared
 * password, otherwise whether it is long enough. It never decides whether the form passes.
 */
export function passwordRulesMessage(text: string, compared: string, confirmation: boolean): RulesMessage {
  if (confirmation) {
    if (text === compared) return { message: text ? tr('passwordsMatch') : ' ', passed: true };
    return { message: tr('passwordsDoNotMatch'), passed: false };
  }
  if (text.length < MIN_PASSWORD_LENGTH) return { message: `${tr('passwordTooShort')}\n`, passed: false };
  return { message: tr('passwordValid'), passed: true };
}

export const RULE_FAILED_COLOR = '#CE0000';
export const RULE_PASSED_COLOR = 'rgba(76, 175, 80, 0.8)';

/** None when the text is present and not empty, else the "emptyField" message. */
export const validateRequiredField: Validator = requiredTextError;
