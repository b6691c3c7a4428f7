export interface Direction {
  /**
   * Makes every screen follow the text direction. Returns true when the platform must
   * restart the app for it to take effect (the restart is then already under way).
   */
  apply(rtl: boolean, languageCode: string): Promise<boolean>;
}

export class FakeDirection implements Direction {
  rtl = false;
  async apply(rtl: boolean) {
    this.rtl = rtl;
    return false;
  }
}

export const direction: Direction = new FakeDirection();
