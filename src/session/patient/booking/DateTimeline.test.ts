/*
 * Checks the weekday texts of the date chips: full Arabic names over a whole week, and upper-case
 * French abbreviations whether the code is "fr" or "FR".
 */
import { DateTime } from '@/model/json/DateTime';
import { weekdayAbbreviation } from './DateTimeline';

describe('weekdayAbbreviation', () => {
  // 2026-12-20 is a Sunday
  it.each([
    [20, 'ar', 'الأحد'],
    [21, 'ar', 'الاثنين'],
    [22, 'ar', 'الثلاثاء'],
    [23, 'ar', 'الأربعاء'],
    [24, 'ar', 'الخميس'],
    [25, 'ar', 'الجمعة'],
    [26, 'ar', 'السبت'],
    [21, 'fr', 'LUN.'],
    [26, 'FR', 'SAM.'],
  ])('December %i in "%s" reads %s', (day, locale, expected) => {
    expect(weekdayAbbreviation(DateTime.local(2026, 12, day), locale)).toBe(expected);
  });
});
