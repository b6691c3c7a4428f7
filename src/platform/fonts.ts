export interface Fonts {
  /** Registers the app's font family under the name "Ferrow". */
  load(): Promise<void>;
}

export const fonts: Fonts = { load: async () => undefined };
