/*
 * Checks for both icon sets how a screen reader meets an icon: without a name it is hidden
 * altogether, with one it is a single named picture. The same cases run against each set, rendered
 * through `show`. The props in `hidden` are expected on the glyph in both situations, as a named
 * icon hides its glyph inside the picture.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { MaterialCommunityIcons, MaterialIcons } from './icons';

async function show(element: React.ReactElement): Promise<void> {
  render(element);
  // the icon font settles after the first frame
  await act(async () => undefined);
}

const hidden = { 'aria-hidden': true, accessible: false, importantForAccessibility: 'no-hide-descendants' };

describe.each([
  ['community', () => MaterialCommunityIcons],
  ['material', () => MaterialIcons],
] as const)('a %s icon', (_set, set) => {
  it.each([
    ['without a name', {}],
    ['with an empty name', { accessibilityLabel: '' }],
    // what react-native-paper hands its icons on the web
    ['given a role but no name', { role: 'img', focusable: false }],
  ] as const)('%s is hidden from screen readers', async (_name, props) => {
    const Icon = set();
    await show(<Icon name="check-circle" testID="icon" {...props} />);
    // The default query skips hidden elements, so null means hidden here; the next query shows
    // that the icon is drawn all the same.
    expect(screen.queryByTestId('icon')).toBeNull();
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(glyph.props).toMatchObject(hidden);
    // Matters for the case that passes `role: 'img'`: the wrapper has to override it.
    expect(glyph.props.role).toBeUndefined();
  });

  it.each([
    ['accessibilityLabel', { accessibilityLabel: 'Complet' }],
    ['aria-label', { 'aria-label': 'Complet' }],
  ] as const)('named by %s is one picture, its glyph hidden', async (_prop, props) => {
    const Icon = set();
    await show(<Icon name="check-circle" testID="icon" {...props} />);
    const picture = screen.getByTestId('icon');
    expect(picture.props).toMatchObject({ role: 'img', 'aria-label': 'Complet' });
    // The community code 0xf05e0 lies above 0xFFFF, so `fromCharCode` would cut it to another
    // character.
    const glyph = String.fromCodePoint(Number(set().glyphMap['check-circle']));
    expect(within(picture).getByText(glyph, { includeHiddenElements: true }).props).toMatchObject(hidden);
  });
});
