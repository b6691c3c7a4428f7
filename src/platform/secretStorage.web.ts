import type { SecretStorage } from './secretStorage';

// The browser has no keystore: tokens stay in the general store with the rest.
export const secretStorage: SecretStorage = {
  separate: false,
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};
