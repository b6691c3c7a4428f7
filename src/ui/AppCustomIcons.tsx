// The app's own glyphs are drawn as vector shapes, so no icon font has to load before the first screen.
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { hiddenDrawing } from './a11y';

type GlyphDrawing = (color: string) => ReactElement;

// Every drawing sits in a 24 x 24 box.
const GLYPHS = new Map<number, GlyphDrawing>([
  [
    // magnifier of the patient bar's centre button, which opens the search page
    0xe802,
    (color) => (
      <>
        <Circle cx={10.5} cy={10.5} r={6.6} fill="none" stroke={color} strokeWidth={2.6} />
        <Path d="M15.4 15.4 L20.6 20.6" stroke={color} strokeWidth={3} strokeLinecap="round" />
      </>
    ),
  ],
]);

/** One glyph of the app's icon set, `size` wide and high; nothing for a code the set does not hold. */
export function AppCustomIcon({ glyph, size, color }: { glyph: number; size: number; color: string }) {
  const draw = GLYPHS.get(glyph);
  if (!draw) return null;
  return (
    // hidden as every icon is: the control that holds it is named
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenDrawing}>
      {draw(color)}
    </Svg>
  );
}
