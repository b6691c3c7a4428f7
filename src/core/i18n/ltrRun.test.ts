/*
 * Checks that a value gets the isolating marks in Arabic only, and never when empty.
 */
import { setLocale } from './i18n';
import { ltrRun } from './ltrRun';

describe('ltrRun', () => {
  // The locale is shared module state, so each case puts French back.
  afterEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

  it.each([
    ['ar', 'B+', '\u2066B+\u2069'],
    ['ar', '+222 22 33 44 55', '\u2066+222 22 33 44 55\u2069'],
    ['ar', '', ''],
    ['fr', 'B+', 'B+'],
  ])('in "%s" %j becomes %j', (language, value, expected) => {
    setLocale({ languageCode: language, countryCode: language === 'ar' ? 'SA' : 'FR' });
    expect(ltrRun(value)).toBe(expected);
  });
});
