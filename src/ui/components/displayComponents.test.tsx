/*
 * Checks the small display components through what they render: star kinds and spoken labels, the
 * empty-list picture and its label, the default button text and the arrow direction. Texts and
 * direction depend on a shared locale, which is reset to French before each test and switched to
 * Arabic where a case needs it. Components with icons are rendered through `show`, which waits
 * before the queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '@/core/i18n/i18n';
import { CommonButton } from './CommonButton';
import { EmptyListView, emptyListPicture } from './EmptyListView';
import { NextArrowButton } from './NextArrowButton';
import { ratingStars, roundedRating, starKind } from './ratingStars';

const ARABIC = { languageCode: 'ar', countryCode: 'SA' };

// The locale is module state that outlives a test, so without this reset an Arabic case would
// change the texts the next test expects.
beforeEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

/**
 * Renders and then flushes pending promise work inside `act`, so late state updates land before
 * the assertions. Callers must await it.
 */
async function show(element: React.ReactElement): Promise<void> {
  render(element);
  // the icon font settles after the first frame
  await act(async () => undefined);
}

/**
 * Reads the kinds back from the test ids, left to right: `star-3-half` splits into `star`, `3`,
 * `half`, and part 2 is the kind. The digit in the pattern leaves out `star-row`. Hidden elements
 * are included because the compact row is hidden from screen readers.
 */
const kinds = () =>
  screen.getAllByTestId(/^star-\d-/, { includeHiddenElements: true }).map((node) => node.props.testID.split('-')[2]);

describe('rating stars', () => {
  it.each([
    [3.2, false, ['full', 'full', 'full', 'half', 'empty']],
    [4.999, false, ['full', 'full', 'full', 'full', 'full']],
    [0, false, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0, true, ['empty']],
    [0.5, true, ['half']],
    [2, false, ['full', 'full', 'empty', 'empty', 'empty']],
  ])('%s (compact %s)', async (rating, compact, expected) => {
    // For 3.2, stars 0 to 2 are full, star 3 is half because 3.2 lies between 3 and 4, and star 4
    // is empty. 4.999 is first rounded to 5, otherwise its last star would be half.
    await show(ratingStars(rating, 'center', compact));
    expect(kinds()).toEqual(expected);
  });

  // the row is one picture named with the value: its stars alone say nothing to a screen reader
  it.each([
    [4.5, 'fr', 'Note : 4,5 sur 5'],
    [4.5, 'ar', 'التقييم: 4.5 من 5'],
    [3.25, 'fr', 'Note : 3,25 sur 5'],
    [4.999, 'fr', 'Note : 5 sur 5'],
    [0, 'ar', 'التقييم: 0 من 5'],
  ])('%s in "%s" reads "%s"', async (rating, language, label) => {
    // Set before rendering, because the label is built during render. Arabic keeps the decimal
    // point where the other branch writes a comma.
    if (language === 'ar') setLocale(ARABIC);
    await show(ratingStars(rating));
    const row = screen.getByTestId('star-row');
    expect(row.props).toMatchObject({ role: 'img', 'aria-label': label });
  });

  it('the single star beside its written value is hidden', async () => {
    await show(ratingStars(4.5, 'center', true));
    // The default query also matches hidden elements unless configured otherwise, so both queries
    // are needed: null here and a match below show that the row exists but is hidden.
    expect(screen.queryByTestId('star-row')).toBeNull();
    expect(screen.getByTestId('star-row', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
  });

  // The bounds of one star: at a rating equal to its index it is still empty, just above it is
  // half, and it becomes full once the rating reaches index + 1.
  it.each([
    [0, 0, 'empty'],
    [1, 1, 'empty'],
    [1, 1.01, 'half'],
    [1, 2, 'full'],
  ])('star %s of %s is %s', (index, rating, kind) => {
    expect(starKind(index, roundedRating(rating))).toBe(kind);
  });
});

describe('EmptyListView', () => {
  // Two rules beyond the plain case: a picture that is not known falls back to the default one,
  // and the message flag wins over whichever picture is passed.
  it.each([
    ['no flag, no picture', false, undefined, 'assets/images/Emptylist.png'],
    ['an unknown picture', false, 'assets/images/none.png', 'assets/images/Emptylist.png'],
    ['a list picture', false, 'assets/images/dr_empty_list.png', 'assets/images/dr_empty_list.png'],
    ['the message form', true, 'assets/images/dr_empty_list.png', 'assets/images/user_empty_list.png'],
  ])('%s', (_name, message, picture, expected) => {
    expect(emptyListPicture(message, picture)).toBe(expected);
  });

  // The label is empty when a message stands beside the picture, so a screen reader does not hear
  // the same news twice.
  it.each([
    ['alone, the picture says the list is empty', {}, 'Aucune donnée à afficher'],
    ['beside its message, the picture only decorates', { message: true, messageKey: 'noNewRelationsAdded' }, ''],
  ])('%s', (_name, props, label) => {
    render(<EmptyListView {...props} />);
    expect(screen.getByTestId('empty-list-picture').props.accessibilityLabel).toBe(label);
  });

  it('only the message form shows a text', () => {
    render(<EmptyListView picture="assets/images/dr_empty_list.png" />);
    expect(screen.queryByTestId('empty-list-message')).toBeNull();
  });
});

describe('CommonButton', () => {
  it('without a label shows "Détails" and runs its action', () => {
    const onPress = jest.fn();
    render(<CommonButton onPress={onPress} />);
    expect(screen.getByText('Détails')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('NextArrowButton', () => {
  it.each([
    ['fr', 'FR', 'next-arrow-right'],
    ['ar', 'SA', 'next-arrow-left'],
  ])('in %s the arrow follows the text direction', async (languageCode, countryCode, arrow) => {
    // The direction follows from the locale, so it must be set before the render; the arrow's test
    // id carries the side it points to.
    setLocale({ languageCode, countryCode });
    await show(<NextArrowButton />);
    expect(screen.getByTestId(arrow, { includeHiddenElements: true })).toBeTruthy();
  });
});
