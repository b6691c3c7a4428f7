import type { FileSystem } from './fileSystem';
import { webFile } from './webFiles';

export const fileSystem: FileSystem = {
  cacheDirectory: () => 'cache/',
  async fileSize(path) {
    const blob = webFile(path);
    if (!blob) throw new Error(`No file at ${path}`);
    return blob.size;
  },
};
