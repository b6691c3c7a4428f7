/*
 * Checks the translation lookup, the choice of the start locale and the on-demand loading of the
 * Arabic table. The lookup runs first on small tables made here, where each fallback step can be
 * told apart, then on the app's own tables. The loading test needs its own copy of the module,
 * because loaded tables are module state that the other tests share.
 */
import { startLocale, translate } from './i18n';

/**
 * Each key marks one step of the lookup: "egypt" is only in ar_EG, so an ar_SA locale finds it
 * only through the shared language code.
 */
const tables = {
  fr_FR: { hello: 'Bonjour', onlyFr: 'Seulement' },
  ar_SA: { hello: 'مرحبا', onlyAr: 'عربي' },
  ar_EG: { egypt: 'مصري' },
};

describe('translate', () => {
  it.each([
    ['no locale gives the key', undefined, 'hello', 'hello'],
    ['exact table', { languageCode: 'ar', countryCode: 'SA' }, 'hello', 'مرحبا'],
    ['same language, other country', { languageCode: 'ar', countryCode: 'SA' }, 'egypt', 'مصري'],
    ['Arabic falls back to French', { languageCode: 'ar', countryCode: 'SA' }, 'onlyFr', 'Seulement'],
    ['French shows an Arabic-only key as itself', { languageCode: 'fr', countryCode: 'FR' }, 'onlyAr', 'onlyAr'],
    ['a language without table uses French', { languageCode: 'en', countryCode: 'FR' }, 'hello', 'Bonjour'],
    ['unknown everywhere gives the key', { languageCode: 'fr', countryCode: 'FR' }, 'missing', 'missing'],
  ])('%s', (_name, locale, key, expected) => {
    expect(translate(key, locale, tables)).toBe(expected);
  });

  it.each([
    [{ languageCode: 'ar', countryCode: 'SA' }, 'VaccinationCenter', 'Centre de Vaccination'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Lundi', 'Lundi'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Thursday', 'Thursday'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Friday ', 'Ven'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Friday', 'Friday'],
    [{ languageCode: 'ar', countryCode: 'SA' }, 'Friday ', 'Ven'],
    [{ languageCode: 'ar', countryCode: 'SA' }, 'mois', 'mois'],
    [{ languageCode: 'fr', countryCode: 'FR' }, ' min', ' min'],
    [{ languageCode: 'en', countryCode: 'FR' }, 'connectionError', 'Erreur de connexion'],
  ])('the app tables: %j %j', (locale, key, expected) => {
    // Without a third argument the loaded tables apply. Keys must match to the character: "Friday
    // " with its blank gives "Ven", "Friday" comes back as itself.
    expect(translate(key, locale)).toBe(expected);
  });
});

describe('startLocale', () => {
  it.each([
    [undefined, 'fr', 'FR'],
    ['ar', 'ar', 'SA'],
    ['fr', 'fr', 'FR'],
    ['en', 'en', 'FR'],
  ])('stored %p gives %s_%s', (stored, language, country) => {
    expect(startLocale(stored)).toEqual({ languageCode: language, countryCode: country });
  });
});

describe('the Arabic table on demand', () => {
  it('is fetched by loadLanguage; until then Arabic lookups fall back to French', async () => {
    // isolateModules runs its callback synchronously, so this is assigned before the first expect.
    let i18n!: typeof import('./i18n');
    // a fresh module: jest.setup.ts has handed the shared one the Arabic table already
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      i18n = require('./i18n');
    });
    const arabic = { languageCode: 'ar', countryCode: 'SA' };
    expect(i18n.languageLoaded('ar')).toBe(false);
    expect(i18n.languageLoaded('fr')).toBe(true);
    expect(i18n.translate('Search', arabic)).toBe('Rechercher');
    await i18n.loadLanguage('ar');
    expect(i18n.languageLoaded('ar')).toBe(true);
    expect(i18n.translate('Search', arabic)).toBe('بحث');
  });
});
