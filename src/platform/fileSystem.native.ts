import { File, Paths } from 'expo-file-system';
import type { FileSystem } from './fileSystem';

export const fileSystem: FileSystem = {
  cacheDirectory() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async fileSize(path) {
    const file = new File(path);
    if (!file.exists) throw new Error(`No file at ${path}`);
    return file.size;
  },
};
