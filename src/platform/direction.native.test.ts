/*
 * Checks that applying a direction forces it and reloads the app when it differs from the current
 * one, and does neither when it matches. Each test plays the starting direction by writing isRTL,
 * then watches the mocked native calls.
 */
import { I18nManager, NativeModules } from 'react-native';
import ExpoUpdates from 'expo-updates/build/ExpoUpdates';
import { direction } from './direction.native';

const layout = I18nManager as { isRTL: boolean };
const nativeLayout = NativeModules.I18nManager as { allowRTL: jest.Mock; forceRTL: jest.Mock };

// Both are shared by the whole file: a leftover isRTL or call count would change the next test's
// outcome.
afterEach(() => {
  layout.isRTL = false;
  jest.clearAllMocks();
});

describe('the layout direction on Android', () => {
  it.each([
    ['left to right, Arabic chosen', false, true],
    ['right to left, French chosen', true, false],
  ])('started %s: forces the new direction and reloads the app', async (_, started, rtl) => {
    layout.isRTL = started;
    await expect(direction.apply(rtl, rtl ? 'ar' : 'fr')).resolves.toBe(true);
    expect(nativeLayout.forceRTL.mock.calls).toEqual([[rtl]]);
    expect(ExpoUpdates.reload).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so this proves the direction is forced before the
    // reload that has to pick it up.
    expect(nativeLayout.forceRTL.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(ExpoUpdates.reload).mock.invocationCallOrder[0],
    );
  });

  it.each([
    ['left to right', false],
    ['right to left', true],
  ])('already %s: nothing to reload', async (_, rtl) => {
    layout.isRTL = rtl;
    await expect(direction.apply(rtl, rtl ? 'ar' : 'fr')).resolves.toBe(false);
    expect(nativeLayout.forceRTL).not.toHaveBeenCalled();
    expect(ExpoUpdates.reload).not.toHaveBeenCalled();
    // an Arabic start must be allowed to lay out right to left at all
    expect(nativeLayout.allowRTL).toHaveBeenCalledWith(true);
  });
});
