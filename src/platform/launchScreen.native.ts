import type { LaunchScreen } from './launchScreen';

type StartupPerformance = Performance & { rnStartupTiming?: { startTime?: number | null } };

const perf = globalThis.performance as StartupPerformance;
const scriptStart = perf.now();

/** The app's start (the native splash shows from then) on the same clock as `performance.now()`. */
function appStart(): number {
  try {
    const start = perf.rnStartupTiming?.startTime;
    // an odd value (another clock, a missing mark) falls back to the script's own start
    if (typeof start === 'number' && start > 0 && start <= scriptStart && scriptStart - start < 60000) return start;
  } catch {
    // no startup timing on this runtime
  }
  return scriptStart;
}

const shownAt = appStart();

export const launchScreen: LaunchScreen = {
  msSinceShown: () => perf.now() - shownAt,
  // the native splash hides itself once the first view is drawn
  hide() {},
  logo: () => undefined,
};
