import { Platform } from 'react-native';
import { setLocale, type AppLocale } from '@/core/i18n/i18n';
import { direction } from '@/platform/direction';

export const ARABIC: AppLocale = { languageCode: 'ar', countryCode: 'SA' };
export const FRENCH: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

/**
 * Switches the language for this run only; nothing is stored. The root view mirrors by
 * itself; the web page's own direction follows too. On a phone the platform direction is
 * left alone, since changing it there restarts the app in the stored language.
 */
export function switchAppLanguage(locale: AppLocale): void {
  setLocale(locale);
  if (Platform.OS === 'web') {
    direction.apply(locale.languageCode === 'ar', locale.languageCode).catch(() => undefined);
  }
}
