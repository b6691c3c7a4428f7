// Rules of the exported web page that the build applies after the export (scripts/build-web.sh),
// kept apart from the file walking so they can be tested.

/**
 * Sets the page's language and direction from the stored choice before any of the app's scripts
 * run, read as the app's store reads it (src/core/store/KeyValueStore.ts: the "kv:" entry
 * {"t":"s","v":...}; anything else, or storage that cannot be read, is French).
 */
const START_LANGUAGE_SCRIPT =
  "(function(){var l='fr';try{var e=JSON.parse(localStorage.getItem('kv:selectedLanguage'));" +
  "if(e&&e.t==='s'&&typeof e.v==='string')l=e.v}catch(x){}" +
  "var d=document.documentElement;d.lang=l;d.dir=l==='ar'?'rtl':'ltr'})()";

/** French and left to right as written, then the stored choice, at the end of the head: before the body is drawn. */
function withStartLanguage(html) {
  if (html.includes(START_LANGUAGE_SCRIPT)) return html;
  return html
    .replace(/<html[^>]*>/, '<html lang="fr" dir="ltr">')
    .replace('</head>', `<script>${START_LANGUAGE_SCRIPT}</script></head>`);
}

/** A compressed copy is kept only when it saves at least 5 %; the host sends the file itself otherwise. */
function keepsCompressedCopy(size, compressedSize) {
  return compressedSize <= size * 0.95;
}

module.exports = { START_LANGUAGE_SCRIPT, withStartLanguage, keepsCompressedCopy };
