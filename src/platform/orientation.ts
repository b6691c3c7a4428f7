/**
 * Declares the portrait lock, with a default that only sets a flag which tests can read.
 */
export interface Orientation {
  lockPortraitUp(): Promise<void>;
}

export class FakeOrientation implements Orientation {
  locked = false;
  async lockPortraitUp() {
    this.locked = true;
  }
}

export const orientation: Orientation = new FakeOrientation();
