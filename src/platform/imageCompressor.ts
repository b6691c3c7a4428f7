import { FakeFileSystem, fileSystem } from '@/platform/fileSystem';

export interface ImageCompressor {
  /**
   * Re-encodes the picture at `source` as a JPEG written at `target`; gives the new
   * file's path, or null when every attempt failed.
   */
  compressImage(source: string, target: string): Promise<string | null>;
}

/** Test fake: "writes" the target into the fake file system with `outputSize` bytes. */
export class FakeImageCompressor implements ImageCompressor {
  fail = false;
  outputSize = 91_553;
  readonly calls: [string, string][] = [];
  async compressImage(source: string, target: string) {
    this.calls.push([source, target]);
    if (this.fail) return null;
    if (fileSystem instanceof FakeFileSystem) fileSystem.sizes.set(target, this.outputSize);
    return target;
  }
}

export const imageCompressor: ImageCompressor = new FakeImageCompressor();
