/*
 * Turns DateTime values, prices, times of day, weekday names and record names into text, and reads
 * some of them back. Dates printed by pattern go through wallClock and patternFormatter;
 * formatDate and formatHourMinute read the DateTime fields directly and need no locale. The lazy
 * formats keep what their first call made, while formatInLanguage and formatWeekdayName ask for
 * the language on each call. The weekday functions share one numbering, Monday 1 to Sunday 7, on
 * which the date and sorting arithmetic rests.
 */
import { format as formatPattern } from 'date-fns/format';
import { arSA } from 'date-fns/locale/ar-SA';
import { fr } from 'date-fns/locale/fr';
import { DateTime } from '@/model/json/DateTime';
import { currentLanguage, isArabic, localeState } from './i18n';

/** The value's own wall-clock fields as a JS Date, so patterns print what the backend sent. */
function wallClock(value: DateTime): Date {
  const date = new Date(2000, 0, 1, value.hour, value.minute, value.second, value.millisecond);
  // The Date constructor reads years 0 to 99 as 1900 to 1999; setFullYear takes them as they are.
  // Month and day go in together, so no in-between date can overflow into the next month.
  date.setFullYear(value.year, value.month - 1, value.day);
  return date;
}

type Locale = typeof fr;

interface Formatter {
  format(value: DateTime): string;
}

function patternFormatter(pattern: string, locale: Locale): Formatter {
  return { format: (value) => formatPattern(wallClock(value), pattern, { locale }) };
}

/** A date-fns pattern in the current language ("EEEE" gives "mercredi"). */
export function formatInLanguage(value: DateTime, pattern: string): string {
  return patternFormatter(pattern, languageLocale()).format(value);
}

/**
 * Any code but "fr" gives Arabic, the empty one of an unset locale included.
 */
const languageLocale = (): Locale => (currentLanguage() === 'fr' ? fr : arSA);

/** Made on first use and kept: its locale is the one current at that moment. */
function lazy(make: () => Formatter): () => Formatter {
  let made: Formatter | undefined;
  return () => (made ??= make());
}

export const displayDateFormat = lazy(() => patternFormatter('dd-MM-yyyy', languageLocale()));
export const dayMonthNameYearFormat = lazy(() => patternFormatter('dd MMMM yyyy', languageLocale()));
/**
 * "hh" is the 12-hour clock, so 15:05 prints as 03:05; formatHourMinute keeps 15:05.
 */
export const clockTimeFormat = lazy(() => patternFormatter('hh:mm', languageLocale()));
export const clockTimeSecondsFormat = lazy(() => patternFormatter('hh:mm:ss', languageLocale()));
export const clockTimeAmPmFormat = lazy(() => patternFormatter('h:mm a', languageLocale()));
export const isoDateFormat = lazy(() => patternFormatter('yyyy-MM-dd', fr));

const priceNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
export const priceFormat = { format: (value: number) => priceNumber.format(value) };

const pad2 = (value: number) => String(value).padStart(2, '0');

export function formatDate(value: DateTime): string {
  return `${value.year}-${pad2(value.month)}-${pad2(value.day)}`;
}

export function formatDisplayDate(text: string): string {
  const parsed = DateTime.tryParse(text);
  if (!parsed) throw new SyntaxError(`Not a date: ${text}`);
  return displayDateFormat().format(parsed);
}

export function formatWeekdayName(value: DateTime): string {
  if (!localeState.current) return 'Locale is null';
  return capitalizeWords(patternFormatter('EEEE', isArabic() ? arSA : fr).format(value));
}

/** "HH:mm"; a text that is not a date throws, for the caller to show. */
export function formatHourMinute(value: DateTime | string): string {
  const parsed = typeof value === 'string' ? DateTime.tryParse(value) : value;
  if (!parsed) throw new SyntaxError(`Not a date: ${String(value)}`);
  return `${pad2(parsed.hour)}:${pad2(parsed.minute)}`;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function parseTimeOfDay(text: string): TimeOfDay {
  const parts = text.split(':');
  // Parts after the minutes are ignored, so "08:30:15" gives 8 and 30. Only digits are checked,
  // not the range.
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) {
    throw new SyntaxError(`Not a time of day: ${text}`);
  }
  return { hour: parseInt(parts[0], 10), minute: parseInt(parts[1], 10) };
}

export const copyTimeOfDay = (time: TimeOfDay): TimeOfDay => ({ hour: time.hour, minute: time.minute });

const FRENCH_DAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];
const UPPER_FRENCH_DAYS = ['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI', 'SAMEDI', 'DIMANCHE'];

export function weekdayNumberFromFrench(name: string): number {
  const index = FRENCH_DAYS.indexOf(name.toLowerCase());
  return index < 0 ? -1 : index + 1;
}

export function weekdayNumberFromUpperFrench(name: string): number {
  const index = UPPER_FRENCH_DAYS.indexOf(name);
  // An unlisted name gives 8, which modulo 7 equals Monday's 1, so sortDaysFromToday ranks it
  // level with Monday.
  return index < 0 ? 8 : index + 1;
}

export const frenchWeekdayByEnglish: Readonly<Record<string, string>> = {
  monday: 'lundi',
  tuesday: 'mardi',
  wednesday: 'mercredi',
  thursday: 'jeudi',
  friday: 'vendredi',
  saturday: 'samedi',
  sunday: 'dimanche',
};

/** Monday 1 to Sunday 7. */
export function weekdayOf(value: DateTime): number {
  const day = wallClock(value).getDay();
  return day === 0 ? 7 : day;
}

function addDays(value: DateTime, days: number): DateTime {
  return DateTime.fromDate(new Date(value.toDate().getTime() + days * 24 * 3600 * 1000), value.isUtc);
}

/** The next date (today included) that falls on the given French weekday. */
export function nextDateForWeekday(frenchName: string): DateTime {
  const now = DateTime.now();
  const r = weekdayOf(now) % 7;
  const t = weekdayNumberFromFrench(frenchName);
  // Days ahead: on a Friday r is 5 and "mardi" is 2, so 2 - 5 + 7 = 4. On a Sunday r is 0 and
  // "dimanche" is 7, so 14 % 7 = 0 keeps today. The name must be a known one: -1 would count like
  // Saturday's 6.
  const n = (((t - r + 7) % 7) + 7) % 7;
  return addDays(now, n);
}

/** Orders working days so that today's comes first; the sort is stable. */
export function sortDaysFromToday<T extends { indexDay?: string }>(days: T[]): void {
  const today = weekdayOf(DateTime.now());
  // Days ahead of today: on a Wednesday (3) MERCREDI gives 0, JEUDI 1 and MARDI (2 - 3 + 7) % 7 =
  // 6.
  const key = (day: T) => (((weekdayNumberFromUpperFrench(day.indexDay ?? '') - today + 7) % 7) + 7) % 7;
  const sorted = days
    .map((day, index) => ({ day, index, key: key(day) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.day);
  // Refills the caller's own array, so whoever holds it sees the new order.
  days.splice(0, days.length, ...sorted);
}

export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

export function capitalizeFirst(text: string): string {
  return text ? text[0].toUpperCase() + text.slice(1).toLowerCase() : text;
}

/**
 * Runs of blanks shrink to one and letters after the first are lowered: "IBN  SINA" gives "Ibn
 * Sina". capitalizeWords leaves both alone.
 */
export function titleCaseWords(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(capitalizeFirst).join(' ');
}

interface NamePair {
  nameFr?: unknown;
  nameAr?: unknown;
}

/** Arabic name (as it is) in Arabic when there is one; otherwise the French name title-cased. */
export function localizedName(record: NamePair): string {
  // An empty nameAr is still a string, so it is returned too.
  if (isArabic() && typeof record.nameAr === 'string') return record.nameAr;
  return titleCaseWords(typeof record.nameFr === 'string' ? record.nameFr : '');
}

/** Arabic name in Arabic, else the French one, unchanged. */
export function nameForLocale(record: NamePair): string {
  // No fallback between the two: in Arabic a record without a text in nameAr gives an empty
  // string.
  const name = isArabic() ? record.nameAr : record.nameFr;
  return typeof name === 'string' ? name : '';
}
