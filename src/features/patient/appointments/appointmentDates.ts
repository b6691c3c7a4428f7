import { DateTime } from '@/model/json/DateTime';

export { isSameDay } from '@/session/patient/booking/bookingDates';

/** A date formatter of the locale layer, by its pattern; only day patterns are read back. */
export interface DatePattern {
  pattern: 'yyyy-MM-dd' | 'dd-MM-yyyy';
}

export const ISO_DAY: DatePattern = { pattern: 'yyyy-MM-dd' };

export class DateFormatError extends Error {
  override name = 'FormatException';
}

/** Reads the text as local midnight of its day; a text that does not match fails. */
export function parseDateWithFormat(format: DatePattern, text: string): DateTime {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/;
  const display = /^(\d{2})-(\d{2})-(\d{4})$/;
  const m = (format.pattern === 'yyyy-MM-dd' ? iso : display).exec(text);
  if (!m) throw new DateFormatError(`Trying to read ${format.pattern} from ${text}`);
  const [year, month, day] =
    format.pattern === 'yyyy-MM-dd' ? [m[1], m[2], m[3]].map(Number) : [m[3], m[2], m[1]].map(Number);
  const value = DateTime.local(year, month, day);
  if (value.year !== year || value.month !== month || value.day !== day)
    throw new DateFormatError(`No such day: ${text}`);
  return value;
}

/** Local midnight of the moment's day. */
export function startOfDay(moment: DateTime): DateTime {
  return DateTime.local(moment.year, moment.month, moment.day);
}

export function isBefore(a: DateTime, b: DateTime): boolean {
  return a.toDate().getTime() < b.toDate().getTime();
}
