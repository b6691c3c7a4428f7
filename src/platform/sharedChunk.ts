export interface SharedChunk {
  /**
   * Makes every on-demand chunk wait for the chunk they share, which the first page only hints
   * at, and prefetches it once the page has loaded.
   */
  loadBeforeChunks(): void;
}

/** Test fake: records that start-up asked for it. */
export class FakeSharedChunk implements SharedChunk {
  installed = false;
  loadBeforeChunks() {
    this.installed = true;
  }
}

export const sharedChunk: SharedChunk = new FakeSharedChunk();
