/*
 * Pins down the date, weekday, price, capitalisation and name helpers for French and Arabic.
 * Weekday results depend on the current day, so those tests replace the clock through
 * setNowSource, and tests that depend on language set the locale first.
 */
import { DateTime, setNowSource } from '@/model/json/DateTime';
import {
  capitalizeFirst,
  capitalizeWords,
  formatDate,
  formatDisplayDate,
  formatHourMinute,
  formatWeekdayName,
  isoDateFormat,
  localizedName,
  nameForLocale,
  nextDateForWeekday,
  parseTimeOfDay,
  priceFormat,
  sortDaysFromToday,
  titleCaseWords,
  weekdayNumberFromFrench,
  weekdayNumberFromUpperFrench,
} from './formatters';
import { setLocale } from './i18n';

const FR = { languageCode: 'fr', countryCode: 'FR' };
const AR = { languageCode: 'ar', countryCode: 'SA' };

// The clock and the locale are shared by the whole module, so both are put back after each test.
afterEach(() => {
  setNowSource();
  setLocale(FR);
});

describe('dates', () => {
  it('formatDate and isoDateFormat give yyyy-MM-dd', () => {
    const date = DateTime.local(2025, 3, 5, 10, 0);
    expect(formatDate(date)).toBe('2025-03-05');
    expect(isoDateFormat().format(date)).toBe('2025-03-05');
  });

  // The order of the two calls is the point: the first runs in French, and the second must keep
  // that format although the locale is now Arabic. The second input also shows that a date without
  // a time is accepted.
  it('formatDisplayDate keeps the locale of its first use', () => {
    setLocale(FR);
    expect(formatDisplayDate('2025-03-05T10:00:00')).toBe('05-03-2025');
    setLocale(AR);
    expect(formatDisplayDate('2025-12-31')).toBe('31-12-2025');
  });

  it('formatHourMinute is on the 24-hour clock', () => {
    expect(formatHourMinute('2025-03-05T15:07:00')).toBe('15:07');
    expect(formatHourMinute(DateTime.local(2025, 3, 5, 9, 5))).toBe('09:05');
  });

  it('formatHourMinute of a non-date gives the failure back to the caller', () => {
    expect(() => formatHourMinute('not a date')).toThrow(SyntaxError);
  });

  it.each([
    [FR, 'Mercredi'],
    [AR, 'الأربعاء'],
  ])('formatWeekdayName in %j', (locale, expected) => {
    setLocale(locale);
    expect(formatWeekdayName(DateTime.local(2025, 3, 5))).toBe(expected);
  });

  it('priceFormat groups thousands with commas', () => {
    expect(priceFormat.format(15000)).toBe('15,000');
    expect(priceFormat.format(1500000)).toBe('1,500,000');
  });
});

describe('weekdays', () => {
  // Case does not matter here and an unknown name gives -1, unlike the upper-case variant below,
  // where "lundi" counts as unknown and gives 8.
  it.each([
    ['lundi', 1],
    ['Dimanche', 7],
    ['MERCREDI', 3],
    ['monday', -1],
  ])('weekdayNumberFromFrench(%s) = %i', (name, expected) => {
    expect(weekdayNumberFromFrench(name)).toBe(expected);
  });

  it.each([
    ['LUNDI', 1],
    ['DIMANCHE', 7],
    ['lundi', 8],
    ['', 8],
  ])('weekdayNumberFromUpperFrench(%s) = %i', (name, expected) => {
    expect(weekdayNumberFromUpperFrench(name)).toBe(expected);
  });

  // Today counts as the next date of its own weekday, so Wednesday stays on the 5th. Tuesday has
  // just passed and lands six days on, on the 11th. An unknown name does not throw.
  it.each([
    ['mercredi', 5],
    ['jeudi', 6],
    ['mardi', 11],
    ['dimanche', 9],
    ['nimportequoi', 8],
  ])('on Wednesday 5 March 2025, nextDateForWeekday(%s) is the %i', (name, day) => {
    // Months count from 0 in the JavaScript Date, so 2 is March; DateTime.local above takes 3 for
    // the same month.
    setNowSource(() => new Date(2025, 2, 5, 9, 30));
    expect(nextDateForWeekday(name).day).toBe(day);
  });

  it('sortDaysFromToday puts today first and wraps round the week, stably', () => {
    setNowSource(() => new Date(2025, 2, 7, 12, 0)); // a Friday
    const days = [
      { indexDay: 'LUNDI', n: 1 },
      { indexDay: 'VENDREDI' },
      { indexDay: 'DIMANCHE' },
      { indexDay: 'inconnu' },
      { indexDay: 'LUNDI', n: 2 },
    ];
    // Sorts the array in place. Counted from Friday, day 5, Sunday is 2 days away and Monday 3.
    // The unknown day ties with Monday, as 8 - 5 is also 3, so those three entries keep their
    // given order.
    sortDaysFromToday(days);
    expect(days).toEqual([
      { indexDay: 'VENDREDI' },
      { indexDay: 'DIMANCHE' },
      { indexDay: 'LUNDI', n: 1 },
      { indexDay: 'inconnu' },
      { indexDay: 'LUNDI', n: 2 },
    ]);
  });

  it('parseTimeOfDay reads HH:mm and refuses other texts', () => {
    expect(parseTimeOfDay('08:30')).toEqual({ hour: 8, minute: 30 });
    expect(() => parseTimeOfDay('0830')).toThrow();
    expect(() => parseTimeOfDay('ab:cd')).toThrow();
  });
});

describe('capitalisation', () => {
  // capitalizeWords keeps double spaces and leaves the other letters alone, while titleCaseWords
  // joins the run of spaces into one and lowers the rest of each word. A single space at either
  // end survives.
  it.each([
    [capitalizeWords, 'ahmed  salem', 'Ahmed  Salem'],
    [titleCaseWords, 'ahmed  salem', 'Ahmed Salem'],
    [capitalizeWords, 'CENTRE HOSPITALIER', 'CENTRE HOSPITALIER'],
    [titleCaseWords, 'CENTRE HOSPITALIER', 'Centre Hospitalier'],
    [titleCaseWords, ' clinique ', ' Clinique '],
    [capitalizeFirst, 'pÉDIATRIE', 'Pédiatrie'],
    [capitalizeFirst, '', ''],
  ])('%p(%j) = %j', (helper, input, expected) => {
    expect(helper(input)).toBe(expected);
  });
});

describe('names by language', () => {
  const record = { nameFr: 'clinique kissi', nameAr: 'مصحة كيسي' };
  // The last row has no Arabic name: localizedName falls back to the French one, while
  // nameForLocale gives an empty text. In French, localizedName also capitalises and nameForLocale
  // returns the name as stored.
  it.each([
    [FR, record, 'Clinique Kissi', 'clinique kissi'],
    [AR, record, 'مصحة كيسي', 'مصحة كيسي'],
    [AR, { nameFr: 'hôpital' }, 'Hôpital', ''],
  ])('in %j', (locale, input, localized, forLocale) => {
    setLocale(locale);
    expect(localizedName(input)).toBe(localized);
    expect(nameForLocale(input)).toBe(forLocale);
  });
});
