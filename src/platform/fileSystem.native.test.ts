/*
 * Checks the device file system against in-memory files, seen through the methods callers use:
 * write then read, replace, delete, and what a missing file does. The files are reset before each
 * test, so none carries over.
 */
import path from 'path';
import { fileSystem } from './fileSystem.native';

// the package's in-memory stand-in for the device's files, which the expo preset gives the module
const { __resetMockFileSystem } = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'),
);

const bytes = (...values: number[]) => new Uint8Array(values);

beforeEach(() => __resetMockFileSystem());

describe('the file system on Android', () => {
  it('names the cache folder with its closing slash, so callers can append a name', () => {
    expect(fileSystem.cacheDirectory()).toMatch(/^file:\/\/\/.*\/$/);
  });

  it('writes a file, reads back its bytes and size, and replaces it on a second write', async () => {
    const file = `${fileSystem.cacheDirectory()}scan.pdf`;
    await fileSystem.writeBytes(file, bytes(1, 2, 3, 4), 'application/pdf');
    expect(await fileSystem.readBytes(file)).toEqual(bytes(1, 2, 3, 4));
    // One byte replaces four: if the old tail survived, the read would not equal the single 9 and
    // the size would not be 1.
    await fileSystem.writeBytes(file, bytes(9), 'application/pdf');
    expect(await fileSystem.readBytes(file)).toEqual(bytes(9));
    expect(await fileSystem.fileSize(file)).toBe(1);
  });

  // Each call is wrapped in a function, so it runs inside its test and not while the table is
  // being built.
  it.each([
    ['fileSize', () => fileSystem.fileSize(`${fileSystem.cacheDirectory()}gone.pdf`)],
    ['readBytes', () => fileSystem.readBytes(`${fileSystem.cacheDirectory()}gone.pdf`)],
  ])('%s of a missing file fails, naming it', async (_, call) => {
    await expect(call()).rejects.toThrow(/No file at .*gone\.pdf/);
  });

  it('deletes a file, and a missing one without failing', async () => {
    const file = `${fileSystem.cacheDirectory()}photo.jpg`;
    await fileSystem.writeBytes(file, bytes(7), 'image/jpeg');
    await fileSystem.deleteFile(file);
    await expect(fileSystem.readBytes(file)).rejects.toThrow(/No file at/);
    // The file is already gone here, so this delete takes the path where the exists check is
    // false.
    await expect(fileSystem.deleteFile(file)).resolves.toBeUndefined();
  });
});
