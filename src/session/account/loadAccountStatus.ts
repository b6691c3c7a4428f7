import { runInAction } from 'mobx';
import { openStore } from '@/core/store/KeyValueStore';

export interface AccountStatusHolder {
  accountActive: boolean;
}

/** The start hook of both shell controllers: "isActive" from the store, true when missing. */
export async function loadAccountStatus(controller: AccountStatusHolder): Promise<void> {
  try {
    const active = (await openStore()).getBool('isActive') ?? true;
    runInAction(() => (controller.accountActive = active));
  } catch {
    // an unreadable flag leaves the account active
  }
}
