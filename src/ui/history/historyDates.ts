import { formatDisplayDate } from '@/core/i18n/formatters';

/** A date cell: shown "dd-MM-yyyy", never the present time for a missing date. */
export function historyDateText(date: string | undefined, missing: string): string {
  if (!date) return missing;
  try {
    return formatDisplayDate(date);
  } catch {
    // a text that is no date is shown as it came
    return date;
  }
}
