import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { FONT_FAMILY } from '@/ui/sizes';

export const PRIMARY = '#03A9F4';

type Fonts = MD2Theme['fonts'];

/** The toolkit's own texts (chips, buttons, fields, menus) in the app's family, each at its weight. */
function appFonts(base: Fonts): Fonts {
  const inFamily = (font: Fonts[keyof Fonts]) => ({ ...font, fontFamily: FONT_FAMILY });
  return {
    regular: inFamily(base.regular),
    medium: inFamily(base.medium),
    light: inFamily(base.light),
    thin: inFamily(base.thin),
  };
}

export function appTheme(dark: boolean): MD2Theme {
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  return {
    ...base,
    roundness: 4,
    colors: { ...base.colors, primary: PRIMARY, accent: PRIMARY },
    fonts: appFonts(base.fonts),
  };
}
