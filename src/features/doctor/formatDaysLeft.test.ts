/*
 * Pins the text for a day count in French and Arabic, with zero, negative counts and both ends of
 * the Arabic 3 to 10 plural.
 */
import { setLocale } from '@/core/i18n/i18n';
import { formatDaysLeft } from './formatDaysLeft';

const FR = { languageCode: 'fr', countryCode: 'FR' };
const AR = { languageCode: 'ar', countryCode: 'SA' };

describe('formatDaysLeft', () => {
  it.each([
    [0, FR, "Aujourd'hui"],
    [1, FR, '1jr(s)'],
    [10, FR, '10jr(s)'],
    [-3, FR, '-3jr(s)'],
    [0, AR, 'اليوم'],
    [1, AR, 'يوم واحد'],
    [2, AR, 'يومان'],
    [3, AR, '3 أيام'],
    [10, AR, '10 أيام'],
    [11, AR, '11 يوم'],
    [-1, AR, '-1 يوم'],
  ])('%i days, %o', (days, locale, text) => {
    // The language is global state read during the call, so it is set first.
    setLocale(locale);
    expect(formatDaysLeft(days)).toBe(text);
  });
});
