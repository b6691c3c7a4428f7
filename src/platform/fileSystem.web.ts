/*
 * Keeps files in the page's file table, where a path is a key to a Blob. Reads of an unknown path
 * throw, as on a device.
 */
import type { FileSystem } from './fileSystem';
import { forgetWebFile, rememberWebFile, webFile } from './webFiles';

function found(path: string): Blob {
  const blob = webFile(path);
  if (!blob) throw new Error(`No file at ${path}`);
  return blob;
}

export const fileSystem: FileSystem = {
  cacheDirectory: () => 'cache/',
  async fileSize(path) {
    return found(path).size;
  },
  async readBytes(path) {
    return new Uint8Array(await found(path).arrayBuffer());
  },
  async writeBytes(path, bytes, type) {
    // The Blob carries the media type along with the bytes.
    rememberWebFile(path, new Blob([bytes as BlobPart], { type }));
  },
  async deleteFile(path) {
    forgetWebFile(path);
  },
};
