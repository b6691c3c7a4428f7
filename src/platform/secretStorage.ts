/** Where the session's secrets ("token", "refresh_token") persist. */
export interface SecretStorage {
  /** True when the secrets do not live in the general key-value store. */
  readonly separate: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Test fake: an in-memory keystore. */
export class FakeSecretStorage implements SecretStorage {
  readonly separate = true;
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  clearForTests() {
    this.items.clear();
  }
}

export const secretStorage: SecretStorage = new FakeSecretStorage();
