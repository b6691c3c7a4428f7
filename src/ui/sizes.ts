import { Dimensions, PixelRatio, useWindowDimensions, type TextStyle } from 'react-native';

/** The screen metrics a layout is computed from (the media query of a screen). */
export interface ScreenSize {
  width: number;
  height: number;
}

const DESIGN_WIDTH = 423;
const DESIGN_HEIGHT = 860;
const DESIGN_DIAGONAL = Math.sqrt(375 * 375 + 812 * 812);

export const FONT_FAMILY = 'Ferrow';

export function scaleWidth(screen: ScreenSize, value: number): number {
  return (value / DESIGN_WIDTH) * screen.width;
}

export function scaleHeight(screen: ScreenSize, value: number): number {
  return (value / DESIGN_HEIGHT) * screen.height;
}

export function scaleFont(screen: ScreenSize, value: number): number {
  return (value * Math.sqrt(screen.width * screen.width + screen.height * screen.height)) / DESIGN_DIAGONAL;
}

export const screenWidth = (screen: ScreenSize): number => screen.width;
export const screenHeight = (screen: ScreenSize): number => screen.height;
export const gapWidth = (screen: ScreenSize): number => screen.width * 0.024;

/** For code without a screen (placeholders, the loading indicator). */
export const windowWidth = (): number => Dimensions.get('window').width;
export const windowHeight = (): number => Dimensions.get('window').height;
export const windowPixelRatio = (): number => PixelRatio.get();

/** Parses "#62C6FF" / "62c6ff" / "#090F4773" into a 32-bit ARGB value. */
export function colorFromHex(hex: string): number {
  let digits = hex.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`Not a hex colour: ${hex}`);
  const value = parseInt(digits, 16);
  return value === 0 ? 0xff000000 : value;
}

/** A 32-bit ARGB value as a CSS/React Native colour text. */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** `colorFromHex` straight to a colour a style accepts. */
export const hexColor = (hex: string): string => argbToCss(colorFromHex(hex));

export function labelTextStyle(screen: ScreenSize, color: number = 0xff000000): TextStyle {
  return { fontWeight: '700', fontFamily: FONT_FAMILY, fontSize: scaleFont(screen, 13), color: argbToCss(color) };
}

export function titleTextStyle(screen: ScreenSize): TextStyle {
  return { fontWeight: '700', fontFamily: FONT_FAMILY, fontSize: scaleFont(screen, 18), color: '#000000' };
}

/** Scaling bound to the current screen; re-renders on size or orientation changes. */
export function useScale() {
  const { width, height } = useWindowDimensions();
  const screen: ScreenSize = { width, height };
  return {
    screen,
    w: (value: number) => scaleWidth(screen, value),
    h: (value: number) => scaleHeight(screen, value),
    f: (value: number) => scaleFont(screen, value),
    gap: gapWidth(screen),
  };
}
