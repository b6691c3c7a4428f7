import type { SharedChunk } from './sharedChunk';
import { installSharedChunkLoader } from './sharedChunkLoader';

// the web export's page names the shared chunk in a prefetch hint that has no address yet
export const sharedChunk: SharedChunk = {
  loadBeforeChunks() {
    const hint = document.querySelector('link[data-shared-chunk]');
    const href = hint?.getAttribute('data-href');
    const installed = installSharedChunkLoader(globalThis as unknown as Record<string, unknown>, {
      href,
      standalone: hint?.getAttribute('data-standalone')?.split(' ').filter(Boolean),
    });
    if (!installed || !hint || !href) return;
    // fetched once the page has loaded: earlier it would share the link with the first screen's code
    const prefetch = () => hint.setAttribute('href', href);
    if (document.readyState === 'complete') prefetch();
    else window.addEventListener('load', prefetch, { once: true });
  },
};
