import { breakableAtSeparators } from './wholeWords';

describe('a file address breakable at its separators', () => {
  it.each([
    ['files/uploads/analyse-101-1.pdf', 'files/\u200Buploads/\u200Banalyse-\u200B101-\u200B1.\u200Bpdf'],
    ['bilan_sanguin.png', 'bilan_\u200Bsanguin.\u200Bpng'],
    // nothing is added after a closing separator, nor inside a word
    ['dossier/', 'dossier/'],
    ['radiographie', 'radiographie'],
    ['', ''],
  ])('%s', (address, text) => {
    expect(breakableAtSeparators(address)).toBe(text);
  });
});
