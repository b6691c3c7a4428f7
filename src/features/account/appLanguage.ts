import { Platform } from 'react-native';
import { languageLoaded, loadLanguage, setLocale, type AppLocale } from '@/core/i18n/i18n';
import { direction } from '@/platform/direction';

export const ARABIC: AppLocale = { languageCode: 'ar', countryCode: 'SA' };
export const FRENCH: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

/**
 * Switches the language for this run only; nothing is stored. The root view mirrors by
 * itself; the web page's own direction follows too. On a phone the platform direction is
 * left alone, since changing it there restarts the app in the stored language. A table not
 * loaded yet is fetched first (nothing changes until it is there); at once otherwise.
 */
export function switchAppLanguage(locale: AppLocale): Promise<void> {
  const apply = () => {
    setLocale(locale);
    if (Platform.OS === 'web') {
      direction.apply(locale.languageCode === 'ar', locale.languageCode).catch(() => undefined);
    }
  };
  if (languageLoaded(locale.languageCode)) {
    apply();
    return Promise.resolve();
  }
  return loadLanguage(locale.languageCode).then(apply);
}
