import type { LaunchScreen } from './launchScreen';

const realPerformance = globalThis.performance;
afterEach(() => {
  globalThis.performance = realPerformance;
});

/** The launch screen's module loaded when the clock reads `loadedAt`, with this startup timing. */
function loadedAt(loadedAt: number, timing: () => unknown): { launchScreen: LaunchScreen; clock: { now: number } } {
  const clock = { now: loadedAt };
  globalThis.performance = {
    now: () => clock.now,
    get rnStartupTiming() {
      return timing();
    },
  } as unknown as Performance;
  let launchScreen!: LaunchScreen;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy reads the clock as it loads
    launchScreen = require('./launchScreen.native').launchScreen;
  });
  return { launchScreen, clock };
}

describe('the launch screen on Android', () => {
  // the script starts at 5 s on the clock; the splash is asked about at 7 s
  it.each([
    ["from the app's start", () => ({ startTime: 4200 }), 2800],
    ["from the script's start when the runtime has no timing", () => undefined, 2000],
    ["from the script's start when the app's start is unset", () => ({ startTime: null }), 2000],
    ["from the script's start when the app's start is zero", () => ({ startTime: 0 }), 2000],
    ["from the script's start when the app's start comes after it (another clock)", () => ({ startTime: 6000 }), 2000],
    ["from the script's start when the app's start is a minute or more before it", () => ({ startTime: -55000 }), 2000],
    [
      "from the script's start when reading the timing fails",
      () => {
        throw new Error('no startup timing');
      },
      2000,
    ],
  ])('counts the splash %s', (_, timing, shownFor) => {
    const { launchScreen, clock } = loadedAt(5000, timing);
    clock.now = 7000;
    expect(launchScreen.msSinceShown()).toBe(shownFor);
  });
});
