/*
 * Checks that appTheme, in light and in dark, puts the app's family on the four toolkit fonts and
 * leaves each weight as the base theme has it.
 */
import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';
import { FONT_FAMILY } from '@/ui/sizes';
import { appTheme } from './theme';

describe('appTheme', () => {
  // the toolkit's default web family names fonts the app does not carry
  it.each([false, true])('dark %s: every font of the toolkit is the app family at its own weight', (dark) => {
    const { fonts } = appTheme(dark);
    const base = (dark ? MD2DarkTheme : MD2LightTheme).fonts;
    // Equality covers the whole object, so a font slot added to the theme fails here too.
    expect(fonts).toEqual({
      regular: { fontFamily: FONT_FAMILY, fontWeight: base.regular.fontWeight },
      medium: { fontFamily: FONT_FAMILY, fontWeight: base.medium.fontWeight },
      light: { fontFamily: FONT_FAMILY, fontWeight: base.light.fontWeight },
      thin: { fontFamily: FONT_FAMILY, fontWeight: base.thin.fontWeight },
    });
  });
});
