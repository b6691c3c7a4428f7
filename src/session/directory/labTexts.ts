import { isArabic, tr } from '@/core/i18n/i18n';
import { parseTimeOfDay, priceFormat } from '@/core/i18n/formatters';
import type { GeneralTest, JsonValue, Laboratory } from '@/model';
import { textForm } from '@/model';

/** The laboratory card's hours: hours and minutes without leading zeros, " am - " and " pm" as they are. */
export function openingHoursText(laboratory: Pick<Laboratory, 'open' | 'close'>): string {
  return `${tr('openTimings')}  ${openingTimesText(laboratory)}`;
}

/** The times part of the card's hours, laid out left to right in both languages. */
export function openingTimesText(laboratory: Pick<Laboratory, 'open' | 'close'>): string {
  const open = parseTimeOfDay(laboratory.open ?? '09:00');
  const close = parseTimeOfDay(laboratory.close ?? '17:00');
  return `${open.hour}:${open.minute} am - ${close.hour}:${close.minute} pm`;
}

/** How many laboratories offer a test; Arabic has its own forms for one and two. */
export function laboratoryCountText(count: bigint | undefined): string {
  const n = count === undefined ? 0 : Number(count);
  if (isArabic()) {
    if (n === 1) return 'مختبر واحد';
    if (n === 2) return 'مختبران';
    if (n >= 3 && n <= 10) return `${n}${tr('labs')}`;
    return `${n}مختبر`;
  }
  return n === 1 ? `1 ${tr('laboratory')}` : `${n} ${tr('labs')}`;
}

/** The lowest price of a test, a whole number with thousands grouped. */
export function minimumPriceText(test: Pick<GeneralTest, 'costMinimum'>): string {
  return `${priceFormat.format(Math.trunc(test.costMinimum ?? 0))} ${tr('MRU')}`;
}

/** A price grouped by thousands ("1,500 MRU"); none when there is no price. */
export function groupedPriceText(price: bigint | number | undefined): string {
  return price === undefined ? '' : `${priceFormat.format(Number(price))} ${tr('MRU')}`;
}

/** The test page writes its price without grouping ("1500 MRU"). */
export function plainPriceText(price: bigint | undefined): string {
  return `${price === undefined ? '' : price.toString()} ${tr('MRU')}`;
}

/** The address as text, or "inconu-adresse" when the laboratory has none. */
export function addressText(adress: JsonValue | undefined): string {
  return adress === undefined ? tr('inconu-adresse') : textForm(adress);
}

/** A rating read as a real number, 0 when absent or not a number. */
export function ratingNumber(rating: JsonValue | undefined): number {
  if (typeof rating === 'number') return rating;
  if (typeof rating === 'bigint') return Number(rating);
  return 0;
}

/** The test type's name in the current language, empty when there is none. */
export function testTypeName(test: GeneralTest | undefined): string {
  const type = test?.testType;
  return (isArabic() ? type?.nameAr : type?.nameFr) ?? '';
}

/** Keeps a run of times in left-to-right order inside right-to-left text. */
export const leftToRight = (text: string): string => `\u2066${text}\u2069`;
