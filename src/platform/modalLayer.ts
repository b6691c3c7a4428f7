/** What a layer over the page (menu, dialog, sheet, picker) needs from the platform. */
export interface ModalLayerHost {
  /** Remembers the control that has the focus; the returned function gives the focus back to it. */
  rememberFocus(): () => void;
  /**
   * Shuts out everything but the layer's portal (`page` holds the screens under it; without it,
   * everything but the layer); the returned function lets it all back in.
   */
  shutOut(layer: unknown, page: unknown): () => void;
  /** Moves the focus into a layer that has just opened. */
  focusIn(layer: unknown): void;
  /**
   * Calls `onKey` on the key that closes a layer (Escape on the web, Back on Android), the latest
   * listener first; `onKey` answers whether it took the key.
   */
  listenForCloseKey(onKey: () => boolean): () => void;
  /** Spread on what an open layer covers where props hide it from screen readers (Android). */
  readonly covered: object;
}

/** Test fake: keeps the close key's listeners; `pressCloseKey` plays the key. */
export class FakeModalLayerHost implements ModalLayerHost {
  private listeners: (() => boolean)[] = [];
  readonly covered = { importantForAccessibility: 'no-hide-descendants' } as const;

  rememberFocus() {
    return () => undefined;
  }

  shutOut() {
    return () => undefined;
  }

  focusIn() {}

  listenForCloseKey(onKey: () => boolean) {
    this.listeners.push(onKey);
    return () => {
      this.listeners = this.listeners.filter((listener) => listener !== onKey);
    };
  }

  /** Whether a listener took the key (else the page under would get it). */
  pressCloseKey(): boolean {
    return [...this.listeners].reverse().some((listener) => listener());
  }
}

export const modalLayerHost: ModalLayerHost = new FakeModalLayerHost();
