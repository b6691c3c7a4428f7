/*
 * Drives the feedback functions against a real host and checks both the shared state and the texts
 * on screen. Each test starts from an empty queue, no dialog and French. Calls that change the
 * state after the host is mounted are wrapped in `act`, so the observers have redrawn before the
 * queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { connectionError, decodingError, statusError, timeoutError } from '@/core/net/RequestError';
import { setLocale } from '@/core/i18n/i18n';
import { FeedbackHost } from './FeedbackHost';
import {
  requestErrorKeys,
  showConfirmationDialog,
  showExceptionSnackbar,
  showRequestErrorSnackbar,
  showResultSnackbar,
  showStatusSnackbar,
} from './feedback';
import { feedbackState } from './feedbackState';

beforeEach(() => {
  // The state is one shared object, so leftovers would reach the next test. The fields are
  // assigned directly, which drops a leftover dialog without calling its `onClosed`.
  feedbackState.snackbars = [];
  feedbackState.dialog = undefined;
  setLocale({ languageCode: 'fr', countryCode: 'FR' });
});

/**
 * The provider supplies the place where the host's Portal content is drawn.
 */
const host = () =>
  render(
    <PaperProvider>
      <FeedbackHost />
    </PaperProvider>,
  );

describe('request error snackbar', () => {
  // Only connection and timeout failures have their own texts. Other kinds, plain strings and a
  // missing error all end in the general pair.
  it.each([
    ['offline', connectionError(new TypeError('Network request failed')), ['connectionError', 'checkInternet']],
    ['30 s limit', timeoutError(30000), ['timeOut', 'operationTimedOut']],
    ['unexpected status', statusError(500), ['Error', 'failedOperation']],
    ['undecodable body', decodingError(new SyntaxError('x')), ['Error', 'failedOperation']],
    ['a caller text', 'status 404', ['Error', 'failedOperation']],
    ['nothing', undefined, ['Error', 'failedOperation']],
  ])('%s', (_name, error, keys) => {
    expect(requestErrorKeys(error)).toEqual(keys);
  });

  it('shows the translated pair, never the caller text', () => {
    host();
    act(() => showRequestErrorSnackbar('secret detail 404'));
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Erreur');
    expect(screen.getByTestId('snackbar-message')).toHaveTextContent(
      "L'opération n'a pas abouti. Veuillez réessayer plus tard.",
    );
    // The caller's string only selects the keys; it must not appear anywhere on screen.
    expect(screen.queryByText(/secret detail/)).toBeNull();
  });

  it('in Arabic the texts come from the Arabic table', () => {
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    host();
    act(() => showRequestErrorSnackbar(connectionError(new Error('offline'))));
    expect(screen.getByTestId('snackbar-title')).not.toHaveTextContent('Erreur de connexion');
  });
});

describe('context snackbars', () => {
  it('strips "Exception: " and looks the rest up as a key', () => {
    host();
    // Removing the prefix leaves `failedCancelApp`, which is then found as a translation key.
    act(() => showExceptionSnackbar(new Error('Exception: failedCancelApp')));
    expect(screen.getByTestId('snackbar-message')).toHaveTextContent("Échec de l'annulation du rendez-vous");
  });

  it('queues a snackbar behind the one showing', () => {
    // Must come before the snackbar mounts, so that its timer is a fake one the test can advance.
    jest.useFakeTimers();
    host();
    act(() => showStatusSnackbar('success', false));
    act(() => showResultSnackbar(false, 'failed'));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    // 3000 ms is the full life of the status snackbar. The result snackbar behind it lasts 4000 ms
    // and starts counting only once shown, so it is the one left.
    act(() => jest.advanceTimersByTime(3000));
    expect(feedbackState.snackbars.map((s) => s.style)).toEqual(['result-error']);
    jest.useRealTimers();
  });
});

describe('confirmation dialog', () => {
  it('yes closes first and runs the action once, whatever the taps', async () => {
    host();
    const action = jest.fn();
    // Assigned inside the `act` callback, which runs at once; the `!` tells TypeScript so. The
    // dialog also opens during that call, so its buttons can be queried straight after.
    let closed!: Promise<void>;
    act(() => {
      closed = showConfirmationDialog('Annuler', 'Voulez-vous annuler ?', action);
    });
    const yes = screen.getByTestId('dialog-yes');
    fireEvent.press(yes);
    // The first press has already cleared `feedbackState.dialog`, so `onYes` has nothing left to
    // close and does not start the action again.
    fireEvent.press(yes);
    await closed;
    // The action starts from a promise callback rather than during the press, so the test yields
    // before counting calls.
    await Promise.resolve();
    expect(action).toHaveBeenCalledTimes(1);
    expect(feedbackState.dialog).toBeUndefined();
  });

  it('no closes without running the action', async () => {
    host();
    const action = jest.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = showConfirmationDialog('t', 'q', action);
    });
    fireEvent.press(screen.getByTestId('dialog-no'));
    // Closing with "no" also resolves the promise, so a caller cannot tell the answers apart by
    // waiting on it.
    await closed;
    expect(action).not.toHaveBeenCalled();
  });
});
