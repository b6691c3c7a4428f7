import { currentLanguage, tr } from '@/core/i18n/i18n';

/** "5jr(s)" in French; Arabic has words for one and two days and a plural for 3 to 10. */
export function formatDaysLeft(days: number): string {
  if (days === 0) return tr('today');
  if (currentLanguage() === 'fr') return `${days}${tr('day')}`;
  if (days === 1) return tr('oneDay');
  if (days === 2) return tr('twoDays');
  if (days >= 3 && days <= 10) return `${days} ${tr('severalDays')}`;
  return `${days} ${tr('day')}`;
}
