/*
 * Reads, writes and deletes device files, with a fresh File handle for each call. Both reads go
 * through existing, which turns a missing file into an error naming its path.
 */
import { File, Paths } from 'expo-file-system';
import type { FileSystem } from './fileSystem';

function existing(path: string): File {
  const file = new File(path);
  if (!file.exists) throw new Error(`No file at ${path}`);
  return file;
}

export const fileSystem: FileSystem = {
  cacheDirectory() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async fileSize(path) {
    return existing(path).size;
  },
  async readBytes(path) {
    return existing(path).bytes();
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    // Without overwrite, create fails on a file that is already there.
    file.create({ overwrite: true });
    file.write(bytes);
  },
  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
