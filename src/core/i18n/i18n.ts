import { action, makeObservable, observableRef } from 'mobx';
import { ar } from './ar';
import { fr } from './fr';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

type Table = Readonly<Record<string, string>>;

/** The two constant tables, by locale name. */
export const AppTranslations: Readonly<Record<string, Table>> = {
  fr_FR: fr,
  ar_SA: ar,
};

export const fallbackLocale: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

class LocaleState {
  current: AppLocale | undefined = undefined;

  constructor() {
    makeObservable(this, { current: observableRef, set: action });
  }

  set(locale: AppLocale | undefined) {
    this.current = locale;
  }
}

export const localeState = new LocaleState();

function has(table: Table | undefined, key: string): table is Table {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/** The translation lookup: exact locale, same language, French, else the key itself. */
export function translate(
  key: string,
  locale: AppLocale | undefined,
  tables: Readonly<Record<string, Table>> = AppTranslations,
): string {
  if (!locale) return key;
  const exact = tables[`${locale.languageCode}_${locale.countryCode}`];
  if (has(exact, key)) return exact[key];
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === locale.languageCode && has(table, key)) return table[key];
  }
  const fallback = tables[`${fallbackLocale.languageCode}_${fallbackLocale.countryCode}`];
  if (has(fallback, key)) return fallback[key];
  return key;
}

/** Looks a key up in the current locale; observers re-render on a language change. */
export function tr(key: string): string {
  return translate(key, localeState.current);
}

/** The current language code ("fr" or "ar" in practice); empty when no locale is set. */
export function currentLanguage(): string {
  return localeState.current?.languageCode ?? '';
}

export function isArabic(): boolean {
  return currentLanguage() === 'ar';
}

export function isRtl(): boolean {
  return isArabic();
}

export function setLocale(locale: AppLocale): void {
  localeState.set(locale);
}

/** The start locale from the stored "selectedLanguage". */
export function startLocale(selectedLanguage: string | undefined): AppLocale {
  if (selectedLanguage === undefined) return fallbackLocale;
  return { languageCode: selectedLanguage, countryCode: selectedLanguage === 'ar' ? 'SA' : 'FR' };
}
