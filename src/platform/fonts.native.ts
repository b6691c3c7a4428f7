/*
 * Loads the bundled font file and registers it as Ferrow.
 */
import * as Font from 'expo-font';
import type { Fonts } from './fonts';

export const fonts: Fonts = {
  async load() {
    await Font.loadAsync({ Ferrow: require('../../assets/fonts/Ferrow.ttf') });
  },
};
