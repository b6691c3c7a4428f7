/** Calendar days as the backend writes them: "yyyy-MM-dd" in local time, French weekday names. */

export const FRENCH_WEEKDAYS = ['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI', 'SAMEDI', 'DIMANCHE'];

const pad = (n: number) => String(n).padStart(2, '0');

export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A "yyyy-MM-dd" text that names a real day, as a local date at midnight. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return isoDate(date) === text ? date : undefined;
}

export function weekdayOf(date: string): string {
  const day = parseDay(date)!.getDay(); // 0 Sunday
  return FRENCH_WEEKDAYS[(day + 6) % 7];
}
