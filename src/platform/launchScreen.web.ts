import type { LaunchScreen } from './launchScreen';

/** The page's splash, written into the exported page (scripts/bootSplash.mjs). */
const ELEMENT_ID = 'boot-splash';

export const launchScreen: LaunchScreen = {
  // the page's splash is drawn with the page's first paint, so the navigation's start counts
  msSinceShown: () => performance.now(),
  hide() {
    document.getElementById(ELEMENT_ID)?.remove();
  },
};
