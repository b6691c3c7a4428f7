/*
 * Tests the focusable-role rule on small pieces of HTML, with the full table repeated for each
 * language. rulesFoundOn puts a case's HTML into a page of its own, runs the check with no
 * exceptions and returns the ids of the rules broken.
 */
import { rulesFoundOn } from './accessibility';
import { LANGUAGES, appUnderTest } from './harness';

const app = appUnderTest({ reset: 'none' });

// what react-native-web draws for a Pressable without accessibilityRole is the first case
const CASES: [string, string, boolean][] = [
  ['a tab stop without a role', '<div tabindex="0">Passer</div>', true],
  ['a tab stop whose role hides it', '<div role="presentation" tabindex="0">Passer</div>', true],
  ['a tab stop with a role', '<div role="button" tabindex="0">Passer</div>', false],
  ['a button', '<button>Passer</button>', false],
  ['a field', '<input aria-label="Nom">', false],
  ['a link', '<a href="/aide">Aide</a>', false],
  ['an element out of the tab order', '<div tabindex="-1">Fermer</div>', false],
  ['a tab stop not shown', '<div tabindex="0" style="display: none">Passer</div>', false],
];

describe.each(LANGUAGES)('the accessibility check, on a page in "%s"', (language) => {
  it.each(CASES)('%s: found %p', async (_name, html, found) => {
    const rules = await rulesFoundOn(app().browser, language, html);
    // Looks for this one id, so other rules the fragment breaks do not affect the case.
    expect(rules.includes('focusable-role')).toBe(found);
  });
});
