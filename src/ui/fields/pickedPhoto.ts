import { fileSystem } from '@/platform/fileSystem';
import { imageCompressor } from '@/platform/imageCompressor';
import { localFileAddress } from '@/platform/webFiles';
import { compressedFileName } from './fileUpload';

export interface PickedPhoto {
  /** The compressed copy in the cache folder, which the upload sends. */
  path: string;
  /** What a picture view shows it by: on the web the cache path is no address the page can load. */
  address: string;
}

/** A picked or taken picture compressed into the cache folder; undefined when it could not be. */
export async function compressPickedPhoto(pickedPath: string): Promise<PickedPhoto | undefined> {
  const path = await imageCompressor.compressImage(pickedPath, fileSystem.cacheDirectory() + compressedFileName());
  return path ? { path, address: localFileAddress(path) } : undefined;
}
