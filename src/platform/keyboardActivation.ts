/** Lets the keyboard activate what a tap activates, where the platform leaves a gap. */
export interface KeyboardActivation {
  install(): void;
}

export class FakeKeyboardActivation implements KeyboardActivation {
  installed = false;
  install() {
    this.installed = true;
  }
}

export const keyboardActivation: KeyboardActivation = new FakeKeyboardActivation();
