/*
 * Decodes the source, shrinks it when it exceeds the bounds, saves a JPEG and moves that to the
 * target. A throw at any step ends the attempt, and withAttempts runs compressOnce again from the
 * source.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageCompressor } from './imageCompressor';
import { JPEG_QUALITY, compressionScale, withAttempts } from './imageCompression';

// The manipulator turns the picture upright from its metadata and writes no metadata back.
async function compressOnce(source: string, target: string): Promise<string> {
  const original = await ImageManipulator.manipulate(source).renderAsync();
  const scale = compressionScale(original.width, original.height);
  const image =
    scale < 1
      ? await ImageManipulator.manipulate(original)
          .resize({ width: Math.round(original.width * scale), height: Math.round(original.height * scale) })
          .renderAsync()
      : original;
  const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
  const out = new File(target);
  // An earlier target is removed only once the new JPEG is saved, so a failed decode or encode
  // leaves it in place.
  if (out.exists) out.delete();
  new File(saved.uri).moveSync(out);
  return out.uri;
}

export const imageCompressor: ImageCompressor = {
  compressImage: (source, target) => withAttempts(() => compressOnce(source, target)),
};
