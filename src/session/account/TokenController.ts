import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { openStore, readStoredToken } from '@/core/store/KeyValueStore';

/** The signed-in user's display name, and the stored token for the authorisation header. */
export class TokenController implements Controller {
  displayName = '';

  constructor() {
    makeObservable(this, { displayName: observable, setDisplayName: action });
  }

  /**
   * A cleared stack drops this holder with every controller, so a new one takes the stored
   * name; a name set meanwhile (a sign-in) wins.
   */
  onStart(): void {
    openStore()
      .then((store) => {
        const stored = store.getString('name') ?? '';
        if (this.displayName === '' && stored !== '') this.setDisplayName(stored);
      })
      .catch(() => undefined);
  }

  setDisplayName(name: string): void {
    this.displayName = name;
  }

  readStoredToken(): Promise<string | undefined> {
    return readStoredToken();
  }
}
