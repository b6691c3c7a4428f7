/*
 * Exercises the pure rules behind the form fields: validators that return a message or undefined,
 * the live message under a password, and the filter that accepts or refuses an edit. Expected
 * messages are real translations, so each test depends on the locale set before it.
 */
import { setLocale } from '@/core/i18n/i18n';
import {
  arabicTextFieldError,
  filteredEdit,
  isArabicOnly,
  passwordRulesError,
  passwordRulesMessage,
  requiredTextError,
} from './fieldRules';

// Runs before every test, because the Arabic case below switches the locale for the whole module.
beforeEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

describe('validators', () => {
  // Each check is wrapped in a function because the table is built before `beforeEach` runs;
  // calling it inside the test makes the translation use the French locale. A single blank passes,
  // as the rule tests for emptiness without trimming.
  it.each([
    ['required: undefined', () => requiredTextError(undefined), 'Veuillez entrer du texte'],
    ['required: empty', () => requiredTextError(''), 'Veuillez entrer du texte'],
    ['required: one blank', () => requiredTextError(' '), undefined],
    ['titled card: empty', () => arabicTextFieldError(''), 'Champs requis'],
    ['titled card: one character', () => arabicTextFieldError('a'), undefined],
    ['password: empty', () => passwordRulesError('', false), 'Veuillez entrer du texte'],
    ['password: three characters', () => passwordRulesError('abc', false), 'Au moins 4 caractères'],
    ['password: four characters', () => passwordRulesError('abcd', false), undefined],
    ['sign-in password: empty', () => passwordRulesError(undefined, true), 'Veuillez entrer du texte'],
    ['sign-in password: one character', () => passwordRulesError('a', true), undefined],
  ])('%s', (_name, check, message) => {
    expect(check()).toBe(message);
  });

  it('in Arabic the messages come from the Arabic table', () => {
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    expect(requiredTextError('')).toBe('الرجاء إدخال نص');
  });
});

describe('rules message under a password', () => {
  const RED = false;
  const GREEN = true;
  // "abc" has 3 characters, under the minimum of 4, and its message ends in a line break that
  // `toEqual` compares too. Two empty confirmation texts match and give one blank, which is not
  // the empty message that hides the line.
  it.each([
    ['too short', 'abc', '', false, 'Au moins 4 caractères\n', RED],
    ['long enough', 'abcd', '', false, 'Mot de passe valide', GREEN],
    ['confirmation: a prefix', 'abc', 'abcd', true, 'Les mots de passe ne correspondent pas', RED],
    ['confirmation: the same', 'abcd', 'abcd', true, 'Les mots de passe sont identiques', GREEN],
    ['confirmation: both empty', '', '', true, ' ', GREEN],
    ['confirmation: longer', 'abcde', 'abcd', true, 'Les mots de passe ne correspondent pas', RED],
  ])('%s', (_name, text, compared, confirmation, message, passed) => {
    expect(passwordRulesMessage(text, compared, confirmation)).toEqual({ message, passed });
  });

  // The form's check never sees the compared password; "abcde" has 5 characters, so it passes.
  it('the confirmation message never decides the form: a longer mismatch still passes', () => {
    expect(passwordRulesError('abcde', false)).toBeUndefined();
  });
});

describe('Arabic-only filter', () => {
  // The empty text must be accepted, otherwise a filtered field could not be cleared.
  it.each([
    ['Arabic word', 'مرحبا', true],
    ['Arabic words and blanks', 'محمد ولد', true],
    ['white space alone', '   ', true],
    ['empty', '', true],
    ['one Latin letter after Arabic', 'مرحباa', false],
    ['a digit', 'محمد1', false],
    ['mixed paste', 'Ahmed أحمد', false],
  ])('%s', (_name, text, accepted) => {
    expect(isArabicOnly(text)).toBe(accepted);
  });

  // A refused edit is dropped whole: the Arabic part of a mixed paste is not kept, so an empty
  // field stays empty.
  it.each([
    ['an Arabic edit is taken', 'محم', 'محمد', true, 'محمد'],
    ['a Latin letter is refused and the typed text stays', 'محمد', 'محمدx', true, 'محمد'],
    ['a mixed paste is refused', '', 'Ahmed أحمد', true, ''],
    ['without the filter anything is taken', 'ab', 'abc', false, 'abc'],
  ])('%s', (_name, previous, next, arabicOnly, kept) => {
    expect(filteredEdit(previous, next, arabicOnly)).toBe(kept);
  });
});
