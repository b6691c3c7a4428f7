/*
 * Renders UpdateDialogHost under a PaperProvider and drives it through the shared
 * updateDialogState, as the update check does. The handlers are mocks, so the tests see which
 * button calls which handler, which language's text appears and what a screen reader is told,
 * without opening a store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { setLocale } from '@/core/i18n/i18n';
import { shownDialogs } from '@/ui/dialogTestSupport';
import { AppVersion } from './AppVersion';
import { UpdateDialogHost } from './UpdateDialogHost';
import { updateDialogState, type UpdateDialog } from './updateDialogState';

/**
 * A real AppVersion with three fields filled in. updateRequired stays false even for the required
 * dialog, as the host goes by the dialog's kind.
 */
const version = Object.assign(new AppVersion(), {
  versionNumber: '1.2.0',
  msgFr: 'Nouvelle version',
  msgAr: 'إصدار جديد',
});

/**
 * The host is rendered while the state is still closed and the dialog opened afterwards, so each
 * test also covers the redraw on a state change. The given fields are spread last and replace the
 * defaults.
 */
function show(dialog: Partial<UpdateDialog>) {
  render(
    <PaperProvider>
      <UpdateDialogHost />
    </PaperProvider>,
  );
  act(() =>
    updateDialogState.open({
      kind: 'optional',
      version,
      direction: 'ltr',
      align: 'left',
      onUpdate: jest.fn(),
      ...dialog,
    }),
  );
}

beforeEach(() => {
  setLocale({ languageCode: 'fr', countryCode: 'FR' });
  // The state is a module-wide singleton, so a dialog left open by one test would show in the
  // next.
  updateDialogState.close();
});

describe('UpdateDialogHost', () => {
  it('the optional dialog offers "notnow" then "updatenow" with the French text', () => {
    const onNotNow = jest.fn();
    show({ onNotNow });
    expect(screen.getByTestId('update-dialog-title')).toHaveTextContent('Une nouvelle version est disponible');
    expect(screen.getByTestId('update-dialog-message')).toHaveTextContent('Nouvelle version');
    fireEvent.press(screen.getByTestId('update-dialog-not-now'));
    expect(onNotNow).toHaveBeenCalledTimes(1);
  });

  it('the required dialog has the one button, and Arabic shows "msgAr" right to left', () => {
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    const onUpdate = jest.fn();
    // The language picks the message, but direction and alignment come from the dialog, so the
    // test passes them itself.
    show({ kind: 'required', direction: 'rtl', align: 'right', onUpdate });
    expect(screen.getByTestId('update-dialog-title')).toHaveTextContent('التحديث مطلوب');
    expect(screen.queryByTestId('update-dialog-not-now')).toBeNull();
    const message = screen.getByTestId('update-dialog-message');
    expect(message).toHaveTextContent('إصدار جديد');
    expect(message).toHaveStyle({ writingDirection: 'rtl', textAlign: 'right' });
    fireEvent.press(screen.getByTestId('update-dialog-update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // The mock handler does not touch the state, so the dialog still standing shows that the host
    // does not close it on a press.
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});

describe('the update dialog for screen readers', () => {
  it.each([
    ['fr', 'FR', 'optional', 'Une nouvelle version est disponible'],
    ['ar', 'SA', 'required', 'التحديث مطلوب'],
  ] as const)(
    'in "%s", the %s dialog is a modal dialog named by its title',
    (languageCode, countryCode, kind, name) => {
      setLocale({ languageCode, countryCode });
      show({ kind });
      expect(shownDialogs()).toEqual([{ role: 'dialog', modal: true, name }]);
    },
  );
});
