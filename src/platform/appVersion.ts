export interface AppVersionSource {
  /** The installed version name ("1.2.0"); throws when the platform cannot tell. */
  installedVersion(): Promise<string>;
}

/** Test fake: reports `version`, or fails when it is an error. */
export class FakeAppVersion implements AppVersionSource {
  version: string | Error = '1.0.0';
  async installedVersion() {
    if (this.version instanceof Error) throw this.version;
    return this.version;
  }
}

export const appVersion: AppVersionSource = new FakeAppVersion();
