import type { SharedChunk } from './sharedChunk';
import { installSharedChunkLoader } from './sharedChunkLoader';

// the web export's page names the shared chunk in a prefetch hint instead of a script tag
export const sharedChunk: SharedChunk = {
  loadBeforeChunks() {
    const hint = document.querySelector('link[data-shared-chunk]');
    installSharedChunkLoader(globalThis as unknown as Record<string, unknown>, {
      href: hint?.getAttribute('href'),
      standalone: hint?.getAttribute('data-standalone')?.split(' ').filter(Boolean),
    });
  },
};
