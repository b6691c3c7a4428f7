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

/** Spread on a view that draws one picture with a meaning (an icon, a row of stars): read as its name. */
export function namedPicture(label: string) {
  return { role: 'img', accessible: true, 'aria-label': label } as const;
}

/**
 * Spread on a touchable layer that takes taps but is no control of its own (a backdrop, a
 * tap-to-dismiss layer): screen readers read what it holds, and the keyboard skips it, since
 * react-native-web makes every Pressable a tab stop unless told otherwise (it ignores `focusable`).
 */
export const notATabStop = { accessible: false, importantForAccessibility: 'no', tabIndex: -1 } as const;

/**
 * Spread on a progress bar or ring, with its share from 0 to 1: the percentage as its value.
 * The web reads only the aria props (react-native-web leaves `accessibilityValue` out).
 */
export function progressValue(share: number) {
  const now = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': now } as const;
}
