import { DateTime } from '@/model/json/DateTime';
import { formatDate, weekdayOf } from '@/core/i18n/formatters';

export const UPPER_FRENCH_WEEKDAYS = ['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI', 'SAMEDI', 'DIMANCHE'];

/** "LUNDI" … "DIMANCHE" from the weekday number (Monday 1), never from a formatted name. */
export function upperFrenchWeekday(value: DateTime): string {
  return UPPER_FRENCH_WEEKDAYS[weekdayOf(value) - 1];
}

/** The same wall-clock time `days` calendar days later (a 23- or 25-hour day counts as one). */
export function addCalendarDays(value: DateTime, days: number): DateTime {
  return DateTime.local(
    value.year,
    value.month,
    value.day + days,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
    value.microsecond,
  );
}

/**
 * Today and the next N − 1 calendar days that fall on one of the named French weekdays (any
 * case), in date order. The clock is read once, so each weekday comes up twice in 14 days.
 */
export function activeDatesWithin(names: readonly string[], days: number, now: DateTime = DateTime.now()): DateTime[] {
  const wanted = new Set(names.map((name) => name.toUpperCase()));
  const dates: DateTime[] = [];
  for (let i = 0; i < days; i++) {
    const candidate = addCalendarDays(now, i);
    if (wanted.has(upperFrenchWeekday(candidate))) dates.push(candidate);
  }
  return dates;
}

export function sameDay(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day;
}

export const isSameDay = sameDay;

/** "yyyy-MM-dd" as the backend takes it. */
export const bookingDateText = (value: DateTime): string => formatDate(value);
