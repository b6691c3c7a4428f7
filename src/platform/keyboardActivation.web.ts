import type { KeyboardActivation } from './keyboardActivation';

/**
 * react-native-web leaves Enter on a link to the browser, which clicks only an `<a href>`: a
 * pressable or a text with the link role would stay deaf to it. Buttons are drawn as
 * `<button>`, which the browser clicks on Enter and Space by itself.
 */
function activateLinkOnEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.repeat || event.isComposing || event.defaultPrevented) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return;
  if (target instanceof HTMLAnchorElement && target.hasAttribute('href')) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  target.click();
}

export const keyboardActivation: KeyboardActivation = {
  // before the toolkit's own handlers, which stop the key's propagation
  install: () => document.addEventListener('keydown', activateLinkOnEnter, true),
};
