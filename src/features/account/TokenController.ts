import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { readStoredToken } from '@/core/store/KeyValueStore';

/** The signed-in user's display name, and the stored token for the authorisation header. */
export class TokenController implements Controller {
  displayName = '';

  constructor() {
    makeObservable(this, { displayName: observable, setDisplayName: action });
  }

  onStart(): void {}

  setDisplayName(name: string): void {
    this.displayName = name;
  }

  readStoredToken(): Promise<string | undefined> {
    return readStoredToken();
  }
}
