/** What a layer over the page (menu, dialog, sheet, picker) needs from the platform. */
export interface ModalLayerHost {
  /**
   * Shuts out everything but the open layer's portal (`page` holds the screens under it; without it,
   * everything but the layer) and moves the focus into the layer; the returned function lets the
   * page back in and gives the focus back to the control that opened the layer.
   */
  enter(layer: unknown, page: unknown): () => void;
  /**
   * Calls `onKey` on the key that closes a layer (Escape on the web, Back on Android), the latest
   * listener first; `onKey` answers whether it took the key.
   */
  listenForCloseKey(onKey: () => boolean): () => void;
  /** Spread on what an open layer covers where props hide it from screen readers (Android). */
  readonly covered: object;
}

/** Test fake: records the layers entered and the ones left; `pressCloseKey` plays the key. */
export class FakeModalLayerHost implements ModalLayerHost {
  readonly entered: unknown[] = [];
  readonly left: unknown[] = [];
  private listeners: (() => boolean)[] = [];
  readonly covered = { importantForAccessibility: 'no-hide-descendants' } as const;

  enter(layer: unknown) {
    this.entered.push(layer);
    return () => void this.left.push(layer);
  }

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
