/*
 * Draws the shapes as the browser's own SVG elements under the drawing library's types, so callers
 * need not know which form they got. Props pass through domProps on each render, which drops the
 * native-only ones and rewrites style and testID for the DOM. The library import is for types only
 * and loads nothing.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type * as Shapes from './drawing';

type Props = Record<string, unknown> & { children?: ReactNode; style?: unknown };

// the screen-reader props of the native views mean nothing on an SVG element; aria-hidden stays
const NATIVE_ONLY = new Set(['accessibilityElementsHidden', 'importantForAccessibility', 'testID']);

function domProps({ style, testID, ...props }: Props): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (!NATIVE_ONLY.has(key)) out[key] = value;
  // React DOM takes one plain style object, while native styles may be nested arrays; flatten
  // merges them, later entries winning.
  if (style !== undefined) out.style = StyleSheet.flatten(style as never);
  if (testID !== undefined) out['data-testid'] = testID;
  return out;
}

function element(tag: string) {
  const Shape = (props: Props) => createElement(tag, domProps(props));
  Shape.displayName = tag;
  return Shape as ComponentType<Props>;
}

function WebSvg(props: Props) {
  return createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...domProps(props) });
}

export const Svg = WebSvg as unknown as typeof Shapes.Svg;
export const Defs = element('defs') as unknown as typeof Shapes.Defs;
/**
 * SVG tag names are case-sensitive, so the capital G must stay.
 */
export const LinearGradient = element('linearGradient') as unknown as typeof Shapes.LinearGradient;
export const Stop = element('stop') as unknown as typeof Shapes.Stop;
export const Path = element('path') as unknown as typeof Shapes.Path;
export const Rect = element('rect') as unknown as typeof Shapes.Rect;
