import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

export const PRIMARY = '#03A9F4';

export function appTheme(dark: boolean): MD2Theme {
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  return {
    ...base,
    roundness: 4,
    colors: { ...base.colors, primary: PRIMARY, accent: PRIMARY },
    fonts: base.fonts,
  };
}
