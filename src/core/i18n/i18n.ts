import { action, makeObservable, observableRef } from 'mobx';
import { fr } from './fr';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

type Table = Readonly<Record<string, string>>;

/**
 * The translation tables loaded so far, by locale name. French is always there (the start
 * language and every lookup's fallback); the Arabic one arrives on demand, so the first page
 * carries one language only.
 */
class TranslationTables {
  loaded: Readonly<Record<string, Table>> = { fr_FR: fr };

  constructor() {
    makeObservable(this, { loaded: observableRef, add: action });
  }

  add(localeName: string, table: Table) {
    this.loaded = { ...this.loaded, [localeName]: table };
  }
}

export const translationTables = new TranslationTables();

/** The tables that arrive on demand, by language code. */
const tableLoaders: Readonly<Record<string, { localeName: string; load: () => Promise<Table> }>> = {
  ar: { localeName: 'ar_SA', load: () => import('./ar').then((module) => module.ar) },
};

/** True when the language's table is there (or it has none of its own). */
export function languageLoaded(languageCode: string): boolean {
  const loader = tableLoaders[languageCode];
  return !loader || loader.localeName in translationTables.loaded;
}

/**
 * Loads the language's table if it is not there yet; rejects when its code cannot be fetched.
 * Switch the locale only after it resolves, so that every text changes at once.
 */
export async function loadLanguage(languageCode: string): Promise<void> {
  if (languageLoaded(languageCode)) return;
  const { localeName, load } = tableLoaders[languageCode];
  const table = await load();
  translationTables.add(localeName, table);
}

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
  tables: Readonly<Record<string, Table>> = translationTables.loaded,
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
