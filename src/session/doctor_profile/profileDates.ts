const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const YEAR = /^\d{4}$/;

/**
 * The year of a diploma's date: from a "yyyy-MM-dd" text as the date field writes it, or a
 * year as the backend keeps it. Anything else has no year (never a made-up one).
 */
export function yearOfDateText(text: string): string | undefined {
  const trimmed = text.trim();
  if (YEAR.test(trimmed)) return trimmed;
  const day = ISO_DAY.exec(trimmed);
  if (!day) return undefined;
  const [, year, month, date] = day;
  const parsed = new Date(Date.UTC(Number(year), Number(month) - 1, Number(date)));
  const real = parsed.getUTCMonth() === Number(month) - 1 && parsed.getUTCDate() === Number(date);
  return real ? year : undefined;
}
