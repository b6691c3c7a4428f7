/*
 * Compresses through a canvas: the source is loaded into an image element, drawn at the scaled
 * size, encoded as JPEG and stored in the page's file table under the target path. A failed load,
 * a missing context or an empty encoding throws, which makes withAttempts start over.
 */
import type { ImageCompressor } from './imageCompressor';
import { JPEG_QUALITY, compressionScale, withAttempts } from './imageCompression';
import { rememberWebFile } from './webFiles';

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Cannot read the picture at ${source}`));
    image.src = source;
  });
}

// Browsers draw pictures upright from their metadata; a canvas export carries none.
async function compressOnce(source: string, target: string): Promise<string> {
  const image = await loadImage(source);
  const scale = compressionScale(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  // A side of 0 makes its ratio infinite, so the scale is capped at 1 and the side stays 0; the
  // floor of 1 keeps the canvas from being empty.
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  // toBlob reports failure by passing null, so it has to be turned into an error for the retry to
  // see it.
  if (!blob) throw new Error('The picture could not be encoded');
  rememberWebFile(target, blob);
  return target;
}

export const imageCompressor: ImageCompressor = {
  compressImage: (source, target) => withAttempts(() => compressOnce(source, target)),
};
