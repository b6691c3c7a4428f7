/*
 * Checks that an onboarding page keeps the texts of one language and that malformed pages are
 * refused. Pages are parsed from text first and then read with a language code, since fromJson
 * takes a JSON value. The list parser is tested separately because it takes the raw text itself.
 */
import { OnboardingPage, parseOnboardingPageList } from './OnboardingPage';
import { RecordFormatError } from './RecordFormatError';
import { parseJsonText } from './json/JsonValue';

const PAGE =
  '{"id": 1, "type": "MOBILE", "titleFr": "Trouvez", "titleAr": "ابحث", "bodyFr": "Cherchez", "bodyAr": "ابحث بين", ' +
  '"image": "http://h/files/1.svg"}';

describe('OnboardingPage', () => {
  it.each([
    ['fr', { title: 'Trouvez', body: 'Cherchez' }],
    ['ar', { title: 'ابحث', body: 'ابحث بين' }],
    // any language other than Arabic reads the French texts
    ['en', { title: 'Trouvez', body: 'Cherchez' }],
  ])('in "%s" keeps only that language\'s texts', (language, texts) => {
    // The comparison covers all defined fields, so a leftover text of the other language would
    // fail it.
    expect(OnboardingPage.fromJson(parseJsonText(PAGE), language)).toEqual(
      new OnboardingPage({ id: 1n, image: 'http://h/files/1.svg', ...texts }),
    );
  });

  it('a page without the texts of the language holds none, whatever the other language has', () => {
    const page = OnboardingPage.fromJson(parseJsonText('{"id": 2, "titleFr": "Seul"}'), 'ar');
    // Only a French title is given and Arabic is asked for: the title stays absent rather than
    // falling back to "Seul".
    expect(page.title).toBeUndefined();
  });

  it.each([
    ['a title of the language that is not a text', '{"titleAr": 1}', 'ar'],
    ['an image that is not a text', '{"image": {}}', 'fr'],
    ['an id that is a text', '{"id": "1"}', 'fr'],
  ])('fails on %s', (_name, input, language) => {
    // The bad title is under "titleAr" and read with 'ar'; with 'fr' that key would not be looked
    // at and nothing would throw.
    expect(() => OnboardingPage.fromJson(parseJsonText(input), language)).toThrow(RecordFormatError);
  });

  it('reads a list in array order and refuses a body that is not an array', () => {
    const pages = parseOnboardingPageList(`[${PAGE}, {"id": 2}]`, 'fr');
    expect(pages.map((p) => p.id)).toEqual([1n, 2n]);
    // PAGE alone is a valid page but not an array, so it is refused instead of being treated as a
    // list of one.
    expect(() => parseOnboardingPageList(PAGE, 'fr')).toThrow(RecordFormatError);
  });
});
