import type { Fonts } from './fonts';

// On the web the family maps to fonts the device already has: nothing to download.
const CSS = `@font-face { font-family: 'Ferrow'; font-weight: 400; src: local('Roboto'), local('Noto Sans'), local('Segoe UI'), local('Arial'), local('DejaVu Sans'); }
@font-face { font-family: 'Ferrow'; font-weight: 700; src: local('Roboto Bold'), local('Roboto-Bold'), local('Noto Sans Bold'), local('Segoe UI Bold'), local('Arial Bold'), local('DejaVu Sans Bold'); }`;

export const fonts: Fonts = {
  async load() {
    if (typeof document === 'undefined' || document.getElementById('ferrow-font')) return;
    const style = document.createElement('style');
    style.id = 'ferrow-font';
    style.textContent = CSS;
    document.head.appendChild(style);
  },
};
