import { navigator } from '@/core/navigation/Navigator';
import { feedbackState } from '@/ui/feedback/feedbackState';

/** The back action: a snackbar being shown is closed first, and nothing else. */
export function closeCurrentPage(): void {
  const shown = feedbackState.snackbars[0];
  if (shown) feedbackState.dismiss(shown.id);
  else navigator.back();
}
