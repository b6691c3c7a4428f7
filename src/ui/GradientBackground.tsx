import { useId } from 'react';
import { StyleSheet } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/drawing';
import { hiddenDrawing } from './a11y';

/** A unique gradient id: on the web ids are page-wide, so a fixed one would paint from a hidden screen. */
export function useGradientId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** A vertical gradient through evenly spaced colours, filling its parent. */
export function GradientBackground({ colors }: { colors: string[] }) {
  const id = useGradientId('bg');
  const last = Math.max(colors.length - 1, 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" {...hiddenDrawing}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {colors.map((color, index) => (
            <Stop key={index} offset={index / last} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
