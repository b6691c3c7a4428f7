/*
 * Renders the drop-down inside a PaperProvider and checks what it shows and hands back. The cases
 * cover a list that is absent or empty, a title without a hint, and a full pick from opening the
 * menu to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { setLocale } from '@/core/i18n/i18n';
import { DropdownField, type DropdownItem } from './DropdownField';

/**
 * The identifiers are bigints, so the tests also show that they come back with their type
 * unchanged.
 */
const countries: DropdownItem[] = [
  { id: 1n, name: 'Mauritanie' },
  { id: 2n, name: 'Sénégal' },
];

beforeEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

/**
 * The provider is required because the menu is drawn in a Portal, which needs a host above it.
 */
function renderField(items: DropdownItem[] | undefined, hint: string, onChanged = jest.fn()) {
  render(
    <PaperProvider>
      <DropdownField title="Country" items={items} hint={hint} onChanged={onChanged} />
    </PaperProvider>,
  );
  return onChanged;
}

describe('DropdownField', () => {
  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
  ])('with %s the selector is disabled and shows the hint', (_name, items) => {
    renderField(items, 'Mauritanie');
    expect(screen.getByTestId('dropdown-field-selector')).toBeDisabled();
    expect(screen.getByTestId('dropdown-field-value')).toHaveTextContent('Mauritanie');
  });

  it('shows the translated title and nothing for an empty hint', () => {
    renderField(countries, '');
    expect(screen.getByText('Pays')).toBeTruthy();
    expect(screen.getByTestId('dropdown-field-value')).toHaveTextContent('');
    // its arrow is hidden from screen readers: the title names it
    expect(screen.getByRole('button', { name: 'Pays' })).toBeTruthy();
  });

  it('picking an entry hands back its identifier and shows it', () => {
    const onChanged = renderField(countries, 'Mauritanie');
    fireEvent.press(screen.getByTestId('dropdown-field-selector'));
    fireEvent.press(screen.getByTestId('dropdown-field-item-2'));
    // The test id carries the text "2", yet the callback receives the bigint 2n.
    expect(onChanged).toHaveBeenCalledWith(2n);
    expect(screen.getByTestId('dropdown-field-value')).toHaveTextContent('Sénégal');
  });
});
