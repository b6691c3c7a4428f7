import Constants from 'expo-constants';
import type { AppVersionSource } from './appVersion';

// The web build has no package information: the version comes from the app config.
export const appVersion: AppVersionSource = {
  async installedVersion() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('no version in the app config');
    return version;
  },
};
