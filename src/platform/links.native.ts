/*
 * Asks the system whether an app takes the address before opening it, and rejects with the address
 * in the message when none does.
 */
import * as Linking from 'expo-linking';
import type { Links } from './links';

export const links: Links = {
  async openUrl(url) {
    if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    await Linking.openURL(url);
  },
};
