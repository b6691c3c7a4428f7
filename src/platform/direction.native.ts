import { I18nManager } from 'react-native';
import * as Updates from 'expo-updates';
import type { Direction } from './direction';

// Android fixes the layout direction when the app starts, so a change needs a reload.
export const direction: Direction = {
  async apply(rtl) {
    I18nManager.allowRTL(true);
    if (I18nManager.isRTL === rtl) return false;
    I18nManager.forceRTL(rtl);
    await Updates.reloadAsync();
    return true;
  },
};
