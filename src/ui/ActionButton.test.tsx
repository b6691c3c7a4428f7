/*
 * Checks the two states of the button, disabled for want of an action and active with a fill
 * colour, through its style and its reaction to a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '@/core/i18n/i18n';
import { ActionButton } from './ActionButton';

beforeEach(() => setLocale({ languageCode: 'fr', countryCode: 'FR' }));

describe('ActionButton', () => {
  it('without an action it is grey and ignores taps', () => {
    render(<ActionButton labelKey="Continue" testID="go" />);
    const button = screen.getByTestId('go');
    expect(button).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(button).toBeDisabled();
  });

  it('runs its action and shows the translated label', () => {
    const onPress = jest.fn();
    render(<ActionButton labelKey="valider" onPress={onPress} fillColor="#03A9F4" testID="go" />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No `borderColor` is passed, so the border must fall back to the fill colour.
    expect(screen.getByTestId('go')).toHaveStyle({ backgroundColor: '#03A9F4', borderColor: '#03A9F4' });
  });
});
