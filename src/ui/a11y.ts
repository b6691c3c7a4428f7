/**
 * Spread on a picture that only decorates: screen readers skip it (an empty alt on the web).
 * A picture that carries meaning takes a translated `accessibilityLabel` instead.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;

/** Spread on a view that holds only drawings (gradients, waves, painted shapes). */
export const hiddenDrawing = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
