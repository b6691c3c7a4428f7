import * as SecureStore from 'expo-secure-store';
import type { SecretStorage } from './secretStorage';

// Keystore-backed on Android, so tokens never sit in plain preferences.
export const secretStorage: SecretStorage = {
  separate: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
