/** @jest-environment node */
import { START_LANGUAGE_SCRIPT, keepsCompressedCopy, withStartLanguage } from './webPage';

/** Runs the page's language script against this storage; gives what it leaves on the page. */
function startLanguage(stored: string | null | Error) {
  // The page starts as English with no direction, so a script that set nothing would leave ['en',
  // ''] and fail the French cases too, not just the Arabic one.
  const root = { lang: 'en', dir: '' };
  const storage = {
    getItem(key: string) {
      if (stored instanceof Error) throw stored;
      // Another key gets null, as an absent entry does, so a script that read the wrong key would
      // fall back to French and fail the Arabic case.
      return key === 'kv:selectedLanguage' ? stored : null;
    },
  };
  // The script is plain text that uses localStorage and document as free names. Parameters with
  // those names hand it the fakes, so it runs under node without a DOM.
  new Function('localStorage', 'document', START_LANGUAGE_SCRIPT)(storage, { documentElement: root });
  return [root.lang, root.dir];
}

describe("the page's start language", () => {
  // the same entries the app's start-up reads (src/app/main.test.ts)
  it.each([
    ['"ar" stored', '{"t":"s","v":"ar"}', 'ar', 'rtl'],
    ['"fr" stored', '{"t":"s","v":"fr"}', 'fr', 'ltr'],
    ['nothing stored', null, 'fr', 'ltr'],
    ['the language stored as a number', '{"t":"i","v":1}', 'fr', 'ltr'],
    ['a string entry holding a number', '{"t":"s","v":1}', 'fr', 'ltr'],
    ['an unreadable entry', 'ar', 'fr', 'ltr'],
    ['an entry that is JSON null', 'null', 'fr', 'ltr'],
    ['storage that cannot be read', new Error('SecurityError'), 'fr', 'ltr'],
  ])('%s', (_name, stored, lang, dir) => {
    expect(startLanguage(stored)).toEqual([lang, dir]);
  });

  it('is written as French, left to right, with the script at the end of the head, once', () => {
    const exported =
      '<!DOCTYPE html>\n<html lang="en">\n  <head><meta charset="utf-8" /><title>x</title></head>\n<body></body></html>';
    const page = withStartLanguage(exported);
    expect(page).toContain('<html lang="fr" dir="ltr">');
    expect(page).toContain(`<title>x</title><script>${START_LANGUAGE_SCRIPT}</script></head>`);
    // The second pass finds the script already in the page and returns the text unchanged; without
    // that check a second script tag would be added.
    expect(withStartLanguage(page)).toBe(page);
  });
});

describe('a compressed copy', () => {
  // The limit itself counts as kept: 1000 * 0.95 is 950, so 950 bytes pass and 951 do not. The
  // last row is a copy that grew.
  it.each([
    [14510, 1383, true],
    [1000, 950, true],
    [1000, 951, false],
    [100, 120, false],
  ])('of %i bytes in %i is kept: %s', (size, compressed, kept) => {
    expect(keepsCompressedCopy(size, compressed)).toBe(kept);
  });
});
