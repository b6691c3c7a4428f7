/*
 * Draws each kind of dialog in French and Arabic and checks what a screen reader is told about it:
 * the role, the modal flag and the translated name. Elements go into a portal, with the feedback
 * host beside it, so dialogs opened by a function call are drawn in the same tree. The feedback
 * state lives outside the components and is reset before each test. A last test checks the padding
 * of a dialog that starts with its content.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Dialog, PaperProvider, Portal } from 'react-native-paper';
import { setLocale, tr } from '@/core/i18n/i18n';
import { shownDialogs } from './dialogTestSupport';
import { FeedbackHost } from './feedback/FeedbackHost';
import { showConfirmationDialog } from './feedback/feedback';
import { feedbackState } from './feedback/feedbackState';
import { showTimedImageDialog, timedDialogState } from './feedback/timedImageDialog';
import { DialogTitle, DialogTitleText, ModalDialog, ModalSheet } from './ModalDialog';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' };
const ARABIC = { languageCode: 'ar', countryCode: 'SA' };
const picture = 1;

async function show(element: ReactElement, open?: () => void): Promise<void> {
  render(
    <PaperProvider>
      <Portal>{element}</Portal>
      <FeedbackHost />
    </PaperProvider>,
  );
  // Opened after the render, so the call changes the state under a host that is already mounted.
  if (open) act(open);
  // An empty async act lets pending promises and the updates they cause settle before the caller
  // reads the tree.
  await act(async () => undefined);
}

// the picture dialog closes itself on a timer
beforeEach(() => {
  // No test advances the fake clock, so the picture opened for 50 is still there when it is
  // checked.
  jest.useFakeTimers();
  // A dialog left over from an earlier case would be listed beside the new one, and the check
  // expects exactly one.
  feedbackState.dialog = undefined;
  timedDialogState.current = undefined;
});
afterEach(() => {
  // Cleared while the fake clock is still installed; after the switch to real timers this would no
  // longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each([
  [
    'fr',
    FRENCH,
    'Sélectionner des éléments',
    'Oui',
    'Votre session a expiré. Veuillez vous reconnecter pour continuer',
  ],
  ['ar', ARABIC, 'اختر العناصر', 'نعم', 'انتهت صلاحية جلستك. يرجى تسجيل الدخول مجددًا للمتابعة'],
])('dialogs in "%s" tell screen readers their role and name', (_name, locale, selectItems, yes, sessionExpired) => {
  beforeEach(() => setLocale(locale));

  // The rows hold functions because the table is built while tests are collected, before
  // `setLocale` has run; an element built there would carry texts of the wrong language.
  it.each<[string, () => ReactElement, (() => void) | undefined, string, 'selectItems' | 'yes' | 'sessionExpired']>([
    [
      'a dialog named by its paper title',
      () => (
        <ModalDialog visible>
          <DialogTitle>{tr('selectItems')}</DialogTitle>
        </ModalDialog>
      ),
      undefined,
      'dialog',
      'selectItems',
    ],
    [
      'a question named by its drawn title',
      () => (
        <ModalDialog visible alert>
          <Text>{tr('sessionExpired')}</Text>
          <DialogTitleText>{tr('yes')}</DialogTitleText>
        </ModalDialog>
      ),
      undefined,
      'alertdialog',
      'yes',
    ],
    [
      'a dialog without a title, named by its label',
      () => (
        <ModalDialog visible label={tr('sessionExpired')}>
          <Text>{tr('yes')}</Text>
        </ModalDialog>
      ),
      undefined,
      'dialog',
      'sessionExpired',
    ],
    [
      'a sheet named by its label',
      () => (
        <ModalSheet visible label={tr('selectItems')}>
          <Text>{tr('yes')}</Text>
        </ModalSheet>
      ),
      undefined,
      'dialog',
      'selectItems',
    ],
    [
      'the shared yes / no question',
      () => <Text>page</Text>,
      () => void showConfirmationDialog('yes', 'sessionExpired', () => undefined),
      'alertdialog',
      'yes',
    ],
    [
      'the picture that closes itself',
      () => <Text>page</Text>,
      () => showTimedImageDialog(<Text>{tr('yes')}</Text>, 50, picture, tr('sessionExpired')),
      'dialog',
      'sessionExpired',
    ],
  ])('%s', async (_case, element, open, role, nameKey) => {
    await show(element(), open);
    const names = { selectItems, yes, sessionExpired };
    // The key picks the literal text of the language: 'yes' expects "Oui" in French. Comparing the
    // whole list also fails on a second dialog.
    expect(shownDialogs()).toEqual([{ role, modal: true, name: names[nameKey] }]);
  });
});

it("a dialog whose first part is its content keeps paper's top padding", async () => {
  await show(
    <ModalDialog visible label="x">
      <Dialog.Content testID="content">
        <Text>x</Text>
      </Dialog.Content>
    </ModalDialog>,
  );
  // The 24 comes from `padFirstContent`, as paper sees the wrapper and not the content as its
  // first child.
  expect(StyleSheet.flatten(screen.getByTestId('content').props.style)).toMatchObject({ paddingTop: 24 });
});
