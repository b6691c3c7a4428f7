import type { Orientation } from './orientation';

// a browser page cannot lock its orientation outside full screen
export const orientation: Orientation = { lockPortraitUp: async () => undefined };
