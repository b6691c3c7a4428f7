import { inertOthers } from 'aria-hidden';
import type { ModalLayerHost } from './modalLayer';

// a screen opened from a control hides it (and blurs it) before the screen's own code runs
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

/**
 * Remembers the focused control (or the last one, when the focus was lost with the screen it was on);
 * the returned function focuses it again if it is still on the page.
 */
export function focusReturner(): () => void {
  const focused = document.activeElement;
  const opener = focused && focused !== document.body ? focused : lastFocused;
  return () => {
    if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) opener.focus();
  };
}

/** The layer's portal: its highest ancestor apart from the page, so its backdrop stays live too. */
function portalOf(layer: Element, page: unknown): Element {
  if (!(page instanceof Element) || !page.isConnected) return layer;
  let portal = layer;
  while (portal.parentElement && !portal.parentElement.contains(page) && portal.parentElement !== document.body) {
    portal = portal.parentElement;
  }
  return portal;
}

const FOCUSABLE = '[tabindex="0"], a[href], button, input, select, textarea';

export const modalLayerHost: ModalLayerHost = {
  rememberFocus: focusReturner,
  shutOut(layer, page) {
    if (!(layer instanceof Element)) return () => undefined;
    // inert keeps the keyboard and screen readers out of the page; Tab then walks only the layer
    return inertOthers(portalOf(layer, page));
  },
  focusIn(layer) {
    if (!(layer instanceof HTMLElement)) return;
    // a dialog takes the focus itself (named by its title), a menu on its first entry
    const role = layer.getAttribute('role');
    const target = role === 'dialog' || role === 'alertdialog' ? layer : layer.querySelector<HTMLElement>(FOCUSABLE);
    target?.focus({ preventScroll: true });
  },
  listenForCloseKey(onKey) {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && onKey()) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
  covered: {},
};
