/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import type { AppLocale } from '@/core/i18n/i18n';

type Boot = { startScreen: string; locale: AppLocale | undefined };

/**
 * Runs the start-up once on fresh modules (the boot state is one per process) with the
 * given raw store entry and platform failure; gives what the root would draw.
 */
async function boot(rawLanguage: string | undefined, failing?: 'push' | 'permission' | 'storage'): Promise<Boot> {
  let fresh: any;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    fresh = {
      storage: ((m) => m.default ?? m)(require('@react-native-async-storage/async-storage')),
      push: require('@/platform/push').push,
      permissions: require('@/platform/permissions').permissions,
      main: require('./main'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Loading the module does not run start-up, so there is still time to fill the storage and
  // install the failures before main() is called.
  await fresh.storage.clear();
  // Written straight to storage with its "kv:" prefix, not through the store, so that malformed
  // entries can be tried as well.
  if (rawLanguage !== undefined) await fresh.storage.setItem('kv:selectedLanguage', rawLanguage);
  // The spies go on the freshly loaded modules; the instances outside the isolated registry are
  // not the ones this start-up uses.
  if (failing === 'push') jest.spyOn(fresh.push, 'initialize').mockRejectedValue(new Error('no push service'));
  if (failing === 'permission')
    jest.spyOn(fresh.permissions, 'notificationStatus').mockRejectedValue(new Error('denied'));
  // Fails once only, so the rest of the start-up meets a storage that works again.
  if (failing === 'storage') jest.spyOn(fresh.storage, 'getAllKeys').mockRejectedValueOnce(new Error('SecurityError'));
  const state: Boot = fresh.main.bootState;
  fresh.main.main();
  // The locale is the last thing set on both the normal and the failed path, so once it is there
  // the start screen is final too.
  await waitFor(() => expect(state.locale).toBeDefined());
  return { startScreen: state.startScreen, locale: state.locale };
}

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  // The last two rows differ by when the failure comes. Push starts before the store is read, so
  // its failure leaves no stored language and falls back to French; the permission check comes
  // after, so the welcome screen keeps Arabic.
  it.each([
    ['"ar" stored', '{"t":"s","v":"ar"}', undefined, 'SplashScreen', 'ar'],
    ['nothing stored', undefined, undefined, 'SplashScreen', 'fr'],
    ['the language stored as a number', '{"t":"i","v":1}', undefined, 'SplashScreen', 'fr'],
    ['an unreadable language entry', 'ar', undefined, 'SplashScreen', 'fr'],
    ['storage that cannot be read', '{"t":"s","v":"ar"}', 'storage', 'SplashScreen', 'fr'],
    ['a push service that fails to start', '{"t":"s","v":"ar"}', 'push', 'WelcomeScreen', 'fr'],
    [
      'a permission check that throws after the language was read',
      '{"t":"s","v":"ar"}',
      'permission',
      'WelcomeScreen',
      'ar',
    ],
  ] as const)('%s', async (_name, raw, failing, screen, language) => {
    const state = await boot(raw, failing);
    expect([state.startScreen, state.locale?.languageCode]).toEqual([screen, language]);
  });
});
