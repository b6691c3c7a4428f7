import type { LaunchScreen } from './launchScreen';

/** The page's splash, written into the exported page (scripts/bootSplash.mjs). */
const ELEMENT_ID = 'boot-splash';

// read before the splash is removed: the welcome and onboarding screens draw the logo later
const pageLogo =
  typeof document === 'undefined' ? null : document.querySelector(`#${ELEMENT_ID} img`)?.getAttribute('src');
const logoSource = pageLogo ? { uri: pageLogo } : undefined;

export const launchScreen: LaunchScreen = {
  // the page's splash is drawn with the page's first paint, so the navigation's start counts
  msSinceShown: () => performance.now(),
  hide() {
    document.getElementById(ELEMENT_ID)?.remove();
  },
  // the page holds the logo inline: drawing it from there sends no second copy of it
  logo: () => logoSource,
};
