/*
 * Locks the screen to upright portrait; a failed lock rejects to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from './orientation';

export const orientation: Orientation = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
