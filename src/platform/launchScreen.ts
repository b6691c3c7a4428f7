/**
 * The logo shown before the app's code runs: the page's own splash on the web, the native
 * splash on Android. The app's splash counts its seconds from this one's first showing.
 */
export interface LaunchScreen {
  /** Milliseconds since the logo first showed. */
  msSinceShown(): number;
  /** Removes it once the app's splash is drawn in its place; again is harmless. */
  hide(): void;
  /** The logo it holds, for the app to draw without fetching it again; none on Android. */
  logo(): { uri: string } | undefined;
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
  logo() {
    return undefined;
  }
}

export const launchScreen: LaunchScreen = new FakeLaunchScreen();
