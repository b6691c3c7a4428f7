/*
 * Runs the compressor with a mocked manipulator and in-memory files, so sizes, retries and the
 * final move are checked without decoding a picture. Each save is recorded in saved and writes a
 * file whose single byte is the number of that save, which tells a test whose output ended up at
 * the target.
 */
import path from 'path';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { ATTEMPTS, JPEG_QUALITY } from './imageCompression';
import { imageCompressor } from './imageCompressor.native';

const { __resetMockFileSystem } = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'),
);

interface Size {
  width: number;
  height: number;
}

const source = new File(Paths.cache, 'picked.jpg').uri;
const target = new File(Paths.cache, 'compressed.jpg').uri;
let saved: (Size & { format?: string; compress?: number })[];

/** The manipulator's context and image as the native module gives them, for a source picture of this size. */
function manipulatorFor(size: Size) {
  const image = ({ width, height }: Size) => ({
    width,
    height,
    async saveAsync(options: { format?: string; compress?: number }) {
      saved.push({ width, height, ...options });
      const out = new File(Paths.cache, `manipulated-${saved.length}.jpg`);
      out.create();
      out.write(new Uint8Array([saved.length]));
      return { uri: out.uri, width, height };
    },
  });
  // A string input is the source's address and renders at the source size; an image input, as in
  // the compressor's second manipulate call, renders at its own size. A resize overrides both.
  jest.mocked(ImageManipulator.manipulate).mockImplementation(((input: string | Size) => {
    let resized: Size | undefined;
    const context = {
      resize(next: Size) {
        resized = next;
        return context;
      },
      renderAsync: async () => image(resized ?? (typeof input === 'string' ? size : input)),
    };
    return context;
  }) as never);
}

beforeEach(() => {
  __resetMockFileSystem();
  // Emptying the list also restarts the numbering, so the first save of each test writes byte 1.
  saved = [];
  jest.clearAllMocks();
});

describe('the image compressor on Android', () => {
  // For 4000 x 3000 the ratios to the bounds are 0.48 and 0.36; the larger gives 1920 x 1440. For
  // 6000 x 2000 they are 0.32 and 0.54, giving 3240 x 1080. For 1000 x 800 the larger is 1.92,
  // capped at 1, so nothing is resized.
  it.each([
    ['a large photo down to the width bound', { width: 4000, height: 3000 }, { width: 1920, height: 1440 }],
    ['a wide panorama down to the height bound', { width: 6000, height: 2000 }, { width: 3240, height: 1080 }],
    ['a small picture at its own size', { width: 1000, height: 800 }, { width: 1000, height: 800 }],
  ])('writes %s as a JPEG at the target', async (_, original, expected) => {
    manipulatorFor(original);
    await expect(imageCompressor.compressImage(source, target)).resolves.toBe(target);
    expect(saved).toEqual([{ ...expected, format: SaveFormat.JPEG, compress: JPEG_QUALITY }]);
    expect(await new File(target).bytes()).toEqual(new Uint8Array([1]));
  });

  it('replaces a target left by an earlier compression', async () => {
    const earlier = new File(target);
    earlier.create();
    earlier.write(new Uint8Array([9, 9, 9]));
    manipulatorFor({ width: 800, height: 600 });
    await expect(imageCompressor.compressImage(source, target)).resolves.toBe(target);
    // Byte 1 marks this run's save; a leftover 9, 9, 9 would mean the old target was kept.
    expect(await new File(target).bytes()).toEqual(new Uint8Array([1]));
  });

  it('tries again from the source after a failure, and gives up with null', async () => {
    manipulatorFor({ width: 800, height: 600 });
    const manipulate = jest.mocked(ImageManipulator.manipulate);
    // Only the first call throws; later ones fall back to the implementation set by
    // manipulatorFor.
    manipulate.mockImplementationOnce(() => {
      throw new Error('decoding failed');
    });
    await expect(imageCompressor.compressImage(source, target)).resolves.toBe(target);
    // An 800 x 600 picture needs no resize, so the second call belongs to the second attempt.
    expect(manipulate.mock.calls[1][0]).toBe(source);

    // The reset also clears the call count, so the last check counts this run alone.
    manipulate.mockReset();
    manipulate.mockImplementation(() => {
      throw new Error('decoding failed');
    });
    await expect(imageCompressor.compressImage(source, target)).resolves.toBeNull();
    expect(manipulate).toHaveBeenCalledTimes(ATTEMPTS);
  });
});
