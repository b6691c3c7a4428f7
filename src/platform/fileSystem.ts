export interface FileSystem {
  /** The app's cache folder, ending with "/". */
  cacheDirectory(): string;
  /** Length of the file in bytes. */
  fileSize(path: string): Promise<number>;
}

/** Test fake: files are entries of `sizes`; a missing one fails as the platform would. */
export class FakeFileSystem implements FileSystem {
  readonly sizes = new Map<string, number>();
  cacheDirectory() {
    return 'file:///cache/';
  }
  async fileSize(path: string) {
    const size = this.sizes.get(path);
    if (size === undefined) throw new Error(`No file at ${path}`);
    return size;
  }
}

export const fileSystem: FileSystem = new FakeFileSystem();
