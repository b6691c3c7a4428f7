import { RequestError } from '@/core/net/RequestError';
import { feedbackState } from './feedbackState';

/** Title and message keys for a failed request, by the kind of failure. */
export function requestErrorKeys(error: unknown): [string, string] {
  if (error instanceof RequestError) {
    if (error.kind === 'connection') return ['connectionError', 'checkInternet'];
    if (error.kind === 'timeout') return ['timeOut', 'operationTimedOut'];
  } else if (error instanceof Error) {
    if (error.name === 'TimeoutError') return ['timeOut', 'operationTimedOut'];
  }
  return ['Error', 'failedOperation'];
}

/** Needs no screen: services call it after their screen may be gone. */
export function showRequestErrorSnackbar(error?: unknown): void {
  const [title, message] = requestErrorKeys(error);
  feedbackState.enqueue({ style: 'request-error', title, message, durationMs: 3000 });
}

export function showErrorMessage(messageKey: string): void {
  feedbackState.enqueue({ style: 'error', message: messageKey, durationMs: 3000 });
}

export function showStatusSnackbar(messageKey: string, isError: boolean): void {
  feedbackState.enqueue({ style: isError ? 'status-error' : 'status-ok', message: messageKey, durationMs: 3000 });
}

/** The error's text without "Exception: ", looked up as a key (an unknown text shows as it is). */
export function showExceptionSnackbar(error: unknown): void {
  const text = (error instanceof Error ? error.message : String(error)).split('Exception: ').join('');
  feedbackState.enqueue({ style: 'error', message: text, durationMs: 3000 });
}

export function showResultSnackbar(success: boolean, messageKey: string): void {
  feedbackState.enqueue({ style: success ? 'result-ok' : 'result-error', message: messageKey, durationMs: 4000 });
}

/**
 * A yes/no question given by its translation keys (never ready texts: the host looks them up,
 * so a screen cannot show a key by forgetting to translate it); resolves when the dialog closes. "yes" closes the dialog first and
 * then runs the action once, so a second tap cannot run it again.
 */
export function showConfirmationDialog(titleKey: string, questionKey: string, onYes: () => unknown): Promise<void> {
  return new Promise((resolve) => {
    feedbackState.openDialog({
      titleKey,
      questionKey,
      onYes: () => {
        const dialog = feedbackState.dialog;
        if (dialog && feedbackState.closeDialog(dialog.id)) {
          Promise.resolve()
            .then(onYes)
            .catch(() => undefined);
        }
      },
      onClosed: resolve,
    });
  });
}
