/**
 * The logo shown before the app's code runs: the page's own splash on the web, the native
 * splash on Android. The app's splash counts its seconds from this one's first showing.
 */
export interface LaunchScreen {
  /** Milliseconds since the logo first showed. */
  msSinceShown(): number;
  /** Removes it once the app's splash is drawn in its place; again is harmless. */
  hide(): void;
}

export class FakeLaunchScreen implements LaunchScreen {
  shownAgoMs = 0;
  hidden = false;
  msSinceShown() {
    return this.shownAgoMs;
  }
  hide() {
    this.hidden = true;
  }
}

export const launchScreen: LaunchScreen = new FakeLaunchScreen();
