import type { SharedChunk } from './sharedChunk';

// the app's native bundle holds every screen: no chunk to wait for
export const sharedChunk: SharedChunk = { loadBeforeChunks: () => undefined };
