/*
 * Runs phoneNumberError over accepted, empty and malformed input and compares the exact French
 * message, where undefined means the number passes.
 */
import { setLocale } from '@/core/i18n/i18n';
import { phoneNumberError } from './phoneNumber';

beforeEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

describe('the phone check of the welcome screen', () => {
  // Nothing is trimmed first: " 2200000" is eight characters long, yet its leading space fails the
  // class for the first digit.
  it.each([
    ['22000001', undefined],
    ['36000006', undefined],
    ['44000004', undefined],
    ['', 'Veuillez entrer du texte'],
    [undefined, 'Veuillez entrer du texte'],
    ['02000001', 'Numéro de téléphone invalide !'],
    ['12000001', 'Numéro de téléphone invalide !'],
    ['52000001', 'Numéro de téléphone invalide !'],
    ['92000001', 'Numéro de téléphone invalide !'],
    ['2200000', 'Numéro de téléphone invalide !'],
    ['2200000a', 'Numéro de téléphone invalide !'],
    ['220000011', 'Numéro de téléphone invalide !'],
    [' 2200000', 'Numéro de téléphone invalide !'],
  ])('%s', (text, message) => {
    expect(phoneNumberError(text)).toBe(message);
  });
});
