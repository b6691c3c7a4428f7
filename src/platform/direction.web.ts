import { I18nManager } from 'react-native';
import type { Direction } from './direction';

// The web's I18nManager always answers left to right; components that ask it (Paper's
// text sets its writing direction from it) must get the page's real direction.
const manager = I18nManager as unknown as { getConstants(): { isRTL: boolean }; isRTL?: boolean };
let rtlNow = false;
manager.getConstants = () => ({ isRTL: rtlNow });

export const direction: Direction = {
  async apply(rtl, languageCode) {
    rtlNow = rtl;
    manager.isRTL = rtl;
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = languageCode;
    }
    return false;
  },
};
