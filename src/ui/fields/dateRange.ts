import { DateTime } from '@/model/json/DateTime';
import { formatDate } from '@/core/i18n/formatters';

/** No date before this one can be chosen. */
export const EARLIEST_DAY = new Date(1940, 0, 1);

export interface PickerBounds {
  earliest: Date;
  latest: Date;
  initial: Date;
}

/** Midnight of the clock's current day. */
export function today(): Date {
  const now = DateTime.now();
  return new Date(now.year, now.month - 1, now.day);
}

/** "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return formatDate(DateTime.fromDate(date));
}

/** The day a "yyyy-MM-dd" text names; undefined for the empty text; a text that is no date throws. */
export function parseDay(text: string): Date | undefined {
  if (text === '') return undefined;
  const parsed = DateTime.tryParse(text);
  if (!parsed) throw new SyntaxError(`Not a date: ${text}`);
  return new Date(parsed.year, parsed.month - 1, parsed.day);
}

/** Like `parseDay`, but a text that is no date counts as absent: it is about to be replaced. */
function ownDay(text: string): Date | undefined {
  try {
    return parseDay(text);
  } catch {
    return undefined;
  }
}

const earlier = (a: Date, b: Date) => (a.getTime() <= b.getTime() ? a : b);

function bounded(earliest: Date, latest: Date, wanted: Date): PickerBounds {
  if (earliest.getTime() > latest.getTime()) {
    throw new RangeError(`No day between ${dayText(earliest)} and ${dayText(latest)}`);
  }
  const time = Math.min(Math.max(wanted.getTime(), earliest.getTime()), latest.getTime());
  return { earliest, latest, initial: new Date(time) };
}

/** The start picker: up to the end date (or today), opening at the current start. */
export function startPickerBounds(startText: string, endText: string, start: Date, now: Date): PickerBounds {
  const end = parseDay(endText);
  return bounded(EARLIEST_DAY, end ? earlier(end, now) : now, ownDay(startText) ?? start);
}

/** The end picker: from the start date (or 1940) to today, opening at the current end, else the start. */
export function endPickerBounds(
  startText: string,
  endText: string,
  start: Date,
  end: Date | undefined,
  now: Date,
): PickerBounds {
  return bounded(parseDay(startText) ?? EARLIEST_DAY, now, ownDay(endText) ?? end ?? start);
}

/** A start after the end date leaves the range without an end. */
export function startPassesEnd(start: Date, endText: string): boolean {
  const end = ownDay(endText);
  return end !== undefined && start.getTime() > end.getTime();
}
