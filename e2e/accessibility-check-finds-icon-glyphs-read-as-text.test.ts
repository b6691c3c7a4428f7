/*
 * Tests that private-use-text reports icon glyphs a screen reader could reach, as text or in a
 * name, and passes over hidden glyphs and ordinary characters. Each case pairs a piece of HTML
 * with the expected answer, and rulesFoundOn returns the ids of the rules it breaks in a page of
 * the given language.
 */
import { rulesFoundOn } from './accessibility';
import { LANGUAGES, appUnderTest } from './harness';

/**
 * Used for its browser only: the cases build their own pages and do not open the app.
 */
const app = appUnderTest({ reset: 'none' });

// the first cases are what an icon set draws: a community glyph (supplementary private-use plane),
// a material one (the BMP's private-use area); the bounds of each range follow
const CASES: [string, string, boolean][] = [
  ['a community glyph as text', '<div dir="auto">\u{F04CE}</div>', true],
  ['a material glyph as text', '<div dir="auto">\uE838</div>', true],
  ['a glyph inside a button', '<div role="button" tabindex="0">\u{F0156} Fermer</div>', true],
  ['a glyph in a name', '<div role="img" aria-label="\u{F04CE}\u{F04CE}"></div>', true],
  ['a named picture that still holds its glyph as text', '<div role="img" aria-label="Note">\u{F04CE}</div>', true],
  ['the first of the BMP area', '<span>\uE000</span>', true],
  ['the last of the BMP area', '<span>\uF8FF</span>', true],
  ['the first past the BMP area', '<span>\uF900</span>', false],
  ['the last of plane 15', '<span>\u{FFFFD}</span>', true],
  ['the first of plane 16', '<span>\u{100000}</span>', true],
  ['the last of plane 16', '<span>\u{10FFFD}</span>', true],
  ['a hidden glyph', '<div aria-hidden="true"><span>\u{F04CE}</span></div>', false],
  ['a glyph in an inert layer', '<div inert><span>\u{F04CE}</span></div>', false],
  ['a glyph not shown', '<div style="display: none">\u{F04CE}</div>', false],
  ['a glyph made invisible', '<div style="visibility: hidden">\u{F04CE}</div>', false],
  [
    'a hidden glyph in a named picture',
    '<div role="img" aria-label="Note : 4,5 sur 5"><span aria-hidden="true">\u{F04CE}</span></div>',
    false,
  ],
  ['a named picture in Arabic', '<div role="img" aria-label="التقييم: 4.5 من 5"></div>', false],
  ['a text with isolates and an emoji', '<span>\u2066+222 40 00 00 00\u2069 \u{1F600}</span>', false],
];

describe.each(LANGUAGES)('the accessibility check, on a page in "%s"', (language) => {
  it.each(CASES)('%s: found %p', async (_name, html, found) => {
    const rules = await rulesFoundOn(app().browser, language, html);
    // Compares one rule id, whatever else the markup breaks. U+F8FF ends the BMP range, so true is
    // expected; U+F900 is one past it, so false.
    expect(rules.includes('private-use-text')).toBe(found);
  });
});
