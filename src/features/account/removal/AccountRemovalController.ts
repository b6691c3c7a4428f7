/*
 * Keeps what the user ticks and types on the way to removing or reactivating an account, and sends
 * it. Starting it loads the causes; the screens then change the selection and the two texts,
 * buildRequest copies them into a request, and submitRemoval or submitReactivation hands that to
 * the service through submit. The busy flag is shared by loading and sending. A successful request
 * empties the selection and both texts, while a failed one keeps them for another try.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog } from '@/core/net/debugLog';
import type { Controller } from '@/core/state/ControllerRegistry';
import { AccountRemovalRequest } from '@/model/AccountRemovalRequest';
import { type RemovalCause, otherRemovalCause } from '@/model/RemovalCause';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import type { EditableText } from '@/ui/fields/EditableText';
import { AccountRemovalService } from './AccountRemovalService';

/**
 * Ids are bigints, so the comparison needs 0n: a plain 0 is never === to it.
 */
const isOther = (cause: RemovalCause) => cause.id === 0n;

/** One instance serves both settings pages and the three screens of the removal flow. */
export class AccountRemovalController implements Controller {
  busy = false;
  readonly service = new AccountRemovalService();
  causes: RemovalCause[] = [];
  readonly descriptionText: EditableText = observable({ text: '' });
  readonly passwordText: EditableText = observable({ text: '' });
  /** In the order they were ticked. */
  selectedCauses: RemovalCause[] = [];

  constructor() {
    // Both lists are tracked by reference: only assigning a new array is noticed, so a push in
    // place would leave the screens stale.
    makeObservable(this, {
      busy: observable,
      causes: observableRef,
      selectedCauses: observableRef,
      toggleCause: action,
      clearDescription: action,
    });
  }

  onStart(): void {
    // Not awaited: loadCauses catches its own failures, so no rejection is left unhandled.
    void this.loadCauses();
  }

  /** The backend's causes followed by "autre"; after a failure the causes stay as they were. */
  async loadCauses(): Promise<RemovalCause[]> {
    // Runs before the first await, so busy is already true when onStart returns.
    runInAction(() => {
      this.busy = true;
    });
    try {
      const list = [...(await this.service.fetchRemovalCauses()), otherRemovalCause()];
      runInAction(() => {
        this.causes = list;
        this.busy = false;
      });
      return list;
    } catch (error) {
      debugLog('Removal causes failed:', String(error));
      runInAction(() => {
        this.busy = false;
      });
      return [];
    }
  }

  isSelected(cause: RemovalCause): boolean {
    // Compares objects, not ids: a cause object from another load counts as unticked even with the
    // same id.
    return this.selectedCauses.includes(cause);
  }

  toggleCause(cause: RemovalCause): void {
    this.selectedCauses = this.isSelected(cause)
      ? this.selectedCauses.filter((c) => c !== cause)
      : [...this.selectedCauses, cause];
  }

  /** The description is asked for only when "autre" is among the causes. */
  needsDescription(): boolean {
    return this.selectedCauses.some((cause) => cause.titleFr === 'autre');
  }

  clearDescription(): void {
    this.descriptionText.text = '';
  }

  /** The request the password screen sends: the typed password, the ticked causes, the description. */
  buildRequest(): AccountRemovalRequest {
    return new AccountRemovalRequest({
      password: this.passwordText.text,
      causes: [...this.selectedCauses],
      description: this.descriptionText.text,
    });
  }

  async submitRemoval(request: AccountRemovalRequest): Promise<boolean> {
    // A new request, so the caller's keeps its full list: with cause 2 and "autre" ticked, only
    // cause 2 is sent, next to the description.
    const sent = new AccountRemovalRequest({
      password: request.password,
      // the app's own "autre" means nothing to the backend
      causes: request.causes.filter((cause) => !isOther(cause)),
      description: request.description,
    });
    return this.submit(() => this.service.removeAccount(sent), undefined);
  }

  async submitReactivation(request: AccountRemovalRequest): Promise<boolean> {
    return this.submit(() => this.service.reactivateAccount(request), 'compte_active');
  }

  private async submit(run: () => Promise<unknown>, successKey: string | undefined): Promise<boolean> {
    runInAction(() => {
      this.busy = true;
    });
    try {
      await run();
      // One action, so observers see the emptied form and the end of busy together.
      runInAction(() => {
        this.selectedCauses = [];
        this.passwordText.text = '';
        this.descriptionText.text = '';
        this.busy = false;
      });
      if (successKey) showStatusSnackbar(successKey, false);
      return true;
    } catch (error) {
      debugLog('Account request failed:', String(error));
      runInAction(() => {
        this.busy = false;
      });
      showStatusSnackbar('oopsOperationFailed', true);
      return false;
    }
  }
}
