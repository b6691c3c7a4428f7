import { Platform, type TextStyle } from 'react-native';

/**
 * The web breaks a word that does not fit its line between any two letters; an Android text
 * breaks between words. A text given this style wraps at its blanks only, as it does there.
 */
export const wholeWords: TextStyle = Platform.OS === 'web' ? ({ wordWrap: 'normal' } as TextStyle) : {};

/** A file address that may wrap after its separators ("analyse-" / "101-1.pdf"), never inside a word. */
export function breakableAtSeparators(address: string): string {
  return address.replace(/([/\\\-_.])(?=.)/g, '$1\u200B');
}
