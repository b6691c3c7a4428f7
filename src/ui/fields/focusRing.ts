import type { TextStyle } from 'react-native';

/**
 * Turns the browser's own focus ring off, for inputs whose line or border already shows the
 * focus: outlineWidth 0 leaves Chrome's "auto" ring drawn. The style types know no "none".
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
