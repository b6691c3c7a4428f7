/*
 * Checks that the kind word is put before a name unless the name's first word already says it, in
 * any case and with or without the Arabic article.
 */
import { withKindWord } from './kindWord';

describe('the kind word before a name', () => {
  it.each([
    ['a name without the word', 'Laboratoire', 'Ibn Sina', 'Laboratoire Ibn Sina'],
    ['the name starts with the word', 'Laboratoire', 'Laboratoire Ibn Sina', 'Laboratoire Ibn Sina'],
    ['in another case', 'Laboratoire', 'LABORATOIRE Essalam', 'LABORATOIRE Essalam'],
    ['behind blanks', 'Laboratoire', '  laboratoire Essalam', '  laboratoire Essalam'],
    ['a longer word is another word', 'Laboratoire', 'Laboratoires Réunis', 'Laboratoire Laboratoires Réunis'],
    ['the word inside the name only', 'Laboratoire', 'Grand Laboratoire', 'Laboratoire Grand Laboratoire'],
    ['Arabic, the word with its article', 'المختبر', 'المختبر الوطني', 'المختبر الوطني'],
    ['Arabic, the name without the article', 'المختبر', 'مختبر ابن سينا', 'مختبر ابن سينا'],
    ['Arabic, the kind without the article', 'مختبر', 'المختبر الوطني', 'المختبر الوطني'],
    ['Arabic, another word', 'المختبر', 'ابن سينا', 'المختبر ابن سينا'],
    ['no name', 'Laboratoire', '', 'Laboratoire '],
    ['no kind word', '', 'Ibn Sina', ' Ibn Sina'],
  ])('%s', (_case, kind, name, text) => {
    // The comparison is exact, blanks included: a name that has the word keeps its leading blanks,
    // and an empty name or kind still leaves the joining blank.
    expect(withKindWord(kind, name)).toBe(text);
  });
});
