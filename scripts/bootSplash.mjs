#!/usr/bin/env node
// Writes the splash's picture (the logo on its gradient) into every exported page, so the first
// paint shows it while the scripts arrive. It sits where the app's splash draws its own and the
// app removes it once that one is drawn (src/platform/launchScreen.web.ts). Plain markup and
// styles, the logo inline: nothing more to fetch; the app draws the same picture
// (src/platform/launchScreen.web.ts). The page also gets the start language's `lang` and `dir`
// before the app's scripts run (scripts/webPage.js).
// usage: node scripts/bootSplash.mjs <export dir>
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import webPage from './webPage.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = path.join(root, 'assets', 'images', 'NUVELO.png');
const ID = 'boot-splash';

/**
 * The splash's markup: as the app's splash lays it out, a full-window page with 20 % side
 * padding, the gradient white, white, light blue, white, white, and the logo three times
 * wider than tall across the padded width, centred.
 */
export function bootSplashMarkup(logoPng, label = 'NUVELO') {
  const style =
    `#${ID}{position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;pointer-events:none;` +
    'box-sizing:border-box;display:flex;align-items:center;justify-content:center;padding:0 20vw;' +
    'background:#fff linear-gradient(#fff 25%,#bbdefb 50%,#fff 75%)}' +
    `#${ID} img{display:block;width:100%;height:auto;aspect-ratio:3;object-fit:contain}`;
  const src = `data:image/png;base64,${logoPng.toString('base64')}`;
  return `<style>${style}</style><div id="${ID}" data-testid="${ID}"><img src="${src}" alt="${label}" width="480" height="160"></div>`;
}

/** The page with the splash as the body's first element; a page that has it already is kept. */
export function withBootSplash(html, logoPng) {
  if (html.includes(`id="${ID}"`)) return html;
  return html.replace(/<body([^>]*)>/, (tag) => `${tag}${bootSplashMarkup(logoPng)}`);
}

function pagesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '_expo' || entry.name === 'assets' ? [] : pagesIn(file);
    return entry.name.endsWith('.html') ? [file] : [];
  });
}

export function addBootSplash(exportDir) {
  const logo = readFileSync(LOGO);
  for (const file of pagesIn(exportDir))
    writeFileSync(file, webPage.withStartLanguage(withBootSplash(readFileSync(file, 'utf8'), logo)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/bootSplash.mjs <export dir>');
    process.exit(2);
  }
  addBootSplash(dir);
}
