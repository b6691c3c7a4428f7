/*
 * Opens the address in a new tab that gets no `window.opener` handle back to the app.
 */
import type { Links } from './links';

export const links: Links = {
  async openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
};
