export interface Links {
  /** Opens the address in the app that handles it (store, browser, dialler...). */
  openUrl(url: string): Promise<void>;
}

/** Test fake: records every opened address. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  async openUrl(url: string) {
    this.opened.push(url);
  }
}

export const links: Links = new FakeLinks();
