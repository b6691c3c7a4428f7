import { Platform } from 'react-native';

/**
 * Spread on a picture that only decorates: screen readers skip it. The web needs an empty alt
 * for that; a native picture is not read unless it is given a label.
 * A picture that carries meaning takes a translated `accessibilityLabel` instead.
 */
export const decorative: { accessibilityLabel?: string } = Platform.OS === 'web' ? { accessibilityLabel: '' } : {};

/** Spread on a view that holds only drawings (gradients, waves, painted shapes). */
export const hiddenDrawing = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
