/*
 * Gives the installed app's version name from expo-application, and rejects when that name is null
 * or empty.
 */
import * as Application from 'expo-application';
import type { AppVersionSource } from './appVersion';

export const appVersion: AppVersionSource = {
  async installedVersion() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('no version name in the package information');
    return version;
  },
};
