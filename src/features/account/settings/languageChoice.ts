import AsyncStorage from '@react-native-async-storage/async-storage';
import { type AppLocale, loadLanguage, setLocale } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { openStore } from '@/core/store/KeyValueStore';
import { direction } from '@/platform/direction';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { type LanguageWord, languageWord } from '../LanguageService';

export interface LanguageOption {
  /** Shown as it stands in every language. */
  name: string;
  locale: AppLocale;
}

/** The app's languages, in the order the language dialog lists them. */
export const appLanguages: readonly LanguageOption[] = [
  { name: 'Français', locale: { languageCode: 'fr', countryCode: 'FR' } },
  { name: 'العربية', locale: { languageCode: 'ar', countryCode: 'SA' } },
];

// codes the platform may still report in their withdrawn form
const CURRENT_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const canonical = (code: string) => CURRENT_CODES[code] ?? code;

/** The entry of the dialog that the language in use selects. */
export function languageIndexOf(languageCode: string): number {
  return canonical(languageCode) === 'ar' ? 1 : 0;
}

export interface UserLanguageService {
  updateUserLanguage(word: LanguageWord): Promise<unknown>;
}

export interface LanguageChoiceView {
  /** Closes the language dialog if it is still open; never anything under it. */
  closeDialog(): void;
  setSelectedIndex(index: number): void;
}

/**
 * Tells the backend first (the dialog stays open meanwhile, at most the request's 10 s),
 * then switches and stores the language whatever the backend said.
 */
export async function chooseLanguage(
  index: number,
  service: UserLanguageService,
  view: LanguageChoiceView,
): Promise<void> {
  const { locale } = appLanguages[index];
  try {
    await service.updateUserLanguage(languageWord(canonical(locale.languageCode)));
  } catch (error) {
    debugLog(`Failed to update language: ${String(error)}`);
  }
  applyLanguage(locale, view).catch((error) => {
    debugLog(`Failed to apply language: ${String(error)}`);
    showRequestErrorSnackbar(error);
  });
  view.setSelectedIndex(index);
}

// AsyncStorage answers its calls in order, so once this read is answered the writes before it are on disk
const writesLanded = () => AsyncStorage.getItem('language-write-check');

/**
 * Closes the dialog, stores the choice and switches every screen to it. The code is on disk
 * before the direction changes: on Android a change of direction reloads the app, which
 * must start in the new language.
 */
export async function applyLanguage(locale: AppLocale, view: LanguageChoiceView): Promise<void> {
  view.closeDialog();
  const code = canonical(locale.languageCode);
  // a table that cannot be fetched leaves the language and the stored choice as they were
  await loadLanguage(code);
  const store = await openStore();
  store.setString('selectedLanguage', code);
  await writesLanded().catch(() => undefined);
  // the web sets the page's direction synchronously here, before the screens redraw in the new language
  const applying = direction.apply(code === 'ar', code);
  setLocale(locale);
  await applying;
}
