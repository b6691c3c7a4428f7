export interface FileSystem {
  /** The app's cache folder, ending with "/". */
  cacheDirectory(): string;
  /** Length of the file in bytes. */
  fileSize(path: string): Promise<number>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; `type` is the content's media type (kept by the web store). */
  writeBytes(path: string, bytes: Uint8Array, type: string): Promise<void>;
  /** Removes the file; a missing one is not an error. */
  deleteFile(path: string): Promise<void>;
}

/** Test fake: files are entries of `sizes` (and of `contents` when their bytes matter); a missing one fails as the platform would. */
export class FakeFileSystem implements FileSystem {
  readonly sizes = new Map<string, number>();
  readonly contents = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];
  cacheDirectory() {
    return 'file:///cache/';
  }
  async fileSize(path: string) {
    const size = this.sizes.get(path);
    if (size === undefined) throw new Error(`No file at ${path}`);
    return size;
  }
  async readBytes(path: string) {
    const bytes = this.contents.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.contents.set(path, bytes);
    this.sizes.set(path, bytes.length);
  }
  async deleteFile(path: string) {
    this.deleted.push(path);
    this.contents.delete(path);
    this.sizes.delete(path);
  }
}

export const fileSystem: FileSystem = new FakeFileSystem();
