import type { TextStyle } from 'react-native';
import { isRtl } from '@/core/i18n/i18n';

/**
 * The web guesses a text's direction from its first strong letter, so a Latin name, a date or an
 * empty field's hint would sit at the left of an Arabic screen: this keeps it at the line's start.
 */
export function startAligned(): TextStyle {
  return { textAlign: isRtl() ? 'right' : 'left' };
}
