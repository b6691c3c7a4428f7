import { inertOthers } from 'aria-hidden';
import type { ModalLayerHost } from './modalLayer';

/** Remembers the focused control; the returned function focuses it again if it is still on the page. */
export function focusReturner(): () => void {
  const opener = document.activeElement;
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
  enter(layer, page) {
    if (!(layer instanceof HTMLElement)) return () => undefined;
    const giveFocusBack = focusReturner();
    // inert keeps the keyboard and screen readers out of the page; Tab then walks only the layer
    const letPageBackIn = inertOthers(portalOf(layer, page));
    // a dialog takes the focus itself (named by its title), a menu on its first entry
    const role = layer.getAttribute('role');
    const target = role === 'dialog' || role === 'alertdialog' ? layer : layer.querySelector<HTMLElement>(FOCUSABLE);
    target?.focus({ preventScroll: true });
    return () => {
      letPageBackIn();
      giveFocusBack();
    };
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
