import type { Direction } from './direction';

export const direction: Direction = {
  async apply(rtl, languageCode) {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = languageCode;
    }
    return false;
  },
};
