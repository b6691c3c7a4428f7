import { tr } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import type { PlainJson } from '@/core/net/json';
import { CalendarDay, parseRecordList } from '@/model';

/** Minutes of an ISO-8601 time duration: PT1H30M gives 90; seconds and days are ignored. */
export function parseIsoMinutes(text: string): number {
  debugLog(text);
  const match = /PT(\d+H)?(\d+M)?/.exec(text);
  if (!match) return 0;
  const hours = match[1] ? parseInt(match[1].replace('H', ''), 10) : 0;
  const minutes = match[2] ? parseInt(match[2].replace('M', ''), 10) : 0;
  return hours * 60 + minutes;
}

/** A body holding a JSON array of calendar days. */
export function parseCalendarDays(text: string): CalendarDay[] {
  return parseRecordList(text, CalendarDay.fromJson);
}

const DAY_KEYS = ['DIMANCHE', 'LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI', 'SAMEDI'];

/** The day key of a weekday number, 1 Sunday to 7 Saturday; none for any other number. */
export function weekdayKey(day: number): string | undefined {
  return DAY_KEYS[day - 1];
}

/** The translated name of a weekday number, for display only. */
export function weekdayName(day: number): string | undefined {
  const key = weekdayKey(day);
  return key === undefined ? undefined : tr(key);
}

/** A whole number typed in a digits-only field; none for anything else (signs, points, blanks). */
export function wholeNumber(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? parseInt(text, 10) : undefined;
}

export interface CalendarInputs {
  start: string;
  end: string;
  price: number;
  hospitalId: bigint;
  appointmentCount: number;
}

/**
 * One new working day per chosen position (0 Sunday to 6 Saturday), in the order chosen.
 * The day goes out as its key: the backend and the patient's booking match days by key.
 */
export function calendarDayRequestJson(inputs: CalendarInputs, positions: number[]): PlainJson[] {
  return positions.map((p) => ({
    start: inputs.start,
    end: inputs.end,
    indexDay: weekdayKey(p + 1) ?? null,
    price: inputs.price,
    idHospital: inputs.hospitalId,
    typeCalendar: 'NUMBER',
    nbreAppointement: inputs.appointmentCount,
  }));
}

/** "HH:mm" with two digits each, from a stored "H:m" or "HH:mm". */
export function clockText(text: string | undefined): string {
  if (!text) return '';
  const [h, m] = text.split(':');
  return `${(h ?? '').padStart(2, '0')}:${(m ?? '').padStart(2, '0')}`;
}
